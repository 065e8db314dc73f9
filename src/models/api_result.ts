import type { ProductList } from '@/models/product_list';

// The answer of a search: the HTTP status and, only on 200, the page of products.
export class APIResult {
  constructor(
    readonly statusCode: number,
    readonly productList: ProductList | null = null,
  ) {}
}
