import type { Product } from '@/models/product';

// The argument of "/product", "/product/nutritionalTable", "/product/register", "/product/register/start"
// and "/product/create"; the caller fills the fields it has.
export class ProductArguments {
  product?: Product;
  productId?: string;
  barcode?: string;
  // Unset or true: the nutrition page shows the ingredients before the table.
  ingredientsFirst?: boolean;
  // Analytics name of the page or flow that opened the screen.
  sourcePage = '';
  sourceListRank?: number;
  sourceList?: string;

  constructor(fields: Partial<ProductArguments> = {}) {
    Object.assign(this, fields);
  }
}
