/*
 * Reads category trees and groups from the API into nodes, and turns a category link into the
 * search page it names. Whole trees come through one loader that looks in the local cache before
 * asking the API, while the groups of a single category are requested on every call. Both paths
 * build nodes with the same recursive reader, which throws on a malformed record instead of
 * skipping it. Nodes built from a link bypass the API and go straight to navigation as the page's
 * argument.
 */
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { CategoriesArguments } from '@/models/arguments/categories_arguments';
import { LocalCacheService, type CacheNamespace } from '@/core/local_cache_service';
import { Navigation } from '@/core/navigation';
import { Result } from '@/core/result';
import type { ScreenContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import { DynamicExtension } from '@/extension/dynamic_extension';
import { CategoryFilterItem } from '@/models/category_filter_item';
import { Filters } from '@/models/filters';
import { asMap, Json, UnreadableRecord, type JsonMap } from '@/models/json_reader';
import { LinkValue } from '@/models/link_value';

/**
 * What the constructor takes. An optional field left out becomes an empty text, an empty list,
 * false or null, so readers of a node never meet undefined.
 */
export type CategoriesFields = {
  name: string;
  icon: string;
  color: string | null;
  items?: Categories[];
  parentCategory: string;
  category: string;
  subcategory?: string;
  filters?: CategoryFilterItem[];
  selectedFilters?: Filters[];
  showDetail?: boolean;
  labelColor?: string | null;
  topColor?: string | null;
  label?: string | null;
};

// Any value as the text the API's category fields are compared and shown with ("null" when absent).
function asText(map: JsonMap, key: string): string {
  return DynamicExtension.textForm(map[key]);
}

/**
 * Guards cached and fetched bodies alike: a body of another kind throws here, before any node is
 * built.
 */
function asList(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new UnreadableRecord('categories answer is not a list');
  return body;
}

// A node of the category tree, a group of a category, or the category of a search.
export class Categories {
  name: string;
  icon: string;
  // Absent only on nodes the app builds itself (links): those take the house green.
  color: string | null;
  items: Categories[];
  parentCategory: string;
  // The query value of the category.
  category: string;
  /**
   * Nodes read from JSON leave this empty; a link's subcategory travels in selectedFilters
   * instead.
   */
  subcategory: string;
  filters: CategoryFilterItem[];
  // Filters preset when the category opens.
  selectedFilters: Filters[];
  // True: the category opens its groups page.
  showDetail: boolean;
  labelColor: string | null;
  topColor: string | null;
  label: string | null;

  /**
   * Lists are kept by reference, not copied, so two nodes given the same filters array share its
   * options and their checks.
   */
  constructor(f: CategoriesFields) {
    this.name = f.name;
    this.icon = f.icon;
    this.color = f.color;
    this.items = f.items ?? [];
    this.parentCategory = f.parentCategory;
    this.category = f.category;
    this.subcategory = f.subcategory ?? '';
    this.filters = f.filters ?? [];
    this.selectedFilters = f.selectedFilters ?? [];
    this.showDetail = f.showDetail ?? false;
    this.labelColor = f.labelColor ?? null;
    this.topColor = f.topColor ?? null;
    this.label = f.label ?? null;
  }

  /**
   * Builds a node and, recursively, its children. With opts.category the node is a group of that
   * category: it keeps its own name and look but takes the parent's category and parentCategory,
   * so a search from it stays inside the parent. Children are read without the option and use
   * their own values.
   */
  static fromJson(json: unknown, opts: { category?: Categories } = {}): Categories {
    const map = asMap(json, 'category');
    const parent = opts.category;
    // Read even when a parent is given, so a "category" that is not a text still makes the record
    // unreadable.
    const own = Json.optText(map, 'category') ?? Json.optText(map, 'name');
    const category = parent !== undefined ? parent.category : own;
    if (category === null) throw new UnreadableRecord('category without "category" or "name"');
    // "subcategories" is used only when "items" is absent or null; an empty "items" list wins and
    // gives a node without children.
    const items = Json.optList(map, 'items') ?? Json.list(map, 'subcategories');
    return new Categories({
      name: asText(map, 'name'),
      icon: asText(map, 'icon'),
      color: asText(map, 'color'),
      items: items.map((e) => Categories.fromJson(e)),
      parentCategory: parent !== undefined ? parent.parentCategory : asText(map, 'parent_category'),
      category,
      filters: CategoryFilterItem.listFromJson(Json.list(map, 'filters')),
      selectedFilters: Filters.listFromJson(Json.list(map, 'selected_filters')),
      showDetail: Json.bool(map, 'showDetail'),
      labelColor: Json.optText(map, 'labelColor'),
      topColor: Json.optText(map, 'topColor'),
      label: Json.optText(map, 'label') ?? asText(map, 'name'),
    });
  }

  static listFromJson(list: unknown[]): Categories[] {
    return list.map((e) => Categories.fromJson(e));
  }

  getColor(): number {
    return Converter.toColor(this.color ?? '4F9F67');
  }

  getLabelColor(): number {
    return Converter.toColor(this.labelColor ?? 'FFFFFF');
  }

  // The categories of one view ("explore", "register").
  static getCategories(view: string, opts: { force?: boolean } = {}): Promise<Categories[]> {
    return loadTree(
      LocalCacheService.getCategories,
      view,
      'lists',
      `view=${encodeURIComponent(view)}&category=CATEGORY&market_link=false`,
      opts.force ?? false,
    );
  }

  static getAllCategories(opts: { force?: boolean } = {}): Promise<Categories[]> {
    return loadTree(LocalCacheService.getAllCategories, '', 'allCategories', '', opts.force ?? false);
  }

  // The groups of this category, always followed by the entry that opens the whole category.
  async getGroups(): Promise<Categories[]> {
    // Not cached, unlike the trees. A status other than 200 counts as no groups, so the page still
    // gets the whole-category entry; a 200 answer that cannot be read throws.
    const response = await API.get('lists', {
      queryString:
        'view=&category=GROUPS&profiles=' +
        `&categoryProduct=${encodeURIComponent(this.category)}` +
        `&parentCategory=${encodeURIComponent(this.parentCategory)}`,
    });
    const groups =
      response.status === 200
        ? asList(Result.getData(response)).map((e) => Categories.fromJson(e, { category: this }))
        : [];
    return this.withWholeCategory(groups);
  }

  // The groups followed by the entry that opens this whole category (alone when there are no groups).
  withWholeCategory(groups: Categories[]): Categories[] {
    // Taken before the push: the entry copies the colours of the last real group, and afterwards
    // the last element would be the entry itself.
    const last = groups.length > 0 ? groups[groups.length - 1] : undefined;
    groups.push(
      new Categories({
        name: this.name,
        icon: '',
        color: last !== undefined ? last.color : '',
        parentCategory: this.parentCategory,
        category: this.category,
        filters: this.filters,
        selectedFilters: this.selectedFilters,
        topColor: this.topColor,
        showDetail: false,
        labelColor: last !== undefined ? last.labelColor : '',
        label: 'Explorar toda a categoria',
        subcategory: '',
      }),
    );
    return groups;
  }

  // Opens the category search a link names: Base64 of "parent/category[/subcategory]".
  static openDeepLink(_context: ScreenContext | null, link: string): boolean {
    // Only the first "=" is replaced, which keeps Base64 padding intact: "x?c=QQ==" becomes
    // "x?c?QQ==", and the text after the last "?" is "QQ==".
    const marked = link.replace('=', '?');
    const encoded = marked.slice(marked.lastIndexOf('?') + 1);
    const pieces = LinkValue.decode(encoded)
      .split('/')
      .filter((p) => p !== '');
    // Empty pieces are already dropped, so "a//b" counts as two. With fewer than two nothing is
    // opened and the caller gets false.
    if (pieces.length < 2) {
      Analytics.error('Categories.openDeepLink', { error: `a category link needs two pieces: ${link}` });
      return false;
    }
    // A subcategory becomes preset filters rather than a field: "a/b/c" gives "a/b" under the
    // first id and "c" under "subcategories", with "c" as the title and "b" as the category
    // searched.
    const selectedFilters =
      pieces.length === 3
        ? [
            new Filters('parent_category/category', [`${pieces[0]}/${pieces[1]}`]),
            new Filters('subcategories', [pieces[2]]),
          ]
        : [];
    const last = pieces[pieces.length - 1];
    const category = new Categories({
      name: last,
      label: last,
      parentCategory: pieces[0],
      category: pieces[1],
      icon: '',
      color: null,
      filters: [],
      selectedFilters,
      showDetail: false,
      topColor: '4F9F67',
      subcategory: '',
    });
    Navigation.pushAboveMain(
      '/search/category',
      new CategoriesArguments({ category, sourcePage: 'deepLink' }),
    );
    return true;
  }
}

async function loadTree(
  namespace: CacheNamespace,
  key: string,
  endpoint: string,
  queryString: string,
  force: boolean,
): Promise<Categories[]> {
  // force skips only the cache read; a good answer is still stored and replaces the entry under
  // that key.
  if (!force) {
    const cached = LocalCacheService.getJSON(namespace, { key });
    if (cached !== undefined) return Categories.listFromJson(asList(cached));
  }
  const response = await API.get(endpoint, { queryString });
  // A refused request gives an empty list and stores nothing, so the next call asks the API again.
  if (response.status !== 200) return [];
  const nodes = Categories.listFromJson(asList(Result.getData(response)));
  // Stored only after the nodes were built: an unreadable answer throws above and never reaches
  // the cache, where it would fail every later unforced call.
  LocalCacheService.setBytes(namespace, response.bodyBytes, { key });
  return nodes;
}
