/*
 * Pins down how product records are read from JSON: which key wins, which default fills a gap,
 * which bad value makes the whole record unreadable and which is dropped along the way. Most cases
 * go through `read`, which lays a few keys over one valid base record, so a table row shows just
 * what differs. Analytics.error and console.log are spied on, because the reader reports some
 * losses to analytics and others to the console alone. The alert cases first put preferences in
 * the local cache, which the product reader consults while it reads.
 */
import { Analytics } from '@/analytics/analytics';
import { LocalCacheService } from '@/core/local_cache_service';
import { UnreadableRecord } from '@/models/json_reader';
import { Categories } from '@/models/categories';
import { DetailProduct, Product } from '@/models/product';
import { ProductList } from '@/models/product_list';

/**
 * These keys are enough for a readable product: an id, a name, a list of images and an integer
 * score. Taking one away, or giving it a wrong type, is how the failure rows work.
 */
const base = { _id: 'p1', name: 'Biscoito de aveia', images: ['http://img/1.png'], score: 72 };

/**
 * Works on a copy, so deleting a key never touches `base`. The deletes come after the merge, so a
 * key given in both arguments ends up absent.
 */
function read(extra: Record<string, unknown>, without: string[] = []): Product {
  const json: Record<string, unknown> = { ...base, ...extra };
  for (const key of without) delete json[key];
  return Product.fromJson(json);
}

let errors: jest.SpyInstance;
let logs: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(Analytics, 'error').mockImplementation(() => {});
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The cache has to be emptied too: preferences left by an alert case would otherwise change
// hasAlert in a later one.
afterEach(() => {
  jest.restoreAllMocks();
  LocalCacheService.clean();
});

describe('Product.fromJson', () => {
  // The row with both keys shows the order at work: 72.5 is neither an integer nor a map with
  // "final", so the reader goes on to "score_final" and gives 70. A null "score" is treated like
  // an absent one.
  it.each([
    ['"score"."final"', { score: { final: 72 } }, 72],
    ['"score_final" when "score" has a fraction', { score: 72.5, score_final: 70 }, 70],
    ['"score_final" when "score" is absent', { score: null, score_final: 40 }, 40],
    ['a plain integer "score"', { score: 95 }, 95],
  ])('reads the score from %s', (_name, extra, score) => {
    expect(read(extra).score).toBe(score);
  });

  // Each row gives the keys to add, the keys to delete and the fields to expect. For the package
  // size, the number 0 is a real value and becomes "0", while an empty text or one containing
  // "undefined" becomes "-".
  it.each([
    [
      '"photo_url" only',
      { photo_url: 'http://img/p.png' },
      ['images'],
      { images: ['http://img/p.png'], fullImages: ['http://img/p.png'] },
    ],
    [
      '"full_images" beside "images"',
      { full_images: ['http://img/big.png'] },
      [],
      { fullImages: ['http://img/big.png'] },
    ],
    [
      '"fullImages" before "full_images"',
      { fullImages: ['a'], full_images: ['b'] },
      [],
      { fullImages: ['a'] },
    ],
    ['a "package_size" containing "undefined"', { package_size: 'undefined g' }, [], { packageSize: '-' }],
    ['a "package_size" of the number 0', { package_size: 0 }, [], { packageSize: '0' }],
    ['an empty "package_size"', { package_size: '' }, [], { packageSize: '-' }],
    [
      "the food label's package size and unit",
      { food_label: { package_size: 200, package_size_unit: 'g' } },
      [],
      { packageSize: '200', packageSizeUnit: 'g' },
    ],
    ['no package size unit at all', {}, [], { packageSizeUnit: '-', packageSize: '-' }],
    ['"brands" when "brand" is absent', { brands: ['A', 'B'] }, [], { brand: 'A, B' }],
    ['"brand" before "brands"', { brand: 'Casa', brands: ['A'] }, [], { brand: 'Casa' }],
    ['neither brand key', {}, [], { brand: '' }],
    [
      'the serving size of the nutrition facts',
      { food_label: { nutrition_facts: { serving_size: 30, table: [['a']] } } },
      [],
      { servingSize: '30', table: [['a']] },
    ],
    [
      'nulls as defaults',
      { barcode: null, allergens: null, category: null, details: null },
      [],
      { barcode: '', allergens: [], category: '', details: [] },
    ],
  ])('reads %s', (_name, extra, without, expected) => {
    // toMatchObject compares just the fields a row names, so a row stays silent about the rest of
    // the product.
    expect(read(extra, without)).toMatchObject(expected);
  });

  // "count", "balance_consume" and the recommendations end up in no field of the product, yet a
  // wrong type in them still fails the record. The reader checks them on purpose.
  it.each([
    ['only a "score" with a fraction', { score: 72.5 }, []],
    ['no score at all', {}, ['score']],
    ['no "images" and no "photo_url"', {}, ['images']],
    ['no "_id"', {}, ['_id']],
    ['a number as "name"', { name: 5 }, []],
    ['a number among the allergens', { allergens: [1] }, []],
    ['a text as "count"', { count: 'x' }, []],
    ['a text as "balance_consume"', { balance_consume: 'yes' }, []],
    ['a map as "details"', { details: {} }, []],
    ['a recommendation list that is not a map', { recommendations: ['x'] }, []],
    ['a text as "food_label"', { food_label: 'none' }, []],
  ])('fails on %s', (_name, extra, without) => {
    expect(() => read(extra, without)).toThrow(UnreadableRecord);
  });
});

