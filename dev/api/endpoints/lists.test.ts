import { Global } from '@/core/global';
import { Region } from '@/models/app_info';
import { Categories } from '@/models/categories';
import { CategoryFilters } from '@/models/category_filters';
import { ListSaved } from '@/models/list_saved';
import { Preferences } from '@/models/preferences';
import { Product } from '@/models/product';
import { ProductList } from '@/models/product_list';
import { withStandIn } from '@/models/__fixtures__/lists_harness';
import { products } from '../fixtures/catalogue';

const h = withStandIn();
/**
 * A name missing from the fixtures yields the text "undefined" rather than an error, so a misspelt
 * product shows up later as a failed expectation.
 */
const idOf = (name: string) => String(products.find((p) => p.name === name)?._id);

describe('the stand-in keeps each user lists and history', () => {
  it('a list made and filled by one user is served to them, by id to anyone, and not in another user lists', async () => {
    h.signIn('ana');
    await ProductList.create('Café da manhã', '');
    await ProductList.get(true);
    const mine = Global.savedLists.value.find((l) => l.name === 'Café da manhã');
    await ListSaved.updateItem(idOf('Aveia em flocos finos'), [mine?.id ?? '']);

    await ListSaved.get(idOf('Aveia em flocos finos'));
    expect(ListSaved.getItem(idOf('Aveia em flocos finos'))).toEqual([mine?.id]);
    h.signIn('bia');
    expect((await ProductList.get(true)).map((l) => l.name)).toEqual(['Favoritos']);
    // Opening by id involves no owner check, so this works while Bia is still signed in.
    const shared = await ProductList.findById(mine?.id ?? '', 0);
    expect(shared?.items.map((p) => p.name)).toEqual(['Aveia em flocos finos']);
  });

  it('the history holds the products each user opened, the latest first', async () => {
    h.signIn('ana');
    await Product.findById(idOf('Iogurte natural integral'));
    await Product.findById(idOf('Néctar de uva'));
    // Opening the yogurt again moves it to the front instead of adding a second entry: yogurt,
    // nectar, yogurt leaves two products, yogurt first.
    await Product.findById(idOf('Iogurte natural integral'));
    h.signIn('bia');
    await Product.findById(idOf('Bisnaguinha'));

    h.signIn('ana');
    // Product reads are folded into the histories only now, each credited to the bearer its
    // recorded request carried, so Bia's view stays out of Ana's history.
    const history = await ProductList.history(0, { limit: 15 });
    expect(history?.items.map((p) => p.name)).toEqual(['Iogurte natural integral', 'Néctar de uva']);
  });
});

