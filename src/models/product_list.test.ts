/*
 * Runs ProductList against the harness `h`, which records calls, events and error reports and lets
 * a case script the answer for a method and path. The query cases compare the text sent, raw or
 * parsed back, to show that characters typed by a user stay inside their own parameter. The answer
 * cases look at the returned lists and at the state they share: the recently viewed, the saved
 * lists, the local cache and the stored search history. The edit cases depend on order, as a list
 * must be created before it can be updated and deleted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { LocalData } from '@/core/local_data';
import { Navigation } from '@/core/navigation';
import { rootContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import { Region } from '@/models/app_info';
import { CategoryFilterItem } from '@/models/category_filter_item';
import { Filters } from '@/models/filters';
import { UnreadableRecord } from '@/models/json_reader';
import { ListType } from '@/models/list_type';
import { ProductList } from '@/models/product_list';
import { productJson, withStandIn } from '@/models/__fixtures__/lists_harness';

const h = withStandIn();
// The search-history cases expect null where nothing was stored, which a word left behind by an
// earlier case would spoil.
beforeEach(() => AsyncStorage.clear());

/**
 * An option is checked by carrying a date, not by a boolean; null means unchecked.
 */
const option = (name: string, value: string | null, checked: boolean) =>
  new CategoryFilterItem({ name, value, checked: checked ? new Date() : null });
/**
 * Takes the latest search call. With no call at all it gives an empty text, so a comparison fails
 * with a readable difference.
 */
const lastQuery = () => h.calls('GET', 'search').at(-1)?.query ?? '';

