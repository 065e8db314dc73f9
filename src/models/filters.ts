/*
 * Reads preset filters, each an id with a list of texts; one record without an id, or with an item
 * that is not text, fails the whole list.
 */
import { asMap, Json, UnreadableRecord } from '@/models/json_reader';

// A preset filter of a category ("parent_category/category", "subcategories").
export class Filters {
  constructor(
    readonly id: string,
    readonly items: string[] = [],
  ) {}

  static fromJson(json: unknown): Filters {
    const map = asMap(json, 'filter');
    const id = Json.optText(map, 'id');
    if (id === null) throw new UnreadableRecord('filter without "id"');
    return new Filters(id, Json.textList(map, 'items'));
  }

  static listFromJson(list: unknown[]): Filters[] {
    return list.map((e) => Filters.fromJson(e));
  }
}
