import { BadRequest, json, type Handler, type Request, type Router } from '../router';
import { area, type StandInState } from '../state';
import { products as catalogueProducts } from '../fixtures/catalogue';
import { generatedProducts, type GeneratedCategory } from '../fixtures/generated';
import categoryTree from '../fixtures/categories.json';
import categoryFilters from '../fixtures/filters.json';
import preferenceProfile from '../fixtures/preferences.json';

// Search, dynamic lists, the category tree and its filters, and the food-preference profile, all served
// from the fixture catalogue.
export type ProductRecord = Record<string, unknown>;
type Node = Record<string, unknown>;

export function allProducts(): ProductRecord[] {
  return catalogueProducts as unknown as ProductRecord[];
}

// The categories a test asked the stand-in to generate (POST /__dev/generate), with their products.
export function generatedOf(
  state: StandInState,
): { category: GeneratedCategory; products: ProductRecord[] }[] {
  return area(state, 'generated', () => [] as { category: GeneratedCategory; products: ProductRecord[] }[]);
}

export function generate(state: StandInState, category: GeneratedCategory): void {
  // Entries with the same category and parent are left out first, so generating a pair again
  // replaces its products instead of doubling them.
  const all = generatedOf(state).filter(
    (g) => g.category.category !== category.category || g.category.parentCategory !== category.parentCategory,
  );
  all.push({ category, products: generatedProducts(category) as unknown as ProductRecord[] });
  // filter() made a new array, so it has to be stored back, under the same key that generatedOf
  // reads.
  state.areas.set('generated', all);
}

const extraProducts = (state: StandInState) => generatedOf(state).flatMap((g) => g.products);

export function productById(id: string): ProductRecord | undefined {
  return allProducts().find((p) => p._id === id);
}

/**
 * A missing field and an empty one both read as '', so callers cannot tell them apart. Numbers
 * become text, so 12 reads as "12".
 */