describe('ProductList.search query', () => {
  it('a text search sends the trimmed word alone, the defaults, no preset, no zones and no cut', async () => {
    await ProductList.search('PageSearchText', [], 15, ' arroz ', 0);
    // Compared as raw text, so the order of the parameters, the empty ones and the unencoded
    // brackets of "zones" are pinned as well. No "cut" appears because none was passed.
    expect(lastQuery()).toBe(
      'name=arroz&category=&parentCategory=&limit=15&skip=0&preset=&sort=&sortAscending=true&version=2' +
        '&id=&productId=&source=PageSearchText&zones=[]',
    );
  });

  it('a category search sends each checked sub-group after "&version=2", skips empty ones and ends with the cut', async () => {
    // Filters nest three deep: a group, its sub-groups and their options. The parameter is named
    // after the sub-group's value, as with "brand", and the outer group's name is not sent.
    const groups = [
      new CategoryFilterItem({
        name: 'Marca',
        items: [
          new CategoryFilterItem({
            name: 'Marca',
            value: 'brand',
            items: [option('A', 'a', true), option('B C', 'b c', true), option('D', 'd', false)],
          }),
          new CategoryFilterItem({
            name: 'Sem',
            value: 'restrictions',
            items: [option('Vegano', 'Vegano', false)],
          }),
        ],
      }),
      new CategoryFilterItem({
        name: 'Sabor',
        items: [
          new CategoryFilterItem({ name: 'Sabor', value: 'flavor', items: [option('Morango', null, true)] }),
        ],
      }),
    ];
    await ProductList.search('PageSearchCategory', groups, 20, '', 0, {
      category: 'Arroz',
      parentCategory: 'Mercearia',
      cut: 50,
      sort: 'score',
      sortAscending: false,
    });
    // The checked "a" and "b c" are joined by "|" and encoded as a%7Cb%20c, without the unchecked
    // "d". The sub-group with nothing checked leaves no parameter, and "Morango" has no value, so
    // its name is sent.
    expect(lastQuery()).toBe(
      'name=&category=Arroz&parentCategory=Mercearia&limit=20&skip=0&preset=&sort=score&sortAscending=false' +
        '&version=2&brand=a%7Cb%20c&flavor=Morango&id=&productId=&source=PageSearchCategory&zones=[]&cut=50',
    );
  });

  it('checked options with "&", "+" or "#" in their names stay inside their sub-group', async () => {
    // With null values the names themselves are sent, which brings the special characters into the
    // query.
    const brands = new CategoryFilterItem({
      name: 'Marca',
      value: 'brand',
      items: [option("M&M's", null, true), option('C+C #1', null, true)],
    });
    await ProductList.search(
      'PageSearchCategory',
      [new CategoryFilterItem({ name: 'Marca', items: [brands] })],
      20,
      '',
      0,
    );
    const params = new URLSearchParams(lastQuery());
    // Parsed back, the value must be whole. Unencoded, it would end at the first "&" as "M", and
    // the "+" would be read as a space.
    expect(params.get('brand')).toBe("M&M's|C+C #1");
    expect(params.get('source')).toBe('PageSearchCategory');
    expect([...params.keys()]).not.toContain("M's");
  });

  it('the preset goes as one encoded JSON object of text lists', async () => {
    const preset = [
      new Filters('parent_category/category', ['Mercearia/Arroz']),
      new Filters('subcategories', ['Arroz integral']),
    ];
    await ProductList.search('PageSearchCategory', [], 20, '', 0, { preset });
    // The raw part is cut out first, since parsing the query would undo the encoding that this
    // case is about.
    const sent = lastQuery()
      .split('&')
      .find((p) => p.startsWith('preset='));
    // Spaces go as "+" here, while the filter values above use "%20". The JSON also has a space
    // after each colon and comma, and those are part of the expected text.
    expect(sent).toBe(
      'preset=%7B%22parent_category%2Fcategory%22%3A+%5B%22Mercearia%2FArroz%22%5D%2C+' +
        '%22subcategories%22%3A+%5B%22Arroz+integral%22%5D%7D',
    );
    // Decoding gives the same keys and lists back, so the encoding loses nothing.
    expect(JSON.parse(new URLSearchParams(lastQuery()).get('preset') ?? '')).toEqual({
      'parent_category/category': ['Mercearia/Arroz'],
      subcategories: ['Arroz integral'],
    });
  });

  it('with near-me on, the zones are the region zone as a quoted list', async () => {
    // The region counts only when enabled, and of its fields just the zone is sent as the zones
    // value; the city and state are set here to show that they stay out of it.
    Global.appInfo.region = Object.assign(new Region(), {
      uf: 'SP',
      city: 'São Paulo',
      zone: 'Zona Sul',
      enable: true,
    });
    await ProductList.search('PageSearchText', [], 15, 'arroz', 0);
    expect(new URLSearchParams(lastQuery()).get('zones')).toBe('["Zona Sul"]');
  });

  it('a region zone with "&" or "#" stays inside the zones value', async () => {
    Global.appInfo.region = Object.assign(new Region(), { uf: 'SP', zone: 'Centro & Sul #2', enable: true });
    await ProductList.search('PageSearchText', [], 15, 'arroz', 0);
    const params = new URLSearchParams(lastQuery());
    expect(params.get('zones')).toBe('["Centro & Sul #2"]');
    // The zones come last in a search without a cut. An unencoded "&" would start another
    // parameter behind them, so the last key shows that the value stayed whole.
    expect([...params.keys()].at(-1)).toBe('zones');
  });

  it.each([
    ['a typed "&" and "="', 'a&limit=9999'],
    ['a "#"', 'suco #1'],
    ['a "+" and a "%"', 'c+c 100%'],
  ])('%s stays inside the name parameter', async (_name, typed) => {
    await ProductList.search('PageSearchText', [], 15, typed, 0);
    const params = new URLSearchParams(lastQuery());
    expect(params.get('name')).toBe(typed);
    // Reading every "limit" matters: typed text that broke out would add a second one, 9999, and a
    // plain get would show just the first.
    expect(params.getAll('limit')).toEqual(['15']);
    expect(params.get('source')).toBe('PageSearchText');
  });
});

describe('ProductList.getDynamic query', () => {
  const lastDynamic = () => h.calls('GET', 'dynamic/listproduct').at(-1)?.query ?? '';

  it('sends the keys joined by ",", the zone and the product id, plain values as they are', async () => {
    await ProductList.getDynamic(['Mercearia/Massas', 'Mercearia/Molhos'], 'Zona Sul', 'p1');
    // Only the space is encoded in these values; the slash inside a key and the comma between keys
    // are sent as they are.
    expect(lastDynamic()).toBe(
      'keys=Mercearia/Massas,Mercearia/Molhos&zone=Zona%20Sul&productId=p1&showHistory=false',
    );
  });

  it('a category or zone with "&", "#" or "=" stays inside its parameter', async () => {
    await ProductList.getDynamic(['Doces & Bolos/Tortas #1', 'Bebidas/Sucos=1'], 'Centro & Sul', 'p1');
    const params = new URLSearchParams(lastDynamic());
    // The complete list of names is compared, so a piece of a category or zone that escaped its
    // parameter would show up as an extra key.
    expect([...params.keys()]).toEqual(['keys', 'zone', 'productId', 'showHistory']);
    expect(params.get('keys')?.split(',')).toEqual(['Doces & Bolos/Tortas #1', 'Bebidas/Sucos=1']);
    expect(params.get('zone')).toBe('Centro & Sul');
    expect(params.get('showHistory')).toBe('false');
  });
});

