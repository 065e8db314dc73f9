import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { generate } from '../../../dev/api/endpoints/catalogue_endpoints';
import { Global } from '@/core/global';
import { route } from '@/core/route_entry';
import { CategoriesArguments } from '@/models/arguments/categories_arguments';
import type { ProductArguments } from '@/models/arguments/product_arguments';
import { Categories } from '@/models/categories';
import { Filters } from '@/models/filters';
import { headerColor, PageSearchCategory } from '@/pages/page_search_category';
import {
  currentRoute,
  renderScreens,
  scrollToRest,
  searches,
  settle,
  until,
  standInPerTest,
} from '@/pages/__fixtures__/search_harness';

/**
 * Requests, switches and events are all read through this object. The counts below start from
 * nothing in each test, which is why they can be exact.
 */
const harness = standInPerTest();
const GRID = 'list-products-double-vertical';

/**
 * Fields are spread last, so a test can override a default or add presets and a top colour.
 */
const queijos = (fields: Partial<ConstructorParameters<typeof Categories>[0]> = {}) =>
  new Categories({
    name: 'Queijos',
    icon: '',
    color: '2ABE65',
    category: 'Queijos',
    parentCategory: 'Laticínios',
    ...fields,
  });
const generated = (name: string, count: number) => {
  generate(harness.state, { category: name, parentCategory: 'Gerados', count });
  return new Categories({ name, icon: '', color: '438EFF', category: name, parentCategory: 'Gerados' });
};

/**
 * Keeps the query undecoded, unlike the parsed searches helper, so a test can tell %20 from + and
 * see the order of the parameters.
 */
const rawSearches = () =>
  harness.state.requests.filter((r) => r.method === 'GET' && r.path === 'search').map((r) => r.query);
const filterGets = () => harness.state.requests.filter((r) => r.path === 'categories/filters');
/**
 * One event is logged per page that was answered and applied. A failed first page logs one too,
 * with no products, but a failed later page logs none, so tests of that case wait on the request
 * or the spinner instead.
 */
const browsed = () => harness.events.filter((e) => e.name === 'browsed_products').map((e) => e.args);
/**
 * Counts entries in the grid's data, not mounted cards, and skips entries of other kinds. A
 * missing grid counts as 0, so the helper also works while the error view is up.
 */
const cards = () => {
  const grid = screen.queryByTestId(GRID);
  return grid === null
    ? 0
    : (grid.props.data as { kind: string }[]).filter((c) => c.kind === 'product').length;
};

/**
 * The overrides come last, so passing title: undefined really removes the title instead of falling
 * back to the category's name.
 */
async function open(category: Categories, args: Partial<CategoriesArguments> = {}): Promise<void> {
  await renderScreens(
    [route('/search/category', PageSearchCategory)],
    '/search/category',
    new CategoriesArguments({ category, title: category.name, sourcePage: 'explore_home_lists', ...args }),
  );
}
/**
 * Waits for the total since the start of the test, not for n more events. The comparison is exact,
 * so an extra event that arrives before the check makes the wait fail.
 */
const loaded = (n: number) => until(() => browsed().length === n, `browse event ${n}`);
const filtersShown = () =>
  until(() => screen.queryByRole('button', { name: 'Marca' }) !== null, 'the filters');

/**
 * Closing the sheet is what starts the new search, so callers usually follow this with loaded. It
 * waits only for the sheet to go, not for the answer.
 */
async function closeSheet(): Promise<void> {
  await fireEvent.press(screen.getByTestId('overlay-backdrop'));
  await until(() => screen.queryByTestId('modal-search-category') === null, 'the sheet to close');
}
async function openSheet(name: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name }));
  await until(() => screen.queryByTestId('modal-search-category') !== null, 'the sheet');
}
/**
 * Looks only inside the sheet, so a control elsewhere on the screen with the same name cannot be
 * matched.
 */
const chip = (name: string) =>
  within(screen.getByTestId('modal-search-category')).getByRole('checkbox', { name });

/**
 * The fixed start and end of an expected query. Sort and the checked option filters go between
 * them, and cut follows the suffix. The í of Laticínios is two UTF-8 bytes, hence %C3%AD.
 */