function text(p: ProductRecord, key: string): string {
  const v = p[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Accepts a list or a single text: ["a", 3] gives ["a"], "a" gives ["a"], and '' or a missing
 * field gives [].
 */
function texts(p: ProductRecord, key: string): string[] {
  const v = p[key];
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string');
  return typeof v === 'string' && v !== '' ? [v] : [];
}

function brandOf(p: ProductRecord): string {
  return text(p, 'brand') || texts(p, 'brands').join(', ');
}

/**
 * Tries three shapes in order: a plain number, an object with a numeric final, then score_final. A
 * product with none of them counts as 0, so it sorts lowest and is not dropped with an error.
 */
export function scoreOf(p: ProductRecord): number {
  const s = p.score;
  if (typeof s === 'number') return s;
  if (typeof s === 'object' && s !== null && typeof (s as { final?: unknown }).final === 'number') {
    return (s as { final: number }).final;
  }
  return typeof p.score_final === 'number' ? p.score_final : 0;
}

// Case- and accent-blind comparison, as a shopper types.
export function fold(value: string): string {
  // NFD splits an accented letter into the letter and a combining mark, which the next step
  // removes: "Glúten" becomes "gluten". Fold both sides of a comparison, or accents and capitals
  // will make them differ.
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

// The stand-in has no stock data: a product counts as sold in a named zone when its place in the
// catalogue is even, which is enough to see the near-me filter narrow a list.
function availableIn(p: ProductRecord, zones: string[]): boolean {
  // Empty names are ignored, so [''] means no zone at all; dynamicLists relies on this when the
  // request has no zone.
  if (zones.filter((z) => z !== '').length === 0) return true;
  // The place is found by object identity. A product outside the catalogue has index -1, and -1 %
  // 2 is -1, so it does not count as sold in a named zone.
  return allProducts().indexOf(p) % 2 === 0;
}

// A JSON parameter; text that is not JSON reads as absent, JSON of another kind ("null" for a map) is refused.
function jsonParam<T>(value: string | null, fallback: T): T {
  if (value === null || value === '') return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return fallback;
  }
  const kind = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);
  // The fallback also sets the expected kind. With {} as fallback, "null" is refused, and with []
  // so is "{}". Only the outer kind is checked, not the entries inside.
  if (kind(parsed) !== kind(fallback)) throw new BadRequest(`a ${kind(fallback)} was expected, not ${value}`);
  return parsed as T;
}

const nodes = categoryTree as unknown as Node[];

// ---- search -------------------------------------------------------------------------------------

const SEARCH_KEYS = new Set([
  'name',
  'category',
  'parentCategory',
  'limit',
  'skip',
  'preset',
  'sort',
  'sortAscending',
  'version',
  'id',
  'productId',
  'source',
  'zones',
  'cut',
]);

// The preset's lists hold texts: a list with anything else is refused like a parameter of the wrong kind.
function presetParam(value: string | null): Record<string, string[]> {
  const preset = jsonParam<Record<string, unknown>>(value, {});
  for (const [id, items] of Object.entries(preset)) {
    if (Array.isArray(items) && items.some((i) => typeof i !== 'string')) {
      throw new BadRequest(`the preset's "${id}" must list texts`);
    }
  }
  return preset as Record<string, string[]>;
}

function matchesPreset(p: ProductRecord, preset: Record<string, string[]>): boolean {
  // A product must satisfy every preset entry but needs only one item within each. An entry with
  // an empty or non-list value sets no condition.
  return Object.entries(preset).every(([id, items]) => {
    if (!Array.isArray(items) || items.length === 0) return true;
    if (id === 'parent_category/category') {
      return items.includes(`${text(p, 'parent_category')}/${text(p, 'category')}`);
    }
    // The catalogue has no subcategory field: a subcategory is a word of the name, or the category.
    if (id === 'subcategories') {
      const name = fold(text(p, 'name'));
      // The name test is a substring match, while the category has to be equal as a whole once
      // folded.
      return items.some((i) => name.includes(fold(i)) || fold(text(p, 'category')) === fold(i));
    }
    const own = texts(p, id).map(fold);
    return items.some((i) => own.includes(fold(i)));
  });
}

// Wheat, barley and rye carry gluten even where a record's restrictions leave it out.
const GLUTEN_GRAINS = new Set(['trigo', 'cevada', 'centeio']);

// The restrictions a product carries, folded; gluten also when an allergen is a gluten grain.
function restrictionsOf(p: ProductRecord): string[] {
  const own = texts(p, 'restrictions').map(fold);
  // An allergen of "Trigo" adds gluten even when the restrictions are empty; the check below
  // avoids listing it twice.
  const grain = texts(p, 'allergens').some((a) => GLUTEN_GRAINS.has(fold(a)));
  return grain && !own.includes('gluten') ? [...own, 'gluten'] : own;
}

export function containsGluten(p: ProductRecord): boolean {
  return restrictionsOf(p).includes('gluten');
}

// A filter key names a product field; "score_min" keeps products at or above a score, and the
// restriction and allergen options ("Sem glúten") keep the products that do not carry them.
function matchesFilter(p: ProductRecord, key: string, values: string[]): boolean {
  // One threshold is enough, so "50|70" keeps products from 50 up. A value that is not a number
  // matches nothing.
  if (key === 'score_min') return values.some((v) => scoreOf(p) >= Number(v));
  if (key === 'restrictions' || key === 'allergens') {
    const carried = key === 'restrictions' ? restrictionsOf(p) : texts(p, key).map(fold);
    // Here the values exclude: a product carrying any one of them is dropped, whereas the other
    // filters keep a product that matches any one value.
    return values.every((v) => !carried.includes(fold(v)));
  }
  // Brands are compared as the whole text from brandOf, the same text that filtersOf offers as an
  // option, so the two must change together.
  const own = key === 'brand' ? [brandOf(p)] : texts(p, key);
  const folded = own.map(fold);
  return values.some((v) => folded.includes(fold(v)));
}

export function search(q: URLSearchParams, extra: ProductRecord[] = []): ProductRecord[] {
  const name = fold((q.get('name') ?? '').trim());
  const category = q.get('category') ?? '';
  const parent = q.get('parentCategory') ?? '';
  const preset = presetParam(q.get('preset'));
  const zones = jsonParam<string[]>(q.get('zones'), []);
  const filters: [string, string[]][] = [];
  for (const [key, value] of q) if (!SEARCH_KEYS.has(key)) filters.push([key, value.split('|')]);

  let found = [...allProducts(), ...extra].filter(
    (p) =>
      (name === '' || fold(text(p, 'name')).includes(name) || fold(brandOf(p)).includes(name)) &&
      (category === '' || text(p, 'category') === category) &&
      (parent === '' || text(p, 'parent_category') === parent) &&
      matchesPreset(p, preset) &&
      filters.every(([key, values]) => matchesFilter(p, key, values)) &&
      availableIn(p, Array.isArray(zones) ? zones : []),
  );
  if (q.get('sort') === 'score') {
    const up = q.get('sortAscending') !== 'false';
    found = [...found].sort((a, b) => (up ? scoreOf(a) - scoreOf(b) : scoreOf(b) - scoreOf(a)));
  }
  const skip = Math.max(0, Number(q.get('skip') ?? 0) || 0);
  const limit = Math.max(0, Number(q.get('limit') ?? 15) || 0);
  return found.slice(skip, skip + limit);
}

// ---- dynamic lists ------------------------------------------------------------------------------

const HOME_LISTS: { _id: string; name: string; description: string; pick: (p: ProductRecord) => boolean }[] =
  [
    { _id: 'home-best', name: 'Os mais bem avaliados', description: '', pick: (p) => scoreOf(p) >= 70 },
    {
      _id: 'home-gluten-free',
      name: 'Sem glúten',
      description: 'Produtos sem glúten para o seu dia a dia',
      // The products free of gluten, not the ones whose restrictions name it.
      pick: (p) => !containsGluten(p),
    },
  ];

function dynamicLists(q: URLSearchParams): Node[] {
  const keys = (q.get('keys') ?? '').split(',').filter((k) => k !== '');
  const zone = q.get('zone') ?? '';
  const productId = q.get('productId') ?? '';
  const inZone = (p: ProductRecord) => availableIn(p, [zone]);
  if (keys.length === 0) {
    // pick is a function for use on the server only, so it is taken out before the list is sent.
    return HOME_LISTS.map(({ pick, ...list }) => ({
      ...list,
      type: 'VIEW',
      items: allProducts()
        .filter((p) => pick(p) && inZone(p))
        .sort((a, b) => scoreOf(b) - scoreOf(a)),
    }));
  }
  // A key "parent/category" asks for the better-scored alternatives in that category.
  const self = productById(productId);
  // An unknown product gives -1, so that even alternatives scoring 0 pass the strict comparison
  // below. For a product scoring 60, only those above 60 remain.
  const floor = self !== undefined ? scoreOf(self) : -1;
  return keys.map((key) => {
    // Only the first slash separates: "a/b/c" means parent "a" and category "b/c". A key without a
    // slash is a category under any parent.
    const cut = key.indexOf('/');
    const parent = cut >= 0 ? key.slice(0, cut) : '';
    const category = cut >= 0 ? key.slice(cut + 1) : key;
    // filter() returns a new array, so the sort leaves the catalogue order alone, which
    // availableIn depends on.
    const items = allProducts()
      .filter(
        (p) =>
          p._id !== productId &&
          text(p, 'category') === category &&
          (parent === '' || text(p, 'parent_category') === parent) &&
          scoreOf(p) > floor &&
          inZone(p),
      )
      .sort((a, b) => scoreOf(b) - scoreOf(a));
    return {
      _id: `alternatives-${key}`,
      name: 'Melhores alternativas',
      description: '',
      type: 'VIEW',
      items,
    };
  });
}

// ---- categories ---------------------------------------------------------------------------------

// view=explore: one titled group per parent category holding the tiles of its categories;
// view=register: the parent categories with their children.
export function categoriesOfView(view: string, state?: StandInState): Node[] {
  // Only the parent's own groups are removed here; the children stay as they are in the tree. Any
  // view name other than "register" gets the explore form.
  if (view === 'register') return nodes.map(({ groups: _groups, ...parent }) => parent);
  const generated = state === undefined ? [] : generatedOf(state);
  const tests: Node[] =
    generated.length === 0
      ? []
      : [
          {
            name: 'Gerados',
            category: 'Gerados',
            parent_category: 'Gerados',
            color: '438EFF',
            items: generated.map(({ category: c }) => ({
              name: c.category,
              label: c.category,
              category: c.category,
              parent_category: c.parentCategory,
              icon: '',
              color: '438EFF',
              labelColor: 'FFFFFF',
              showDetail: false,
            })),
          },
        ];
  // Each child's groups are reduced to the showDetail flag, true only for a non-empty list; the
  // groups themselves come from groupsOf.
  return [
    ...nodes.map(({ subcategories, groups: _groups, ...parent }) => ({
      ...parent,
      items: ((subcategories as Node[] | undefined) ?? []).map(({ groups, ...child }) => ({
        ...child,
        showDetail: Array.isArray(groups) && groups.length > 0,
      })),
    })),
    ...tests,
  ];
}

/**
 * Both names must match exactly, without folding. An unknown pair gives an empty list, the same as
 * a category without groups.
 */
export function groupsOf(category: string, parentCategory: string): Node[] {
  for (const parent of nodes) {
    for (const child of (parent.subcategories as Node[] | undefined) ?? []) {
      if (child.category === category && child.parent_category === parentCategory) {
        return (child.groups as Node[] | undefined) ?? [];
      }
    }
  }
  return [];
}

function allCategories(): Node[] {
  return nodes.map((parent) => ({
    ...parent,
    subcategories: ((parent.subcategories as Node[] | undefined) ?? []).map(({ groups: _groups, ...c }) => c),
  }));
}

// The filter groups of a category; the brand options are those of its products.
function filtersOf(category: string, parentCategory: string, extra: ProductRecord[]): Node {
  // The set removes repeated brands and the filter drops products without one. An empty
  // parentCategory accepts any parent.
  const brands = [
    ...new Set(
      [...allProducts(), ...extra]
        .filter(
          (p) =>
            text(p, 'category') === category &&
            (parentCategory === '' || text(p, 'parent_category') === parentCategory),
        )
        .map(brandOf)
        .filter((b) => b !== ''),
    ),
  ].sort();
  const base = categoryFilters as unknown as { cut: number; min: number; max: number; filters: Node[] };
  const brandGroup: Node = {
    name: 'Marca',
    icon: 'brand',
    menu_name: 'Marcas',
    items: [
      { name: 'Marca', value: 'brand', multiply: true, items: brands.map((b) => ({ name: b, value: b })) },
    ],
  };
  // Builds a new object with the brand group first, so the imported fixture is not changed between
  // requests.
  return { ...base, filters: [brandGroup, ...base.filters] };
}

// ---- food preferences ---------------------------------------------------------------------------

type Profile = Node[];

function profiles(state: StandInState): Map<string, Profile> {
  return area(state, 'profiles', () => new Map<string, Profile>());
}

function profileOf(state: StandInState, user: string): Profile {
  const all = profiles(state);
  let profile = all.get(user);
  if (profile === undefined) {
    // The first access stores a deep copy for the user; sharing the fixture would let one user's
    // choices reach the others.
    profile = JSON.parse(JSON.stringify(preferenceProfile)) as Profile;
    all.set(user, profile);
  }
  return profile;
}

const valueOf = (n: Node): string => (typeof n.value === 'string' ? n.value : String(n.name));

// The body is a JSON list of texts: each group's value followed by its checked values. A body that
// names an unknown group or option changes nothing.
function savedProfile(profile: Profile, body: unknown): Profile | null {
  // null means the body was refused; the register handler turns it into a 400.
  if (!Array.isArray(body) || !body.every((e) => typeof e === 'string')) return null;
  const next = JSON.parse(JSON.stringify(profile)) as Profile;
  // All options start unchecked, so the body is the complete new selection and not a change to the
  // old one: an empty list clears everything.
  for (const group of next)
    for (const option of (group.items as Node[] | undefined) ?? []) option.checked = false;
  let current: Node | undefined;
  for (const entry of body as string[]) {
    // Groups are tried before options. For ["g1", "a", "g2", "b"], "a" is looked up in g1 and "b"
    // in g2. An option that comes before any group finds none and is refused.
    const group = next.find((g) => valueOf(g) === entry);
    if (group !== undefined) {
      current = group;
      continue;
    }
    const option = ((current?.items as Node[] | undefined) ?? []).find((o) => valueOf(o) === entry);
    if (option === undefined) return null;
    option.checked = true;
  }
  return next;
}

export function register(
  router: Router,
  state: StandInState,
  userOf: (req: Request) => string,
  own: (handler: Handler) => Handler,
): void {
  router.on('GET', 'search', (req) => json(200, search(req.query, extraProducts(state))));
  router.on('GET', 'dynamic/listproduct', (req) => json(200, dynamicLists(req.query)));
  router.on('GET', 'allCategories', () => json(200, allCategories()));
  router.on('GET', 'categories/filters', (req) =>
    json(
      200,
      filtersOf(req.query.get('category') ?? '', req.query.get('parentCategory') ?? '', extraProducts(state)),
    ),
  );
  router.on(
    'GET',
    'profile',
    own((req) => json(200, profileOf(state, userOf(req)))),
  );
  router.on(
    'PUT',
    'profile',
    own((req) => {
      let body: unknown;
      try {
        body = JSON.parse(req.body);
      } catch {
        return json(400, { error: 'not json' });
      }
      const user = userOf(req);
      const next = savedProfile(profileOf(state, user), body);
      if (next === null) return json(400, { error: 'unknown group or option' });
      // Stored only once the whole body has been accepted; savedProfile worked on a copy, so a
      // refused request leaves the earlier profile intact.
      profiles(state).set(user, next);
      return json(200, {});
    }),
  );
}
