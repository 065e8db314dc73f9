import { asMap, Json, UnreadableRecord } from '@/models/json_reader';

// One node of a category's filter tree: a filter group, one of its sub-groups (whose value is the
// query key) or an option (whose value is sent). The same record at every level.
export class CategoryFilterItem {
  name: string;
  value: string | null;
  // When the user checked the option; only the filter sheet sets it.
  checked: Date | null = null;
  multiply: boolean;
  icon: string;
  menuName: string;
  items: CategoryFilterItem[];

  constructor(f: {
    name: string;
    value?: string | null;
    checked?: Date | null;
    multiply?: boolean;
    icon?: string;
    menuName?: string;
    items?: CategoryFilterItem[];
  }) {
    this.name = f.name;
    this.value = f.value ?? null;
    this.checked = f.checked ?? null;
    this.multiply = f.multiply ?? true;
    this.icon = f.icon ?? '';
    this.menuName = f.menuName ?? '';
    this.items = f.items ?? [];
  }

  static fromJson(json: unknown): CategoryFilterItem {
    const map = asMap(json, 'filter item');
    const name = Json.optText(map, 'name');
    if (name === null) throw new UnreadableRecord('filter item without "name"');
    // Only the app checks options: an answer that carries a check is not ours to read.
    if (map.checked !== undefined && map.checked !== null)
      throw new UnreadableRecord('filter item with "checked"');
    Json.textList(map, 'tags');
    return new CategoryFilterItem({
      name,
      value: Json.optText(map, 'value') ?? Json.optText(map, 'field'),
      multiply: Json.bool(map, 'multiply', true),
      icon: Json.text(map, 'icon'),
      menuName: Json.text(map, 'menu_name'),
      items: CategoryFilterItem.listFromJson(Json.list(map, 'items')),
    });
  }

  static listFromJson(list: unknown[]): CategoryFilterItem[] {
    return list.map((e) => CategoryFilterItem.fromJson(e));
  }
}
