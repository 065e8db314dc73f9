import type { Categories } from '@/models/categories';

// The argument of "/search/category" and "/search/category/subcategory".
export class CategoriesArguments {
  category?: Categories;
  // None: the page title is the category's name.
  title?: string;
  sourcePage = '';

  constructor(fields: Partial<CategoriesArguments> = {}) {
    Object.assign(this, fields);
  }
}