describe('the stand-in searches the catalogue', () => {
  it('finds by a word without its accents, and a category search honours filters, preset, sort and zone', async () => {
    const byText = await ProductList.search('PageSearchText', [], 15, 'nectar', 0);
    expect(byText.productList?.items.map((p) => p.name)).toEqual(['Néctar de uva']);

    const [grains] = (await Categories.getAllCategories())
      .filter((c) => c.name === 'Mercearia')
      .flatMap((c) => c.items);
    const [rice] = await grains.getGroups();
    const filters = await CategoryFilters.get(grains.category, grains.parentCategory);
    const brand = filters?.filters.flatMap((g) => g.items).find((s) => s.value === 'brand');
    // The choice is made on the filter objects themselves, and the whole filter tree then goes to
    // the search.
    for (const o of brand?.items ?? []) if (o.name === 'Grãovida') o.checked = new Date();
    const found = await ProductList.search('PageSearchCategory', filters?.filters ?? [], 20, '', 0, {
      category: grains.category,
      parentCategory: grains.parentCategory,
      sort: 'score',
      sortAscending: false,
    });
    // The order is part of this check, because the search asked for a descending score.
    expect(found.productList?.items.map((p) => p.name)).toEqual([
      'Arroz integral tipo 1',
      'Grão-de-bico em conserva',
    ]);
    const sauces = await CategoryFilters.get('Molhos', 'Mercearia');
    const without = sauces?.filters.flatMap((g) => g.items).find((s) => s.value === 'restrictions');
    for (const o of without?.items ?? []) if (o.value === 'Origem animal') o.checked = new Date();
    const vegan = await ProductList.search('PageSearchCategory', sauces?.filters ?? [], 20, '', 0, {
      category: 'Molhos',
      parentCategory: 'Mercearia',
    });
    // No sort was requested here, so the names are sorted first and only the set of products is
    // compared.
    expect(vegan.productList?.items.map((p) => p.name).sort()).toEqual([
      'Ketchup tradicional',
      'Molho de tomate tradicional',
    ]);
    // With an empty filter list, the preset taken from the group is all that narrows this search.
    const preset = await ProductList.search('PageSearchCategory', [], 20, '', 0, {
      preset: rice.selectedFilters,
    });
    expect(preset.productList?.items.map((p) => p.name)).toEqual(['Arroz integral tipo 1']);

    // The count without the region has to come first: the region sits in global app info and
    // affects the searches that follow. Otherwise the two searches are identical.
    const everywhere =
      (await ProductList.search('PageSearchText', [], 50, '', 0)).productList?.items.length ?? 0;
    Global.appInfo.region = Object.assign(new Region(), { uf: 'SP', zone: 'Zona Sul', enable: true });
    const nearMe = (await ProductList.search('PageSearchText', [], 50, '', 0)).productList?.items.length ?? 0;
    // Without this lower bound, an empty answer would also pass the "less than" check.
    expect(nearMe).toBeGreaterThan(0);
    expect(nearMe).toBeLessThan(everywhere);
  });

  it('the alternatives of a product are better-scored products of its category, without itself', async () => {
    const id = idOf('Espaguete de sêmola');
    const [alternatives] = await ProductList.getDynamic(['Mercearia/Massas'], '', id);
    expect(alternatives.items.map((p) => p.name)).toEqual(['Macarrão integral tipo parafuso']);
    const home = await ProductList.getDynamic([], '', '');
    // every() is true for an empty array, so the length has to be checked before it.
    expect(home.length).toBeGreaterThan(0);
    expect(home.every((l) => l.items.length > 0)).toBe(true);
  });

  it('the home list "Sem glúten" holds only products free of gluten', async () => {
    const home = await ProductList.getDynamic([], '', '');
    // If the list were missing, the empty fallback would fail the next expectation instead of
    // letting the loop below pass without checking a product.
    const names = home.find((l) => l.name === 'Sem glúten')?.items.map((p) => p.name) ?? [];
    expect(names).toEqual(expect.arrayContaining(['Arroz integral tipo 1', 'Iogurte natural integral']));
    // Wheat among the allergens counts even where the restrictions leave gluten out.
    expect(names).not.toContain('Cereal de milho sabor chocolate');
    // Each name is checked against its raw fixture record, in both restrictions and allergens,
    // rather than against what the app's model made of it.
    for (const name of names) {
      const record = products.find((p) => p.name === name);
      expect(record?.restrictions ?? []).not.toContain('Glúten');
      expect(record?.allergens ?? []).not.toEqual(expect.arrayContaining(['Trigo']));
    }
  });

  it('saves the checked preferences of a user and reads them back', async () => {
    h.signIn('ana');
    const groups = await Preferences.get({ force: true });
    groups[0].items
      .filter((o) => o.value === 'leite' || o.value === 'glúten')
      .forEach((o) => (o.checked = true));
    await Preferences.put(groups);
    // The body is compared as text: the group's title comes first, then the checked values. The
    // space after each comma counts too, which a plain JSON.stringify would not write.
    expect(h.calls('PUT', 'profile')[0].body).toBe('["Restrições Alimentares", "glúten", "leite"]');
    await Preferences.get({ force: true });
    // After the round trip only the values remain; the group title that led the saved list is
    // gone.
    expect(Global.preferences.value).toEqual(['glúten', 'leite']);
  });
});
