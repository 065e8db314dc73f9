import { API } from '@/core/api';
import { LocalCacheService } from '@/core/local_cache_service';
import { Result } from '@/core/result';
import { CategoryFilterItem } from '@/models/category_filter_item';
import { asMap, Json, UnreadableRecord } from '@/models/json_reader';

// The filter groups of a category search.
export class CategoryFilters {
  constructor(
    // Passed on as the search's cut.
    readonly cut: number,
    readonly filters: CategoryFilterItem[],
  ) {}

  static fromJson(json: unknown): CategoryFilters {
    const map = asMap(json, 'category filters');
    const filters = Json.optList(map, 'filters');
    if (filters === null) throw new UnreadableRecord('category filters without "filters"');
    Json.int(map, 'min');
    Json.int(map, 'max');
    return new CategoryFilters(Json.int(map, 'cut'), CategoryFilterItem.listFromJson(filters));
  }

  // The filters of a category, from the cache once a body has been read successfully.
  static async get(category: string, parentCategory: string): Promise<CategoryFilters | null> {
    const key =
      `category=${encodeURIComponent(category)}` +
      `&parentCategory=${encodeURIComponent(parentCategory)}&subcategory=`;
    const cached = LocalCacheService.getJSON(LocalCacheService.productListGetDynamic, { key });
    if (cached !== undefined) return CategoryFilters.fromJson(cached);
    const response = await API.get('categories/filters', { queryString: `${key}&version=2` });
    if (response.status !== 200) return null;
    const filters = CategoryFilters.fromJson(Result.getData(response));
    // Cached only after a good read, so one malformed answer does not fail every later call.
    LocalCacheService.setBytes(LocalCacheService.productListGetDynamic, response.bodyBytes, { key });
    return filters;
  }
}