describe('Product.hasAlert', () => {
  function cachePreferences(nodes: unknown): void {
    LocalCacheService.set(LocalCacheService.userPreferences, JSON.stringify(nodes));
  }
  // The first node holds a checked "soja" outside the restrictions group, as bait: a reader that
  // ignored the group would raise an alert for a soy product. Passing another `group` moves the
  // second node out of the restrictions as well.
  const restrictions = (checked: boolean, group = 'restrictions') => [
    { name: 'Objetivos', group: 'objectives', items: [{ name: 'Emagrecer', value: 'soja', checked: true }] },
    { name: 'Restrições', group, items: [{ name: 'Leite', value: 'leite', checked }] },
  ];

  // In the last row the second node has no name, so reading the list throws and the valid, checked
  // "leite" in front of it is lost too. The outcome is no alert, not a failed product.
  it.each([
    [
      'a checked restriction matches an allergen in capitals',
      restrictions(true),
      { allergens: ['LEITE'] },
      true,
    ],
    ['a checked restriction matches a restriction', restrictions(true), { restrictions: ['Leite'] }, true],
    ['an unchecked restriction', restrictions(false), { allergens: ['LEITE'] }, false],
    ['a checked item of another group', restrictions(true, 'allergies'), { allergens: ['LEITE'] }, false],
    ['a checked item of a non-restriction node', restrictions(true), { allergens: ['soja'] }, false],
    ['no cached preferences', undefined, { allergens: ['LEITE'] }, false],
    ['a cached answer that is not a list', { group: 'restrictions' }, { allergens: ['LEITE'] }, false],
    [
      'a checked restriction without a value matches on its name',
      [{ name: 'Restrições', group: 'restrictions', items: [{ name: 'Glúten', checked: true }] }],
      { restrictions: ['GLÚTEN'] },
      true,
    ],
    [
      'an answer with an unreadable node leaves no restrictions',
      [...restrictions(true), { group: 'objectives' }],
      { allergens: ['LEITE'] },
      false,
    ],
  ])('%s', (_name, nodes, extra, expected) => {
    // An undefined row writes nothing, which keeps "no cache entry" distinct from a cached answer
    // of the wrong shape.
    if (nodes !== undefined) cachePreferences(nodes);
    expect(read(extra).hasAlert).toBe(expected);
  });
});