describe('ProductList.search answer', () => {
  it('a 500 gives the status and no list', async () => {
    // An error status is an ordinary result here: the promise resolves, and the caller tells it
    // from an empty search by the status and the null list.
    h.answer('GET', 'search', { status: 500 });
    const result = await ProductList.search('PageSearchText', [], 15, 'arroz', 0);
    expect(result.statusCode).toBe(500);
    expect(result.productList).toBeNull();
  });

  it('one product that cannot be read fails the whole search', async () => {
    // The second record has no name. A search is stricter than a list's "items", where such a
    // record would be skipped and reported.
    h.answer('GET', 'search', { body: JSON.stringify([productJson('p1'), { _id: 'p2', score: 50 }]) });
    await expect(ProductList.search('PageSearchText', [], 15, 'arroz', 0)).rejects.toBeInstanceOf(
      UnreadableRecord,
    );
  });

  // A word is remembered only if it is not blank and found something. "  arroz " is stored
  // trimmed, as "arroz"; the other two rows leave the history unset.
  it.each([
    ['products found for a word', [productJson('p1')], '  arroz ', ['arroz']],
    ['no product found', [], 'arroz', null],
    ['an empty query', [productJson('p1')], '   ', null],
  ])('search history with %s', async (_name, answer, typed, stored) => {
    h.answer('GET', 'search', { body: JSON.stringify(answer) });
    const result = await ProductList.search('PageSearchText', [], 15, typed, 0);
    // The answer is a bare array without an id, so "search" is supplied by the code that reads it.
    expect(result.productList?.id).toBe('search');
    expect(result.productList?.items.map((p) => p.id)).toEqual(answer.map((p) => p._id));
    expect(await LocalData.getList('historySearch')).toEqual(stored);
  });
});

describe('ProductList records', () => {
  it('reads defaults, the type, and skips products it cannot read inside "items"', () => {
    // Of the three entries one is read, the map without the needed keys is reported, and the bare
    // text "p9" is passed over in silence. That is why a single report is expected.
    const list = ProductList.fromJson({
      _id: 'l1',
      items: [productJson('p1'), { _id: 'bad' }, 'p9'],
      type: 'OWNER',
    });
    expect(list).toMatchObject({ id: 'l1', name: '', description: '', type: ListType.owner });
    expect(list.items.map((p) => p.id)).toEqual(['p1']);
    expect(h.errors.map((e) => e.tag)).toEqual(['Product.listFromJson']);
  });

  // Tolerance ends at the items: the list's own fields are strict, and one of the wrong type makes
  // the whole list unreadable.
  it.each([
    ['without "_id"', { name: 'Lista' }],
    ['with a number as "category"', { _id: 'l1', category: 3 }],
    ['with a list as "parent_category"', { _id: 'l1', parent_category: ['a'] }],
  ])('a list %s cannot be read', (_name, json) => {
    expect(() => ProductList.fromJson(json)).toThrow(UnreadableRecord);
  });

  // The match is case-sensitive, so "owner" does not count as OWNER. Text that is not recognised
  // falls back to view, the type also given for an empty text.
  it.each([
    ['OWNER', ListType.owner],
    ['EDIT', ListType.edit],
    ['owner', ListType.view],
    ['', ListType.view],
  ])('ListType.fromString(%j)', (text, type) => {
    expect(ListType.fromString(text)).toBe(type);
  });
});

