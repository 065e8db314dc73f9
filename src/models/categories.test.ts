import { Navigation } from '@/core/navigation';
import { rootContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import { Categories } from '@/models/categories';
import { CategoryFilterItem } from '@/models/category_filter_item';
import { CategoryFilters } from '@/models/category_filters';
import { Filters } from '@/models/filters';
import { UnreadableRecord } from '@/models/json_reader';
import { withStandIn } from '@/models/__fixtures__/lists_harness';

/**
 * The call counts below need every test to start with empty caches: several filter tests ask for
 * the same pair, Arroz and Mercearia, and each expects a request of its own.
 */
const h = withStandIn();

/**
 * A function rather than a constant, so each test gets a fresh node.
 */
const arroz = () =>
  Categories.fromJson({
    name: 'Arroz e grãos',
    category: 'Arroz',
    parent_category: 'Mercearia',
    topColor: '2ABE65',
  });

describe('Categories records', () => {
  // An absent text becomes the four-letter word "null", not the value null, so code that tests
  // these fields for null will not catch it.
  it('reads absent texts as "null", the category from "name" and the label from "name"', () => {
    const node = Categories.fromJson({
      name: 'Bebidas',
      subcategories: [{ name: 'Sucos', parent_category: 'Bebidas' }],
    });
    expect(node).toMatchObject({
      name: 'Bebidas',
      icon: 'null',
      color: 'null',
      parentCategory: 'null',
      category: 'Bebidas',
    });
    expect(node.label).toBe('Bebidas');
    expect(node.items.map((c) => [c.category, c.parentCategory])).toEqual([['Sucos', 'Bebidas']]);
    // The colour here is the word "null", which is no colour value, and the result is opaque
    // white. A real null takes another path, shown in the next test.
    expect(node.getColor()).toBe(0xffffffff);
    expect(node.getLabelColor()).toBe(0xffffffff);
  });

  it('a node built without a colour takes the house green', () => {
    const node = new Categories({ name: 'x', icon: '', color: null, parentCategory: 'p', category: 'c' });
    expect(node.getColor()).toBe(Converter.toColor('4F9F67'));
  });

  // The second case shows that a wrong type is not skipped: "category" given as a number fails the
  // read. The last two show that a fault inside a nested filter or preset makes the whole node
  // unreadable.
  it.each([
    ['neither "category" nor "name"', { icon: 'x' }],
    ['a number as "category"', { category: 3 }],
    ['a filter that is already checked', { name: 'a', filters: [{ name: 'f', checked: '2024-01-01' }] }],
    ['a preset without an id', { name: 'a', selected_filters: [{ items: [] }] }],
  ])('a node with %s cannot be read', (_name, json) => {
    expect(() => Categories.fromJson(json)).toThrow(UnreadableRecord);
  });
});

describe('category caches', () => {
  it('getCategories asks once per view, then reads the cache until forced', async () => {
    const first = await Categories.getCategories('explore');
    await Categories.getCategories('explore');
    expect(h.calls('GET', 'lists').map((r) => r.query)).toEqual([
      'view=explore&category=CATEGORY&market_link=false',
    ]);
    expect(first.length).toBeGreaterThan(0);
    await Categories.getCategories('explore', { force: true });
    await Categories.getCategories('register');
    // Three requests for four calls: the first "explore", the forced one, and "register", which
    // has a cache entry of its own.
    expect(h.calls('GET', 'lists')).toHaveLength(3);
  });

  it('a 500 gives an empty tree and caches nothing', async () => {
    // The planted failure applies once, so the second call reaches the normal answer.
    h.answer('GET', 'allCategories', { status: 500, times: 1 });
    expect(await Categories.getAllCategories()).toEqual([]);
    expect((await Categories.getAllCategories()).length).toBeGreaterThan(0);
    // Two calls prove that the empty tree was not kept; a cached failure would leave the app
    // without categories.
    expect(h.calls('GET', 'allCategories')).toHaveLength(2);
  });
});

describe('Categories.getGroups', () => {
  it('reads each group under this category and appends the whole-category entry in the last colour', async () => {
    // The first group names another category, "outra", to show that the parent's category wins
    // over whatever the answer says.
    h.answer('GET', 'lists', {
      body: JSON.stringify([
        { name: 'Integrais', category: 'outra', color: 'AA0000', labelColor: '111111' },
        { name: 'Brancos', color: 'BB0000' },
      ]),
    });
    const groups = await arroz().getGroups();
    expect(h.calls('GET', 'lists')[0].query).toBe(
      'view=&category=GROUPS&profiles=&categoryProduct=Arroz&parentCategory=Mercearia',
    );
    // The added entry has no colour of its own and takes that of the last group, BB0000.
    expect(groups.map((g) => [g.label, g.category, g.parentCategory, g.color])).toEqual([
      ['Integrais', 'Arroz', 'Mercearia', 'AA0000'],
      ['Brancos', 'Arroz', 'Mercearia', 'BB0000'],
      ['Explorar toda a categoria', 'Arroz', 'Mercearia', 'BB0000'],
    ]);
    // The name stays that of the category, while the label checked above carries the invitation
    // text.
    expect(groups[2]).toMatchObject({
      name: 'Arroz e grãos',
      icon: '',
      labelColor: null,
      topColor: '2ABE65',
    });
  });

  // With no group to borrow from, the colour is an empty text. The label colour is empty here too,
  // whereas after a successful answer it is null.
  it('a 500 gives exactly the whole-category entry, with an empty colour', async () => {
    h.answer('GET', 'lists', { status: 500 });
    const groups = await arroz().getGroups();
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({
      label: 'Explorar toda a categoria',
      color: '',
      labelColor: '',
      showDetail: false,
    });
  });
});

describe('Categories.openDeepLink', () => {
  // The path travels as Base64 after "category=", so the tests encode it the same way.
  const link = (path: string) => `https://l.example/category=${Converter.toBase64(path)}`;

  // Outer slashes do not count as pieces: "/Mercearia/Arroz/Arroz integral/" has three. The first
  // two form the joined preset "Mercearia/Arroz" and the third becomes both the name and the
  // subcategory preset.
  it.each([
    [
      'three pieces: the subcategory with both presets',
      '/Mercearia/Arroz/Arroz integral/',
      { name: 'Arroz integral', parentCategory: 'Mercearia', category: 'Arroz' },
      [
        new Filters('parent_category/category', ['Mercearia/Arroz']),
        new Filters('subcategories', ['Arroz integral']),
      ],
    ],
    ['two pieces: the category without presets', 'Mercearia/Arroz', { name: 'Arroz', category: 'Arroz' }, []],
  ])('%s', (_name, path, fields, presets) => {
    // Replaced with an empty function so that nothing is really opened, and the route and
    // arguments can be read from the recorded call.
    const push = jest.spyOn(Navigation, 'pushAboveMain').mockImplementation(() => {});
    expect(Categories.openDeepLink(rootContext, link(path))).toBe(true);
    const [route, args] = push.mock.calls[0] as [string, { category: Categories; sourcePage: string }];
    expect(route).toBe('/search/category');
    expect(args.sourcePage).toBe('deepLink');
    expect(args.category).toMatchObject({
      ...fields,
      label: fields.name,
      topColor: '4F9F67',
      showDetail: false,
    });
    expect(args.category.selectedFilters).toEqual(presets);
  });

  it('one piece opens nothing and reports', () => {
    const push = jest.spyOn(Navigation, 'pushAboveMain').mockImplementation(() => {});
    expect(Categories.openDeepLink(rootContext, link('Mercearia'))).toBe(false);
    expect(push).not.toHaveBeenCalled();
    // The link is not dropped silently: besides returning false, it leaves one report with this
    // tag.
    expect(h.errors.map((e) => e.tag)).toEqual(['Categories.openDeepLink']);
  });
});

describe('CategoryFilters.get', () => {
  it('reads the tree with its defaults and asks only once per category', async () => {
    const filters = await CategoryFilters.get('Arroz', 'Mercearia');
    await CategoryFilters.get('Arroz', 'Mercearia');
    expect(h.calls('GET', 'categories/filters').map((r) => r.query)).toEqual([
      'category=Arroz&parentCategory=Mercearia&subcategory=&version=2',
    ]);
    expect(filters?.cut).toBe(50);
    // Flattens the groups into one list of their items, so the checks do not depend on which group
    // holds which filter.
    const sub = filters?.filters.flatMap((g) => g.items) ?? [];
    expect(sub.find((s) => s.value === 'score_min')?.multiply).toBe(false);
    expect(sub.find((s) => s.value === 'restrictions')?.multiply).toBe(true);
    // No option may arrive checked, in line with the read error for a checked filter tested above.
    expect(sub.flatMap((s) => s.items).every((o) => o.checked === null)).toBe(true);
  });

  // A refusal gives null and an unreadable body rejects, but neither may be remembered, or one bad
  // answer would block the filters of that category.
  it.each([
    ['a 500', { status: 500, times: 1 }, null],
    ['a body that cannot be read', { malformed: true, times: 1 }, 'throws'],
    ['filters without the "filters" key', { body: '{"cut": 3}', times: 1 }, 'throws'],
  ])('%s is not cached: the next call asks again', async (_name, sw, outcome) => {
    h.answer('GET', 'categories/filters', sw);
    // Not awaited yet, because one case expects a rejection and the others a value.
    const first = CategoryFilters.get('Arroz', 'Mercearia');
    if (outcome === 'throws') await expect(first).rejects.toThrow();
    else expect(await first).toBeNull();
    expect(await CategoryFilters.get('Arroz', 'Mercearia')).toBeInstanceOf(CategoryFilters);
    // One request for the failed attempt and one for the retry; a single request would mean the
    // failure had been cached.
    expect(h.calls('GET', 'categories/filters')).toHaveLength(2);
  });

  it('an option without "value" falls back to "field", and multiply defaults to true', () => {
    const item = CategoryFilterItem.fromJson({ name: 'Nota', field: 'score_min', items: [{ name: '90' }] });
    expect(item).toMatchObject({ value: 'score_min', multiply: true, icon: '', menuName: '' });
    // The fallback belongs to an item with a "field"; an option that has only a name keeps null as
    // its value.
    expect(item.items[0].value).toBeNull();
  });
});