describe('Product.listFromJson', () => {
  it('skips nulls and non-maps in silence, and reports unreadable products', () => {
    // Of the five entries, null and "x" vanish without a report, and the text score "high" throws
    // inside the loop and causes the single report. Both good products keep their order.
    const list = Product.listFromJson([base, null, 'x', { ...base, _id: 'p2' }, { ...base, score: 'high' }]);
    expect(list.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('Product.listFromJson', { error: expect.any(UnreadableRecord) });
  });
});

describe('product details', () => {
  const point = (extra: Record<string, unknown> = {}) => ({ label: 'Açúcar', value: ['10 g'], ...extra });
  const type = (extra: Record<string, unknown> = {}) => ({
    type: 'sugar',
    color: '#ED8700',
    ingredients: ['açúcar'],
    ...extra,
  });

  // The reports come in list order: two groups are lost, one for having no items and one for not
  // being a map. The last group loses just its serving size, reported under its own tag, and keeps
  // an empty item list.
  it('skips and reports unreadable groups, keeps a group with a bad serving size', () => {
    const details = DetailProduct.listfromJson([
      { label: 'Positivos', items: [point()] },
      { label: 'Sem itens' },
      'x',
      { label: 'Negativos', serving_size: [1], items: [] },
    ]);
    expect(details.map((d) => d.label)).toEqual(['Positivos', 'Negativos']);
    expect(details[1].servingSize).toEqual([]);
    expect(errors.mock.calls.map((c) => c[0])).toEqual([
      'DetailProduct.listfromJson',
      'DetailProduct.listfromJson',
      'Criteria.fromJson',
    ]);
  });

  // An ingredient type has no skipping of its own, so one bad type takes its whole point with it.
  // The good point beside it must survive.
  it.each([
    ['a point that is not a map', 'x'],
    ['a point with a number as label', point({ label: 1 })],
    ['a point whose ingredient type has a bad message', point({ showDetails: [type({ message: 3 })] })],
    ['a point whose ingredient type is not a map', point({ showDetails: [null] })],
  ])('drops %s with a debug line only', (_name, bad) => {
    const [group] = DetailProduct.listfromJson([{ label: 'g', items: [point(), bad] }]);
    expect(group.items).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    expect(logs).toHaveBeenCalledWith(expect.stringMatching(/^DetailProductItem\.listfromJson, /));
  });

  // Text that is no colour makes the conversion throw, which leaves the grey set beforehand. Null
  // converts without an error, to white, so one report is made for the two types.
  it('keeps grey for an unreadable type colour and reports it; an absent colour is white', () => {
    const [group] = DetailProduct.listfromJson([
      { label: 'g', items: [point({ showDetails: [type({ color: 'laranja' }), type({ color: null })] })] },
    ]);
    expect(group.items[0].showDetails.map((t) => t.color)).toEqual([0xff424242, 0xffffffff]);
    expect(errors).toHaveBeenCalledWith('ProductIngredientsType.fromJson', { error: expect.any(Error) });
  });

  // "x" appears under both "a" and "b" and is listed twice: mentions are not merged by name. Start
  // 0 and end 1 are the initial positions.
  it('lists the ingredient mentions group by group, point by point, type by type', () => {
    const product = read({
      details: [
        {
          label: 'n',
          items: [
            point({
              showDetails: [
                type({ type: 'a', ingredients: ['x', 'y'] }),
                type({ type: 'b', ingredients: ['x'] }),
              ],
            }),
          ],
        },
        { label: 'p', items: [point({ showDetails: [type({ type: 'c', ingredients: ['z'] })] })] },
      ],
    });
    expect(product.ingredientsList.map((m) => [m.type, m.name, m.start, m.end])).toEqual([
      ['a', 'x', 0, 1],
      ['a', 'y', 0, 1],
      ['b', 'x', 0, 1],
      ['c', 'z', 0, 1],
    ]);
  });
});

describe('deeply nested records', () => {
  // Each level nests a product in a recommendation list of the product above it.
  function nestedProduct(levels: number): unknown {
    // Built from the innermost product outwards in a loop, so the helper itself needs no deep call
    // stack. The innermost counts as a level: five levels give p0 to p4, with p4 outermost.
    let product: Record<string, unknown> = { _id: 'p0', name: 'Fundo', images: [], score_final: 50 };
    for (let i = 1; i < levels; i++) {
      product = {
        _id: `p${i}`,
        name: 'Nível',
        images: [],
        score_final: 50,
        recommendations: [{ _id: `l${i}`, items: [product] }],
      };
    }
    return product;
  }
  function nestedCategory(levels: number): unknown {
    let category: Record<string, unknown> = { name: 'Fundo' };
    for (let i = 1; i < levels; i++) category = { name: `Nível ${i}`, items: [category] };
    return category;
  }

  it.each([
    {
      name: 'a product whose recommendations nest 5,000 levels',
      read: () => Product.fromJson(nestedProduct(5_000)),
    },
    {
      name: 'a product list nesting 20,000 levels',
      read: () => ProductList.fromJson({ _id: 'l', items: [nestedProduct(20_000)] }),
    },
    { name: 'a category nesting 20,000 levels', read: () => Categories.fromJson(nestedCategory(20_000)) },
  ])('$name is an unreadable record, not a stack overflow', ({ read }) => {
    // `read` is here the row's own function, hiding the helper of the same name, and is handed
    // over uncalled so that toThrow can catch what it throws.
    expect(read).toThrow(UnreadableRecord);
  });

  it('a product nesting a few levels still reads', () => {
    expect(Product.fromJson(nestedProduct(5)).id).toBe('p4');
  });
});