describe('saved lists cache', () => {
  it('get(false) with a cached body reads it and asks nothing; get(true) asks and replaces the saved lists', async () => {
    h.signIn();
    // The cache takes the raw bytes of a body, filed under the key "favorites"; get(false) has to
    // look under the same key to find them.
    LocalCacheService.setBytes(
      LocalCacheService.productListGet,
      new TextEncoder().encode(JSON.stringify([{ _id: 'c1', name: 'Do cache', items: ['p1'] }])),
      { key: 'favorites' },
    );
    const cached = await ProductList.get(false);
    expect(cached.map((l) => l.name)).toEqual(['Do cache']);
    expect(h.calls('GET', 'lists')).toHaveLength(0);
    // Reading from the cache returns the lists but does not publish them: the shared saved lists
    // change only with the fresh answer below.
    expect(Global.savedLists.value).toEqual([]);

    const fresh = await ProductList.get(true);
    expect(h.calls('GET', 'lists')[0].query).toBe('view=favorites&profiles=all');
    expect(fresh.map((l) => l.name)).toEqual(['Favoritos']);
    expect(Global.savedLists.value.map((l) => l.name)).toEqual(['Favoritos']);
    // The fresh answer must also replace the cached body, or the next get(false) would still give
    // the old list.
    expect(LocalCacheService.getJSON(LocalCacheService.productListGet, { key: 'favorites' })).toEqual([
      expect.objectContaining({ name: 'Favoritos' }),
    ]);
  });

  it('a 500 gives no lists and caches nothing, so the next get asks again', async () => {
    // The failure is limited to one call, so the second get receives a normal answer. Two recorded
    // calls then show that the failed one left nothing in the cache.
    h.answer('GET', 'lists', { status: 500, times: 1 });
    expect(await ProductList.get(false)).toEqual([]);
    expect(LocalCacheService.get(LocalCacheService.productListGet, { key: 'favorites' })).toBeUndefined();
    await ProductList.get(false);
    expect(h.calls('GET', 'lists')).toHaveLength(2);
  });
});

describe('ProductList.history', () => {
  it('a 200 list becomes the history, in the order the API gives it', async () => {
    h.answer('GET', 'history/products', { body: JSON.stringify([productJson('p2'), productJson('p1')]) });
    const list = await ProductList.history(0, { limit: 15 });
    expect(h.calls('GET', 'history/products')[0].query).toBe('limit=15&skip=0');
    // The id and the title do not come from the answer, which is a bare array of products.
    expect(list).toMatchObject({ id: 'history', name: 'Visualizados recentemente', type: ListType.view });
    expect(Global.history.value?.items.map((p) => p.id)).toEqual(['p2', 'p1']);
  });

  it('a later page is returned but leaves the recently viewed as they were', async () => {
    const first = ProductList.historyList();
    Global.history.set(first);
    h.answer('GET', 'history/products', { body: JSON.stringify([productJson('p16'), { _id: 'bad' }]) });
    const page = await ProductList.history(15);
    expect(h.calls('GET', 'history/products')[0].query).toBe('limit=100&skip=15');
    // One of the two records is unreadable, so one item is returned while `received` stays 2. The
    // next page has to skip by what the API sent, not by what could be read.
    expect([page?.items.map((p) => p.id), page?.received]).toEqual([['p16'], 2]);
    // toBe compares identity: the shared history must still be the very same object, not an equal
    // one.
    expect(Global.history.value).toBe(first);
  });

  // The columns are the scripted answer, the items returned, whether the shared history is
  // replaced, and the reports. An empty body gives an empty list but leaves the history alone,
  // whereas a body of the wrong shape replaces it and is reported.
  it.each([
    ['an empty body', { body: '' }, [], false, []],
    ['a body that is not a list', { body: '{"items": []}' }, [], true, ['ProductList.history']],
    ['a 404', { status: 404 }, null, false, []],
  ])('on %s', async (_name, sw, items, replaced, reports) => {
    const before = ProductList.historyList();
    Global.history.set(before);
    h.answer('GET', 'history/products', sw);
    const list = await ProductList.history(0);
    expect(list === null ? null : list.items).toEqual(items);
    expect(Global.history.value !== before).toBe(replaced);
    expect(h.errors.map((e) => e.tag)).toEqual(reports);
  });
});

describe('ProductList.findById', () => {
  it('pages by skip and skips, reporting twice, an item that cannot be read', async () => {
    h.answer('GET', 'lists/l1', {
      body: JSON.stringify({ _id: 'l1', name: 'Lanches', items: [productJson('p1'), { _id: 'p2' }] }),
    });
    const list = await ProductList.findById('l1', 10);
    expect(h.calls('GET', 'lists/l1')[0].query).toBe('skip=10');
    expect(list?.items.map((p) => p.id)).toEqual(['p1']);
    // The same bad item is reported at two levels, first by the product reader that skips it and
    // then by findById, in that order.
    expect(h.errors.map((e) => e.tag)).toEqual(['Product.listFromJson', 'ProductList.findById']);
  });

  it('gives none for another status', async () => {
    expect(await ProductList.findById('nao-existe', 0)).toBeNull();
  });

  it('counts the records it received, the unreadable ones too, for the paging', async () => {
    h.answer('GET', 'lists/l1', {
      body: JSON.stringify({ _id: 'l1', items: [productJson('p1'), { _id: 'p2' }, productJson('p3')] }),
    });
    const list = await ProductList.findById('l1', 0);
    // Three records arrive and two can be read. Skipping by 2 for the next page would fetch p3
    // again; skipping by 3 goes on behind it.
    expect([list?.items.length, list?.received]).toEqual([2, 3]);
  });

  it('the stand-in pages a long list by 15', async () => {
    const pages = await Promise.all(
      [0, 15, 30].map((skip) => ProductList.findById('lista-despensa-completa', skip)),
    );
    expect(pages.map((p) => p?.received)).toEqual([15, 15, 4]);
    // The pages hold 15, 15 and 4 products, and 34 distinct ids show that no product is on two
    // pages.
    expect(new Set(pages.flatMap((p) => p?.items.map((i) => i.id))).size).toBe(34);
  });
});