const PREFIX = 'name=&category=Queijos&parentCategory=Latic%C3%ADnios&limit=14&skip=0';
const SUFFIX = '&id=&productId=&source=PageSearchCategory&zones=[]';

describe('the first search', () => {
  it('without presets leaves before the filters arrive: no option filters and cut 0', async () => {
    // Long enough that a loaded machine still checks the search before the filters answer.
    harness.state.switches.set('GET categories/filters', { delayMs: 1000, times: 1 });
    await open(queijos());
    await until(() => rawSearches().length === 1, 'the first search');
    // The filters were asked for by now but are held back for a second, so a search already sent
    // cannot have waited for them.
    expect(filterGets()).toHaveLength(1);
    expect(rawSearches()[0]).toBe(
      `${PREFIX}&preset=&sort=score&sortAscending=false&version=2${SUFFIX}&cut=0`,
    );
    expect(screen.getByTestId('filter-area-loading')).toBeOnTheScreen();
    // Lets the delayed filters answer arrive within the test, so the loading area can give way to
    // the filter buttons.
    await settle(1000);
    await filtersShown();
    expect(screen.getByPlaceholderText('Busque produtos desta categoria')).toBeOnTheScreen();
  });

  it('with presets waits for the filters, checks the named options in any case and sends the presets', async () => {
    harness.state.switches.set('GET categories/filters', { delayMs: 100, times: 1 });
    // Upper case on purpose: the option on offer is spelled "Sítio Pitanga", and the match has to
    // ignore case.
    await open(queijos({ selectedFilters: [new Filters('brand', ['SÍTIO PITANGA'])] }));
    // Half of the 100 ms delay has passed, so the filters are still out and the search must still
    // be held back.
    await settle(50);
    expect(rawSearches()).toEqual([]);
    await loaded(1);
    // Decodes to {"brand": ["SÍTIO PITANGA"]}. The preset keeps its own capitals and writes spaces
    // as +, while the brand filter in the same query uses the option's spelling and %20.
    const preset = '%7B%22brand%22%3A+%5B%22S%C3%8DTIO+PITANGA%22%5D%7D';
    expect(rawSearches()).toEqual([
      `${PREFIX}&preset=${preset}&sort=score&sortAscending=false&version=2&brand=S%C3%ADtio%20Pitanga${SUFFIX}&cut=50`,
    ]);
    expect(screen.getByRole('button', { name: 'Remover Sítio Pitanga' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Marca(1)' })).toBeOnTheScreen();

    // Removing the preset's tag drops its option filter; the preset itself is still sent.
    await fireEvent.press(screen.getByRole('button', { name: 'Remover Sítio Pitanga' }));
    await loaded(2);
    // Only the &brand= part is gone compared with the first query. Preset and cut=50 stay as they
    // were.
    expect(rawSearches()[1]).toBe(
      `${PREFIX}&preset=${preset}&sort=score&sortAscending=false&version=2${SUFFIX}&cut=50`,
    );
    expect(screen.getByTestId('box-filter-tags-empty')).toBeOnTheScreen();
  });

  it.each([
    { name: 'refused', sw: { status: 500 } },
    { name: 'unreachable', sw: { malformed: true } },
  ])('with presets and $name filters still runs, with the presets', async ({ sw }) => {
    // No times is given, so the switch is not limited to one request. With no filters to check
    // options against, the search goes out with the preset alone and cut=0.
    harness.state.switches.set('GET categories/filters', sw);
    await open(queijos({ selectedFilters: [new Filters('brand', ['Sítio Pitanga'])] }));
    await until(() => rawSearches().length === 1, 'the first search');
    expect(rawSearches()[0]).toContain('&preset=%7B%22brand');
    expect(rawSearches()[0]).toContain('&cut=0');
    await until(() => cards() > 0, 'the products');
    expect(screen.getByTestId('filter-area-loading')).toBeOnTheScreen();
  });
});

describe('the filter sheet', () => {
  it('two options of one group and one of another give their exact query, tags newest first', async () => {
    await open(queijos());
    await filtersShown();
    await loaded(1);
    await openSheet('Restrições');
    // Pressing chips does not search by itself: two presses and one close add a single browse
    // event, the second.
    await fireEvent.press(chip('Sem glúten'));
    await fireEvent.press(chip('Sem lactose'));
    await closeSheet();
    await loaded(2);
    await openSheet('Nota');
    await fireEvent.press(chip('Bom (70 ou mais)'));
    await closeSheet();
    await loaded(3);
    // The sent value differs from the label: "Sem glúten" becomes Glúten. Options of one group are
    // joined by an encoded bar (%7C), and each group gets a parameter of its own.
    expect(rawSearches()[2]).toBe(
      `${PREFIX}&preset=&sort=score&sortAscending=false&version=2` +
        `&restrictions=Gl%C3%BAten%7CLactose&score_min=70${SUFFIX}&cut=50`,
    );
    expect(screen.getByRole('button', { name: 'Restrições(2)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nota(1)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Marca' })).toBeOnTheScreen();
    // Reads the labels in the order the tags are drawn; the last chip pressed has to come first.
    const tags = within(screen.getByTestId('box-filter-tags'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string);
    expect(tags).toEqual(['Remover Bom (70 ou mais)', 'Remover Sem lactose', 'Remover Sem glúten']);
    // The event carries the same choice in a readable, unencoded form, and its source page is no
    // longer the one the screen was opened with.
    expect(browsed()[2]).toMatchObject({
      source_page: 'explore_browsed_category',
      filters: '{restrictions: [Glúten, Lactose], score_min: [70]}',
      browse_mode: 'Queijos',
      category: 'Queijos',
      keywords: null,
      scroll: 0,
    });
  });

  it('closing it untouched searches again from the first page under the new source page', async () => {
    // Opened from "home" so that the change of source page shows: the first event reports home,
    // and the search after the sheet reports explore_browsed_category.
    await open(queijos(), { sourcePage: 'home' });
    await filtersShown();
    await loaded(1);
    expect(browsed()[0].source_page).toBe('home');
    await openSheet('Restrições');
    await closeSheet();
    await loaded(2);
    expect(rawSearches()).toHaveLength(2);
    expect(browsed()[1]).toMatchObject({ source_page: 'explore_browsed_category', filters: '', scroll: 0 });
  });

  it('a single choice keeps one option; "Limpar tudo" closes at once and clears only its group', async () => {
    await open(queijos());
    await filtersShown();
    await loaded(1);
    await openSheet('Marca');
    await fireEvent.press(chip('Sítio Pitanga'));
    await closeSheet();
    // Opens the next sheet without waiting for the search that closing the last one started. That
    // search still counts, so the total after this sheet closes is three: first page, brand,
    // score.
    await openSheet('Nota');
    await fireEvent.press(chip('Excelente (90 ou mais)'));
    await fireEvent.press(chip('Razoável (50 ou mais)'));
    expect(chip('Excelente (90 ou mais)').props.accessibilityState.checked).toBe(false);
    expect(chip('Razoável (50 ou mais)').props.accessibilityState.checked).toBe(true);
    await closeSheet();
    await loaded(3);
    expect(rawSearches()[2]).toContain('&brand=S%C3%ADtio%20Pitanga&score_min=50&');

    await openSheet('Nota(1)');
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar tudo' }));
    // Waits without pressing the backdrop, which shows that the clear button itself closes the
    // sheet.
    await until(() => screen.queryByTestId('modal-search-category') === null, 'the sheet to close');
    await loaded(4);
    // id follows the brand directly, so score_min has left the query while the other group's
    // choice stayed.
    expect(rawSearches()[3]).toContain('&brand=S%C3%ADtio%20Pitanga&id=');
    expect(screen.getByRole('button', { name: 'Nota' })).toBeOnTheScreen();
  });
});

describe('paging by 14', () => {
  it('a full page asks for the next at the end; 28 and an empty third page stay 28 and ask again', async () => {
    // Exactly two full pages of 14, so the size of the second page gives no hint that the products
    // have run out.
    await open(generated('G28', 28));
    await loaded(1);
    // A stop just short of the end must not ask for a page; the settle gives a wrong request time
    // to show up.
    await scrollToRest(GRID, 2);
    await settle();
    expect(rawSearches()).toHaveLength(1);
    await scrollToRest(GRID);
    await loaded(2);
    expect(cards()).toBe(28);
    // scroll is the skip of the page that was just loaded, and the total is the whole list so far:
    // 14 + 14 = 28. products_shown holds that page alone.
    expect(browsed()[1]).toMatchObject({ scroll: 14, total_search_results: 28 });
    expect(browsed()[1].products_shown).toHaveLength(14);
    await scrollToRest(GRID);
    await loaded(3);
    expect(cards()).toBe(28);
    await scrollToRest(GRID);
    await loaded(4);
    // The empty third page added nothing, so the list still holds 28 and the fourth request
    // repeats skip 28.
    expect(searches(harness.state).map((q) => q.get('skip'))).toEqual(['0', '14', '28', '28']);
  });

  it('a page of 10 ends the paging, and nothing is asked while a page is on its way', async () => {
    // 24 gives pages of 14 and 10. The second is shorter than 14, which ends the paging, so the
    // last scroll sends nothing.
    await open(generated('G24', 24));
    await loaded(1);
    // Set after the first page has loaded, so the delay falls on the second page and leaves time
    // to scroll again while it is pending.
    harness.state.switches.set('GET search', { delayMs: 150, times: 1 });
    await scrollToRest(GRID);
    await until(() => screen.queryByTestId('category-loading-more') !== null, 'the spinner');
    await scrollToRest(GRID);
    await loaded(2);
    expect(cards()).toBe(24);
    expect(screen.queryByTestId('category-loading-more')).toBeNull();
    await scrollToRest(GRID);
    await settle();
    expect(searches(harness.state).map((q) => q.get('skip'))).toEqual(['0', '14']);
  });
});

describe('overlapping searches and failures', () => {
  it('a late answer of an older search never replaces a newer one', async () => {
    await open(generated('G20', 20));
    await loaded(1);
    await filtersShown();
    // Used up by the keyword search, so the later search started by "Limpar" answers first and the
    // older answer comes in behind it.
    harness.state.switches.set('GET search', { delayMs: 200, times: 1 });
    const box = screen.getByTestId('input-search');
    await fireEvent.changeText(box, 'nada');
    await fireEvent(box, 'submitEditing');
    await until(() => rawSearches().length === 2, 'the slow keyword search');
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar' }));
    await loaded(2);
    // Outlasts the 200 ms delay. Without it the test would end before the late answer had its
    // chance to overwrite the list.
    await settle(300);
    expect(browsed()).toHaveLength(2);
    expect(browsed()[1].keywords).toBeNull();
    expect(cards()).toBe(14);
    expect(screen.queryByTestId('emptystate-search-category')).toBeNull();
  });

  it('a failed first page shows the error view and logs an empty page; the next good answer brings the list back', async () => {
    harness.state.switches.set('GET search', { status: 500, times: 1 });
    await open(queijos());
    await loaded(1);
    expect(screen.getByTestId('emptystate-search-response-error')).toBeOnTheScreen();
    expect(browsed()[0]).toMatchObject({ total_search_results: 0, products_shown: [] });
    // Set before the box is ticked, because the search that follows has to send zones as
    // ["Centro"] where the first one sent [].
    Global.appInfo.region.zone = 'Centro';
    await fireEvent.press(screen.getByTestId('checkbox-available'));
    await loaded(2);
    expect(screen.queryByTestId('emptystate-search-response-error')).toBeNull();
    expect(cards()).toBeGreaterThan(0);
    expect(searches(harness.state)[1].get('zones')).toBe('["Centro"]');
  });

  // Unlike a failed first page, this leaves the list alone. 14 products fill the first page, so
  // the scroll does ask for a second one and meets the failure.
  it.each([
    { name: 'refused', sw: { status: 500, times: 1 } },
    { name: 'unreadable', sw: { malformed: true, times: 1 } },
  ])('a $name later page keeps the products, stops its spinner and logs nothing', async ({ sw }) => {
    await open(generated('G14', 14));
    await loaded(1);
    harness.state.switches.set('GET search', sw);
    await scrollToRest(GRID);
    await until(() => rawSearches().length === 2, 'the second page');
    await until(() => screen.queryByTestId('category-loading-more') === null, 'the spinner to stop');
    expect(cards()).toBe(14);
    expect(screen.queryByTestId('emptystate-search-response-error')).toBeNull();
    expect(browsed()).toHaveLength(1);
  });

  it('an empty answer shows the category’s empty state', async () => {
    // Opened without a title, and browse_mode still has to read "Queijos".
    await open(queijos(), { title: undefined });
    await filtersShown();
    await loaded(1);
    const box = screen.getByTestId('input-search');
    await fireEvent.changeText(box, 'nada-assim');
    await fireEvent(box, 'submitEditing');
    await loaded(2);
    expect(screen.getByTestId('emptystate-search-category')).toBeOnTheScreen();
    expect(browsed()[1]).toMatchObject({
      keywords: 'nada-assim',
      browse_mode: 'Queijos',
      total_search_results: 0,
    });
  });
});

describe('header and cards', () => {
  // The limit is inclusive: 64 is still open and 65 is shrunk.
  it.each([
    { name: 'at 64 points the header stays open', offset: 64, shrunk: false },
    { name: 'past 64 it shows the title and the filter button', offset: 65, shrunk: true },
  ])('$name', async ({ offset, shrunk }) => {
    await open(queijos());
    await filtersShown();
    await loaded(1);
    // The offset plus the 800 of viewport stays far below the content height of 3000, so this
    // scroll does not count as reaching the end.
    await fireEvent.scroll(screen.getByTestId(GRID), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 3000 },
      },
    });
    // The title is mounted in both states and only its opacity changes, so a check for its
    // presence would prove nothing.
    expect(StyleSheet.flatten(screen.getByTestId('category-title').props.style).opacity).toBe(shrunk ? 1 : 0);
    expect(screen.queryByRole('button', { name: 'Filtros' }) !== null).toBe(shrunk);
    if (!shrunk) return;
    await fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    expect(screen.getByRole('menuitem', { name: 'Marcas' })).toBeOnTheScreen();
    // This entry only has to close the menu, so the menu is opened again before a filter is
    // picked.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'FILTRAR CATEGORIA' }));
    expect(screen.queryByTestId('filter-menu')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Nota mínima' }));
    await until(() => screen.queryByTestId('modal-search-category') !== null, 'the sheet');
    expect(chip('Bom (70 ou mais)')).toBeOnTheScreen();
  });

  // Opening from best_alternatives passes on that page and the list's title. The home opener is
  // replaced by browse_category and "Buscar", whatever title it had.
  it.each([
    {
      name: 'the best alternatives',
      args: { title: 'Melhores Alternativas', sourcePage: 'best_alternatives' },
      page: 'best_alternatives',
      list: 'Melhores Alternativas',
    },
    {
      name: 'any other opener',
      args: { title: 'Queijos', sourcePage: 'home' },
      page: 'browse_category',
      list: 'Buscar',
    },
  ])('cards opened from $name report their source', async ({ args, page, list }) => {
    await open(queijos(), args);
    await loaded(1);
    // The card's own button comes first; its icons are buttons beside it.
    await fireEvent.press(within(screen.getByTestId('card-product-0')).getAllByRole('button')[0]);
    await until(() => currentRoute().name === '/product', 'the product');
    const product = currentRoute().args as ProductArguments;
    expect([product.sourcePage, product.sourceList]).toEqual([page, list]);
  });

  it.each([
    { name: 'a hex top colour', topColor: 'BD0401', color: '#BD0401' },
    { name: 'no top colour', topColor: null, color: '#2ABE65' },
    { name: 'a top colour that is not hex', topColor: 'verde', color: '#2ABE65' },
  ])('the header takes $name', ({ topColor, color }) => {
    // The result carries an alpha pair, so BD0401 comes out as #BD0401FF. A null or non-hex top
    // colour falls back to the category's own colour, 2ABE65.
    expect(headerColor(queijos({ topColor })).toUpperCase()).toBe(`${color}FF`);
  });
});
