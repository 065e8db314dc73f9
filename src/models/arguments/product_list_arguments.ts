import type { ProductList } from '@/models/product_list';

// The argument of "/product/list"; the id "history" stands for the viewed products.
export class ProductListArguments {
  list?: ProductList;
  id?: string;
  sourcePage?: string;
  // Run after the list got a new name or was removed.
  onChanged?: () => void;

  constructor(fields: Partial<ProductListArguments> = {}) {
    Object.assign(this, fields);
  }
}
