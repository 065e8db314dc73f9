import { Analytics } from '@/analytics/analytics';
import { AnalyticsList } from '@/analytics/analytics_list';
import { API } from '@/core/api';
import { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { Navigation } from '@/core/navigation';
import { Result } from '@/core/result';
import type { ScreenContext } from '@/core/screen_context';
import { APIResult } from '@/models/api_result';
import type { CategoryFilterItem } from '@/models/category_filter_item';
import type { Filters } from '@/models/filters';
import { asMap, Json, UnreadableRecord } from '@/models/json_reader';
import { LinkValue } from '@/models/link_value';
import { ListSaved } from '@/models/list_saved';
import { ListType } from '@/models/list_type';
// A ring kept on purpose: a product holds lists of products, and a product's barcode search is a scan,
// which asks for the home's lists again.
// eslint-disable-next-line import/no-cycle
import { Product } from '@/models/product';
import { RegionService } from '@/models/region_service';

export type SearchOptions = {
  category?: string;
  cut?: number | null;
  parentCategory?: string;
  preset?: Filters[];
  sort?: string;
  sortAscending?: boolean;
};

function asList(body: unknown, what: string): unknown[] {
  if (!Array.isArray(body)) throw new UnreadableRecord(`${what} is not a list`);
  return body;
}

// A query component as the API decodes it: only letters, digits and -._~ stay, a blank becomes "+".
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// A query value from outside (API data, a zone) kept inside its parameter; the characters listed in
// `keep` are safe in a query and stay readable, so plain values go exactly as before.
export function queryValue(text: string, keep = ''): string {
  let encoded = encodeURIComponent(text);
  for (const c of keep) encoded = encoded.split(encodeURIComponent(c)).join(c);
  return encoded;
}

// "&key=a%7Cb" for each sub-group with checked options, in tree order. Keys and values come from the
// API (brand names such as "M&M's"), so both are encoded as query components.
export function filterText(filterGroups: CategoryFilterItem[]): string {
  let text = '';
  for (const group of filterGroups) {
    for (const sub of group.items) {
      const taken = sub.items.filter((o) => o.checked !== null).map((o) => o.value ?? o.name);
      if (taken.length > 0)
        text += `&${encodeURIComponent(String(sub.value))}=${encodeURIComponent(taken.join('|'))}`;
    }
  }
  return text;
}

// The preset as a JSON object of text lists, encoded as one query component.
export function presetText(preset: Filters[]): string {
  if (preset.length === 0) return '';
  const entries = preset.map(
    (f) => `${JSON.stringify(f.id)}: [${f.items.map((i) => JSON.stringify(i)).join(', ')}]`,
  );
  return encodeQueryComponent(`{${entries.join(', ')}}`);
}

const report = (tag: string) => (error: unknown) => Analytics.error(tag, { error });
const accepted = (response: { status: number }) => response.status === 200;
const refused = (tag: string) => (error: unknown) => {
  Analytics.error(tag, { error });
  return false;
};

// A named list of products: a saved list, the viewed history, a home list or a page of search results.
export class ProductList {
  id: string;
  name: string;
  items: Product[];
  description: string;
  type: ListType;
  // How many records the answer's page held, readable or not: paging counts these, so a skipped
  // product neither ends the paging early nor comes back on the next page.
  received: number;

  constructor(f: {
    id: string;
    name?: string;
    items?: Product[];
    description?: string;
    type?: ListType;
    received?: number;
  }) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.items = f.items ?? [];
    this.description = f.description ?? '';
    this.type = f.type ?? ListType.view;
    this.received = f.received ?? this.items.length;
  }

  static searchPage(items: Product[] = []): ProductList {
    return new ProductList({ id: 'search', name: 'Buscar', items });
  }

  static historyList(items: Product[] = []): ProductList {
    return new ProductList({ id: 'history', name: 'Visualizados recentemente', items });
  }

  static fromJson(json: unknown): ProductList {
    const map = asMap(json, 'product list');
    const id = Json.optText(map, '_id');
    if (id === null) throw new UnreadableRecord('product list without "_id"');
    for (const key of ['package_size_unit', 'category', 'subcategory', 'parent_category'])
      Json.text(map, key);
    return new ProductList({
      id,
      name: Json.text(map, 'name'),
      items: Product.listFromJson(Json.list(map, 'items')),
      description: Json.text(map, 'description'),
      type: ListType.fromString(Json.text(map, 'type')),
    });
  }

  // Every element must be a readable list: none is skipped.
  static listfromJson(list: unknown): ProductList[] {
    return asList(list, 'product lists').map((e) => ProductList.fromJson(asMap(e, 'product list')));
  }

  static async search(
    sourcePage: string,
    filterGroups: CategoryFilterItem[],
    limit: number,
    query: string,
    skip: number,
    opts: SearchOptions = {},
  ): Promise<APIResult> {
    const trimmed = query.trim();
    // Typed text, link-borne categories and the zone are encoded so they cannot add or cut parameters.
    let queryString =
      `name=${encodeURIComponent(trimmed)}` +
      `&category=${encodeURIComponent(opts.category ?? '')}` +
      `&parentCategory=${encodeURIComponent(opts.parentCategory ?? '')}` +
      `&limit=${limit}&skip=${skip}` +
      `&preset=${presetText(opts.preset ?? [])}` +
      `&sort=${opts.sort ?? ''}` +
      `&sortAscending=${(opts.sortAscending ?? true) ? 'true' : 'false'}` +
      '&version=2' +
      filterText(filterGroups) +
      `&id=&productId=&source=${sourcePage}` +
      `&zones=${queryValue(RegionService.getSelected(), '[]')}`;
    if (opts.cut !== undefined && opts.cut !== null) queryString += `&cut=${opts.cut}`;

    const response = await API.get('search', { queryString });
    if (response.status !== 200) return new APIResult(response.status);
    // One unreadable product fails the whole page.
    const items = asList(Result.getData(response), 'search answer').map((e) => Product.fromJson(e));
    const page = ProductList.searchPage(items);
    if (items.length > 0 && trimmed !== '') {
      await Global.setHistory(trimmed).catch(report('Global.setHistory'));
    }
    return new APIResult(response.status, page);
  }

  static async getDynamic(keys: string[], zone: string, productId: string): Promise<ProductList[]> {
    const response = await API.get('dynamic/listproduct', {
      // A category name or zone with "&" or "#" must not cut the query.
      queryString:
        `keys=${keys.map((k) => queryValue(k, '/')).join(',')}` +
        `&zone=${queryValue(zone)}&productId=${queryValue(productId)}&showHistory=false`,
    });
    if (response.status !== 200) return [];
    return ProductList.listfromJson(Result.getData(response));
  }

  // The user's saved lists; from the cache unless an update is asked for.
  static async get(update: boolean): Promise<ProductList[]> {
    const key = 'favorites';
    if (!update) {
      const cached = LocalCacheService.getJSON(LocalCacheService.productListGet, { key });
      if (cached !== undefined) return ProductList.listfromJson(cached);
    }
    const response = await API.get('lists', { queryString: 'view=favorites&profiles=all' });
    if (response.status !== 200) return [];
    const body = Result.getData(response);
    Global.savedLists.set(ListSaved.listfromJson(body));
    const lists = ProductList.listfromJson(body);
    LocalCacheService.setBytes(LocalCacheService.productListGet, response.bodyBytes, { key });
    return lists;
  }

  static async findById(listId: string, skip: number): Promise<ProductList | null> {
    const response = await API.get('lists/{productListID}', {
      path: { productListID: listId },
      queryString: `skip=${skip}`,
    });
    if (response.status !== 200) return null;
    const body = asMap(Result.getData(response), 'list answer');
    const list = ProductList.fromJson(body);
    const records = Json.list(body, 'items');
    list.items = [];
    list.received = records.length;
    for (const element of records) {
      try {
        list.items.push(Product.fromJson(element));
      } catch (error) {
        Analytics.error('ProductList.findById', { error });
      }
    }
    console.log(`ProductList.findById(productListID: ${listId}, skip: ${skip} ) => ${list.items.length}`);
    return list;
  }

  static async history(skip: number, opts: { limit?: number } = {}): Promise<ProductList | null> {
    const response = await API.get('history/products', {
      queryString: `limit=${opts.limit ?? 100}&skip=${skip}`,
    });
    if (response.status !== 200) return null;
    const list = ProductList.historyList();
    if (response.bodyBytes.length === 0) return list;
    const body = Result.getData(response);
    if (Array.isArray(body)) {
      list.items = Product.listFromJson(body);
      list.received = body.length;
    } else
      Analytics.error('ProductList.history', { error: new UnreadableRecord('history answer is not a list') });
    // Only the first page is the recently viewed; a later page of the list page must not replace it.
    if (skip === 0) Global.history.set(list);
    return list;
  }

  // The list edits change nothing locally. They answer whether the API took the change (a 200), so
  // the sheets and the list page never report a refused edit as done; a failed request is reported.
  static async create(name: string, description: string): Promise<boolean> {
    AnalyticsList.create(name);
    return API.post('lists', { body: listBody(name, description) }).then(
      accepted,
      refused('ProductList.create'),
    );
  }

  static async update(name: string, id: string, description: string): Promise<boolean> {
    AnalyticsList.update(id, name);
    return API.put('lists/{productListID}', {
      path: { productListID: id },
      body: listBody(name, description),
    }).then(accepted, refused('ProductList.update'));
  }

  async delete(): Promise<boolean> {
    AnalyticsList.delete(this.id);
    return API.delete('lists/{productListID}', { path: { productListID: this.id } }).then(
      accepted,
      refused('ProductList.delete'),
    );
  }

  // Opens the list an incoming link names; the id is checked before the list page asks for it.
  static openDeepLink(_context: ScreenContext | null, link: string): void {
    let value = LinkValue.read(link, ['listcode=']);
    const kind = LinkValue.withoutValues(link);
    if (kind.includes('code') || kind.includes('codigo')) value = LinkValue.decode(value);
    LinkValue.id(value);
    Navigation.pushAboveMain('/product/list', new ProductListArguments({ id: value }));
  }
}

function listBody(name: string, description: string): string {
  return JSON.stringify({ name, description, type: 'OWNER', category: 'PRODUCT' });
}