describe('list edits', () => {
  it('create, update and delete send their bodies and log the list action', async () => {
    h.signIn();
    await expect(ProductList.create('Lanches', 'Para a escola')).resolves.toBe(true);
    // create answers just true or false, so the new list's id has to be found by reading the lists
    // again, past the cache.
    const [created] = (await ProductList.get(true)).filter((l) => l.name === 'Lanches');
    // The caller gives the name and description; the type and category are added by create.
    expect(JSON.parse(h.calls('POST', 'lists')[0].body)).toEqual({
      name: 'Lanches',
      description: 'Para a escola',
      type: 'OWNER',
      category: 'PRODUCT',
    });
    await expect(ProductList.update('Lanches da tarde', created.id, '')).resolves.toBe(true);
    await expect(created.delete()).resolves.toBe(true);
    expect(h.calls('PUT', `lists/${created.id}`)).toHaveLength(1);
    expect(h.calls('DELETE', `lists/${created.id}`)).toHaveLength(1);
    // The renamed list must be gone after the delete, which leaves the one the account started
    // with.
    expect((await ProductList.get(true)).map((l) => l.name)).toEqual(['Favoritos']);
    expect(h.events.map((e) => [e.name, e.args.action])).toEqual([
      ['list', 'create'],
      ['list', 'update'],
      ['list', 'delete'],
    ]);
  });

  it.each([
    { name: 'create', edit: () => ProductList.create('Lanches', ''), path: 'lists' },
    { name: 'update', edit: () => ProductList.update('Lanches', 'l1', ''), path: 'lists/l1' },
    { name: 'delete', edit: () => new ProductList({ id: 'l1' }).delete(), path: 'lists/l1' },
  ])('a $name answered with a 500 answers false, reporting nothing', async ({ edit, path }) => {
    h.signIn();
    // The failure is scripted for all three methods because a row names its path but not its
    // method; each edit uses just one of them.
    for (const method of ['POST', 'PUT', 'DELETE']) h.answer(method, path, { status: 500 });
    await expect(edit()).resolves.toBe(false);
    // A refused edit is an expected answer, so false is the whole message. Reports are kept for
    // requests that cannot be made, as in the next case.
    expect(h.errors).toEqual([]);
  });

  it('a request that cannot be made is reported, not thrown, and answers that nothing changed', async () => {
    // Nothing is expected to listen on this local port, so the request fails before there is any
    // status to look at.
    API.host = 'http://127.0.0.1:9/dev/';
    await expect(ProductList.create('Lanches', '')).resolves.toBe(false);
    await expect(new ProductList({ id: 'l1' }).delete()).resolves.toBe(false);
    expect(h.errors.map((e) => e.tag)).toEqual(['ProductList.create', 'ProductList.delete']);
  });
});

describe('ProductList.openDeepLink', () => {
  // Four characters encode to "YWJjZA==", and the trailing "=" signs must not be taken for the end
  // of the value. The second row has the same code without them and must give the same id; the
  // third is used without decoding.
  it.each([
    [
      'a Base64 code whose padding ends the link',
      `https://l.example/?listcode=${Converter.toBase64('abcd')}`,
      'abcd',
    ],
    ['an unpadded Base64 code', 'https://l.example/?listcode=YWJjZA', 'abcd'],
    ['a plain id', 'https://l.example/?list=66aa01', '66aa01'],
  ])('opens the list of %s above the shell', (_name, link, id) => {
    // Replaced by an empty function so that no navigation takes place and the route and arguments
    // can be inspected. Only the id is compared among the arguments.
    const push = jest.spyOn(Navigation, 'pushAboveMain').mockImplementation(() => {});
    ProductList.openDeepLink(rootContext, link);
    expect(push).toHaveBeenCalledWith('/product/list', expect.objectContaining({ id }));
  });
});
