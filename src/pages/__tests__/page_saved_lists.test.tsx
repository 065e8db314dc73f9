/*
 * Drives the lists tab and the list page through a rendered navigation stack, while a harness
 * answers the API calls and records requests, logged events and reported errors. A typical test
 * seeds the signed-in user's lists, renders the grid or pushes a list route, then presses, types
 * and scrolls as a user would. What happened is read from the screen, from the queries sent and
 * from the logged events. Seeding, window size and prepared answers must be in place before the
 * request or drawing they are meant for. Exact request lists matter here, since they show paging,
 * reloads and retries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SHARED_LIST, savedListsOf } from '../../../dev/api/endpoints/lists';
import { products } from '../../../dev/api/fixtures/catalogue';
import { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { loopback } from '@/core/__fixtures__/loopback';
import { API } from '@/core/api';
import { Global } from '@/core/global';
import { Converter } from '@/extension/converter';
import { ShortLinks } from '@/integrations/short_links';
import { Navigation } from '@/core/navigation';
import { withStandIn } from '@/models/__fixtures__/lists_harness';
import { ListType } from '@/models/list_type';
import { Product } from '@/models/product';
import { ProductList } from '@/models/product_list';
import { renderListsStack, routeNames, scrollListTo } from '@/pages/__fixtures__/lists_stack';
import { NOT_LOADED_TITLE, NOT_REMOVED_MESSAGE, REMOVE_TITLE } from '@/pages/page_product_list';

/**
 * One harness object serves the whole file. The exact call counts below hold only if no earlier
 * test's requests are left in it.
 */
const h = withStandIn();
// Raises Jest's default of five seconds, since one test can draw several pages and wait for
// several requests in a row.
jest.setTimeout(20_000);

/**
 * Taken while the file loads, before a test changes the size, so the hook below has the untouched
 * measures to go back to.
 */
const original = Dimensions.get('window');
afterEach(async () => {
  // Setting the size notifies mounted components, which may redraw, so it runs inside act. Without
  // this reset the 800 wide or 540 high window would leak into later tests.
  await act(async () => Dimensions.set({ window: original, screen: original }));
});

// The signed-in user's lists at the stand-in, after their "Favoritos".
function userLists(names: string[], items: string[][] = []): string[] {
  // Signing in comes first, so the pages load as the user whose lists are filled in here.
  h.signIn('ana');
  // The new lists are pushed into this array, so it has to be the harness's own one for the API to
  // serve them.
  const mine = savedListsOf(h.state, 'ana');
  // Ids follow the position: the first name becomes "lista-0". Only that first list gets a
  // description, which later tests wait for as the sign that its page has loaded. A name without
  // an entry in items gets an empty list.
  names.forEach((name, i) =>
    mine.push({
      _id: `lista-${i}`,
      name,
      description: i === 0 ? 'Para levar à escola' : '',
      type: 'OWNER',
      category: 'PRODUCT',
      items: items[i] ?? [],
    }),
  );
  // The ids include the one of "Favoritos" at the front, which is why callers skip the first
  // element with `[, lanches]`.
  return mine.map((l) => l._id);
}

/**
 * Turns raw catalogue records into Product models, for lists that a test hands over through the
 * route instead of letting the API serve them.
 */
const catalogued = (count: number, from = 0) =>
  products.slice(from, from + count).map((p) => Product.fromJson(p));
/**
 * Keeps the queries in the order they were sent, so a repeated "skip=15" shows a retry and a
 * second "skip=0" shows a reload.
 */
const listGets = (id: string) => h.calls('GET', `lists/${id}`).map((r) => r.query);
/**
 * Reduces each view event to numbers: the products listed before this page, those in the page, and
 * the sum. A second full page reads scroll 15, shown 15, total 30.
 */
const viewed = () =>
  h.events
    .filter((e) => e.name === 'viewed_all_products')
    .map(({ args }) => ({
      scroll: args.scroll,
      shown: (args.products_shown as string[]).length,
      total: args.total_search_results,
    }));

/**
 * The stack is drawn before the push, so the list page opens on top of /main and going back has
 * somewhere to land.
 */
async function openList(args: ProductListArguments): Promise<void> {
  await renderListsStack();
  await act(async () => Navigation.push('/product/list', args));
}

describe('the saved-lists tab', () => {
  // Both expected widths agree with gaps of 16 around and between the cells: (400 - 3 × 16) / 2 =
  // 176 and (800 - 5 × 16) / 4 = 180.
  it.each([
    { name: 'a phone 400 wide: two columns', width: 400, cell: 176 },
    { name: 'a tablet 800 wide: four columns', width: 800, cell: 180 },
  ])('$name, alternating colours, the create card last', async ({ width, cell }) => {
    // The size is set before the stack is drawn, so the first layout already uses it.
    await act(async () => Dimensions.set({ window: { ...original, width }, screen: { ...original, width } }));
    userLists(['Lanches', 'Jantar', 'Festa', 'Viagem']);
    await renderListsStack();
    await screen.findByText('Criar lista');

    const cells = screen.getAllByTestId('favorites-cell');
    // Six cells are "Favoritos", the four seeded lists and the create card, which shares the width
    // of the others.
    expect(cells.map((c) => StyleSheet.flatten(c.props.style).width)).toEqual(Array(6).fill(cell));
    const names = ['Favoritos', 'Lanches', 'Jantar', 'Festa', 'Viagem'];
    const colours = names.map(
      (name) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor,
    );
    // The colour goes by position in the list, not by row: positions 0, 2 and 4 share one colour,
    // 1 and 3 the other, with two columns as with four.
    expect(colours).toEqual(['#E1F6DD', '#D3EBD0', '#E1F6DD', '#D3EBD0', '#E1F6DD']);
    expect(within(cells[5]).getByText('Criar lista')).toBeOnTheScreen();
  });

  it('shows four placeholders and no create card while the lists load, and only the create card after a 500', async () => {
    h.signIn('ana');
    // The delay keeps the answer back long enough for the placeholders to be seen; the 500 then
    // ends the loading.
    h.answer('GET', 'lists', { status: 500, delayMs: 300 });
    await renderListsStack();
    // Placeholders carry the same test id as real cells, so the count alone doesn't tell them
    // apart. The absent create card shows that these four are placeholders.
    expect(screen.getAllByTestId('favorites-cell')).toHaveLength(4);
    expect(screen.queryByText('Criar lista')).toBeNull();
    await screen.findByText('Criar lista');
    // The one cell left is the create card: after a refused load not even "Favoritos" is drawn.
    expect(screen.getAllByTestId('favorites-cell')).toHaveLength(1);
  });

  it.each([
    { name: 'no connection', offline: true },
    { name: 'an answer that cannot be read', offline: false },
  ])('a load that cannot be made ($name) ends like a refused one, and is reported', async ({ offline }) => {
    h.signIn('ana');
    // Points the API at a local port where no server is expected, so the request fails without any
    // HTTP status. The other case does get an answer, but one that can't be parsed.
    if (offline) API.host = 'http://127.0.0.1:9/dev/';
    else h.answer('GET', 'lists', { malformed: true });
    await renderListsStack();
    await screen.findByText('Criar lista');
    expect(screen.getAllByTestId('favorites-cell')).toHaveLength(1);
    // Checks that this tag is among the reports, which leaves room for errors from other requests
    // that fail for the same reason.
    expect(h.errors.map((e) => e.tag)).toContain('PageFavorites.getProductListItems');
  });

  it('opens from the lists kept in memory, and a list made with the create card shows after a fresh load', async () => {
    h.signIn('ana');
    // Fills the lists kept in memory before the tab is drawn.
    await ProductList.get(true);
    // Emptied in place, so the harness goes on recording into the same array and the counts below
    // leave out the load just made.
    h.state.requests.length = 0;
    await renderListsStack();
    await screen.findByText('Criar lista');
    // The create card is already drawn here, so the grid was built without a request.
    expect(h.calls('GET', 'lists')).toHaveLength(0);

    await fireEvent.press(screen.getByText('Criar lista'));
    await fireEvent.changeText(await screen.findByLabelText("Titulo, ex: 'Meus preferidos'"), 'Café');
    await fireEvent(screen.getByLabelText("Titulo, ex: 'Meus preferidos'"), 'submitEditing');
    expect(await screen.findByRole('button', { name: 'Café' })).toBeOnTheScreen();
    // This single request comes from creating the list, as opening the tab made none. Showing the
    // new list from memory alone would leave the count at zero.
    expect(h.calls('GET', 'lists')).toHaveLength(1);
    // The first event belongs to pressing the card and the second to submitting the title, so the
    // order counts as well.
    expect(h.events.filter((e) => e.name === 'list').map((e) => e.args.action)).toEqual([
      'startcreate',
      'create',
    ]);
  });
});

describe('a list page', () => {
  it('from the grid: the list by id with its description; its menu shares, renames and removes', async () => {
    // The seeded items are product ids as strings; the harness turns them into products when the
    // list is asked for by id.
    const [, lanches] = userLists(['Lanches'], [products.slice(0, 3).map((p) => String(p._id))]);
    await renderListsStack();
    await fireEvent.press(await screen.findByRole('button', { name: 'Lanches' }));
    expect(await screen.findByText('Para levar à escola')).toBeOnTheScreen();
    expect(listGets(lanches)).toEqual(['skip=0']);
    // The anchored pattern matches only ids made of the prefix and digits, so other test ids that
    // merely start the same way aren't counted.
    expect(screen.getAllByTestId(/^card-product-\d+$/)).toHaveLength(3);
    // The event names products by barcode, although the list itself was seeded with ids. Scroll is
    // 0 because nothing was listed before this first page.
    expect(h.events.find((e) => e.name === 'viewed_all_products')?.args).toEqual({
      list_name: 'Lanches',
      source_page: 'favorites',
      products_shown: products.slice(0, 3).map((p) => p.barcode),
      scroll: 0,
      total_search_results: 3,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    const menu = within(await screen.findByTestId('list-menu'));
    // The seeded list has type OWNER, which brings the sharing, renaming and removing entries. The
    // order is checked too.
    expect(menu.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Compartilhar',
      'Renomear Lista',
      'Remover Lista',
      'Ajuda',
      'Cancelar',
    ]);
  });

  it.each([
    { name: 'a home list (VIEW)', type: ListType.view },
    { name: 'an EDIT list', type: ListType.edit },
  ])('$name offers only help and cancel', async ({ type }) => {
    // The list travels with the route as an object, so its type comes from here and not from an
    // API answer.
    await openList(
      new ProductListArguments({
        list: new ProductList({ id: 'home-best', name: 'Os mais bem avaliados', items: catalogued(2), type }),
        sourcePage: 'home',
      }),
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Mais opções' }));
    const menu = within(await screen.findByTestId('list-menu'));
    // Both types get the same short menu, so the right to edit a list doesn't bring the rename
    // entry.
    expect(menu.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Ajuda', 'Cancelar']);
    await fireEvent.press(menu.getByRole('button', { name: 'Cancelar' }));
    // Cancelling takes away only the menu; the list page stays on top of /main.
    await waitFor(() => expect(routeNames()).toEqual(['/main', '/product/list']));
  });

  // The two heights sit on either side of the limit: 540 still gets the low rows of 28, and one
  // more gets rows of 40.
  it.each([
    { name: 'a screen 540 high', height: 540, row: 28 },
    { name: 'a screen 541 high', height: 541, row: 40 },
  ])('menu rows on $name are $row high', async ({ height, row }) => {
    await act(async () =>
      Dimensions.set({ window: { ...original, height }, screen: { ...original, height } }),
    );
    await openList(new ProductListArguments({ list: new ProductList({ id: 'x', name: 'X' }) }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Mais opções' }));
    const ajuda = await screen.findByRole('button', { name: 'Ajuda' });
    expect(StyleSheet.flatten(ajuda.props.style).height).toBe(row);
  });

  // The shared list has 34 products, so it arrives as 15, 15 and 4. The last page is shorter than
  // 15, which tells the page that nothing follows.
  it('pages a long list by 15 at scroll ends that rest at the bottom, and asks nothing after the last page', async () => {
    h.signIn('ana');
    await openList(new ProductListArguments({ id: SHARED_LIST._id, sourcePage: 'deeplink' }));
    await waitFor(() => expect(screen.getAllByTestId(/^card-product-\d+$/).length).toBeGreaterThan(0));

    // A scroll that stops short of the end asks nothing.
    await scrollListTo(40);
    // Two scroll ends in a row must lead to one request for the second page. The exact list of
    // queries at the end would show a doubled "skip=15".
    await scrollListTo(0);
    await scrollListTo(0);
    await waitFor(() => expect(listGets(SHARED_LIST._id)).toEqual(['skip=0', 'skip=15']));
    // The spinner has to be gone before the next scroll, because a scroll end during a load asks
    // for nothing.
    await waitFor(() => expect(screen.queryByTestId('product-list-loading-more')).toBeNull());
    await scrollListTo(0);
    await waitFor(() => expect(listGets(SHARED_LIST._id)).toHaveLength(3));
    // Waiting for the third view event means the short page has arrived and been counted before
    // the last scroll tests the end.
    await waitFor(() => expect(viewed()).toHaveLength(3));
    await scrollListTo(0);
    // Nothing can be awaited when no request is expected, so a short pause gives an unwanted one
    // time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(listGets(SHARED_LIST._id)).toEqual(['skip=0', 'skip=15', 'skip=30']);
    expect(viewed()).toEqual([
      { scroll: 0, shown: 15, total: 15 },
      { scroll: 15, shown: 15, total: 30 },
      { scroll: 30, shown: 4, total: 34 },
    ]);
  });

  it('an unreadable product in a page neither ends the paging nor comes back in the next page', async () => {
    h.signIn('ana');
    // The last record has a number as its name and can't become a product, leaving 14 products
    // from 15 records. Paging must count records: going by products, 14 would look like a last
    // page, and "skip=14" would fetch the bad record again.
    const records = [...products.slice(0, 14), { _id: 'sem-nome', name: 7 }];
    // Used once, so the second page is answered by the harness from the list it holds.
    h.answer('GET', `lists/${SHARED_LIST._id}`, {
      body: JSON.stringify({ ...SHARED_LIST, items: records }),
      times: 1,
    });
    await openList(new ProductListArguments({ id: SHARED_LIST._id }));
    await screen.findByText(SHARED_LIST.name);
    await scrollListTo(0);
    await waitFor(() => expect(listGets(SHARED_LIST._id)).toEqual(['skip=0', 'skip=15']));
  });

  it('after a rename the list pages again from its start, to its end', async () => {
    h.signIn('ana');
    const mine = savedListsOf(h.state, 'ana');
    // Sixteen products make one full page and a page of one, so reaching the end takes exactly two
    // requests.
    mine[0].items = products.slice(0, 16).map((p) => String(p._id));
    await renderListsStack();
    await fireEvent.press(await screen.findByRole('button', { name: 'Favoritos' }));
    await screen.findByTestId('list-products-vertical');
    await scrollListTo(0);
    // Both pages are in before the rename, so the list has already reached its end and the rename
    // must undo that.
    await waitFor(() => expect(viewed()).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Renomear Lista' }));
    const title = await screen.findByLabelText("Titulo, ex: 'Meus preferidos'");
    await fireEvent.changeText(title, 'Preferidos');
    await fireEvent(title, 'submitEditing');
    await screen.findByText('Preferidos');
    await scrollListTo(0);
    // The second pair of queries comes after the rename. If the page kept its offset or its end
    // mark, the reload or the request after it would not appear.
    await waitFor(() => expect(listGets(mine[0]._id)).toEqual(['skip=0', 'skip=15', 'skip=0', 'skip=15']));
    await waitFor(() => expect(viewed()).toHaveLength(4));
    // Skips the two events logged before the rename; the remaining ones count from zero again.
    expect(viewed().slice(2)).toEqual([
      { scroll: 0, shown: 15, total: 15 },
      { scroll: 15, shown: 1, total: 16 },
    ]);
  });

  // A list handed over counts as its own first page. With 14 products it is shorter than a page
  // and so complete; with 15 it is full, so more may follow. Neither case sends "skip=0".
  it.each([
    { name: '14 products never ask for more', count: 14, asks: [] },
    { name: '15 products ask once at the end', count: 15, asks: ['skip=15'] },
  ])('a list that came with the route: $name', async ({ count, asks }) => {
    await openList(
      new ProductListArguments({
        list: new ProductList({
          id: 'home-best',
          name: 'Os mais bem avaliados',
          description: 'Oculta',
          items: catalogued(count),
        }),
        sourcePage: 'home',
      }),
    );
    await screen.findByText('Os mais bem avaliados');
    await scrollListTo(0);
    await waitFor(() => expect(listGets('home-best')).toEqual(asks));
    // A list handed over is shown as it came: no description until a later page arrives.
    expect(screen.queryByText('Oculta')).toBeNull();
  });

  it('a later page that fails keeps the list and stops the spinner; the next scroll end asks again', async () => {
    h.signIn('ana');
    await openList(new ProductListArguments({ id: SHARED_LIST._id }));
    // The first page must be asked for and shown before the failing answer is set up, or that page
    // would use up the single 500.
    await waitFor(() => expect(listGets(SHARED_LIST._id)).toEqual(['skip=0']));
    await screen.findByText(SHARED_LIST.name);
    h.answer('GET', `lists/${SHARED_LIST._id}`, { status: 500, times: 1 });
    await scrollListTo(0);
    await waitFor(() => expect(listGets(SHARED_LIST._id)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('product-list-loading-more')).toBeNull());
    expect(screen.getByText(SHARED_LIST.name)).toBeOnTheScreen();
    await scrollListTo(0);
    // The offset is 15 both times: a failed page doesn't move it, so the retry asks for the same
    // products.
    await waitFor(() => expect(listGets(SHARED_LIST._id)).toEqual(['skip=0', 'skip=15', 'skip=15']));
    await waitFor(() => expect(viewed().at(-1)).toEqual({ scroll: 15, shown: 15, total: 30 }));
  });

  it('the viewed products page on with a limit of 100, and the home keeps its first page', async () => {
    h.signIn('ana');
    const first = ProductList.historyList(catalogued(15));
    // The same object goes into Global and into the route, which lets the last check compare them
    // by identity.
    Global.history.set(first);
    // The history endpoint answers with a bare array of products, not with a list object holding
    // items.
    h.answer('GET', 'history/products', { body: JSON.stringify(products.slice(15, 20)) });
    await openList(new ProductListArguments({ list: first, sourcePage: 'home' }));
    await scrollListTo(0);
    await waitFor(() => expect(viewed().at(-1)).toEqual({ scroll: 15, shown: 5, total: 20 }));
    // The offset is the number of products handed over, and only the history request carries a
    // limit.
    expect(h.calls('GET', 'history/products').map((r) => r.query)).toEqual(['limit=100&skip=15']);
    // Compares identity: paging must not put a longer list in place of the one the home shows.
    expect(Global.history.value).toBe(first);
  });

  it('a list the API refuses shows a way back and says it could not be opened, logging no view', async () => {
    h.signIn('ana');
    await openList(new ProductListArguments({ id: 'nao-existe' }));
    expect(await screen.findByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
    // A view is logged for products that were shown, so a refused list must leave no event behind.
    expect(viewed()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
  });

  it.each([
    { name: 'an id that cannot be sent', id: '', offline: false },
    { name: 'no connection', id: 'lista-0', offline: true },
  ])(
    'a first load that cannot be made ($name) ends like a refused list and is reported',
    async ({ id, offline }) => {
      h.signIn('ana');
      if (offline) API.host = 'http://127.0.0.1:9/dev/';
      await openList(new ProductListArguments({ id }));
      expect(await screen.findByText(NOT_LOADED_TITLE)).toBeOnTheScreen();
      // A request that throws must end the loading state as well, or the skeleton would stay under
      // the message.
      expect(screen.queryByTestId('product-list-skeleton')).toBeNull();
      expect(h.errors.map((e) => e.tag)).toContain('PageProductList.getProductListItems');
      expect(viewed()).toEqual([]);
    },
  );
});

describe('renaming and removing a list', () => {
  // Opens a list of one product from the grid and returns its id. It waits for the description, so
  // the list has been loaded from the API before a test touches the menu.
  async function openLanches() {
    const [, lanches] = userLists(['Lanches'], [[String(products[0]._id)]]);
    await renderListsStack();
    await fireEvent.press(await screen.findByRole('button', { name: 'Lanches' }));
    await screen.findByText('Para levar à escola');
    return lanches;
  }
  // Opens the menu afresh for each entry, so it can be called twice in one test, as the removal
  // test does.
  const menuEntry = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    await fireEvent.press(await screen.findByRole('button', { name }));
  };

  it('renaming sends the new title, loads the list again and refreshes the grid', async () => {
    const lanches = await openLanches();
    await menuEntry('Renomear Lista');
    const title = await screen.findByLabelText("Titulo, ex: 'Meus preferidos'");
    // Creating and renaming use the same title field; this heading shows that the form was opened
    // for an existing list.
    expect(screen.getByText('Editar uma lista.')).toBeOnTheScreen();
    await fireEvent.changeText(title, 'Lanches da tarde');
    await fireEvent(title, 'submitEditing');

    expect(await screen.findByText('Lanches da tarde')).toBeOnTheScreen();
    // Only the name is compared, so the request may carry further fields.
    expect(JSON.parse(h.calls('PUT', `lists/${lanches}`)[0].body)).toMatchObject({
      name: 'Lanches da tarde',
    });
    expect(listGets(lanches)).toEqual(['skip=0', 'skip=0']);
    // The grid loaded once when it opened and loads again after the rename, although the list page
    // covers it. That second request may come after the new title is shown, hence the wait.
    await waitFor(() => expect(h.calls('GET', 'lists')).toHaveLength(2));
  });

  it('"Não" keeps the list; "Sim" removes it, closes the page and the grid no longer shows it', async () => {
    const lanches = await openLanches();
    await menuEntry('Remover Lista');
    await fireEvent.press(await screen.findByText('Não'));
    expect(screen.queryByText(REMOVE_TITLE)).toBeNull();
    // Closing the dialog with "Não" must send nothing; the later count of one DELETE then belongs
    // to "Sim" alone.
    expect(h.calls('DELETE', `lists/${lanches}`)).toEqual([]);

    await menuEntry('Remover Lista');
    expect(await screen.findByText(REMOVE_TITLE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Sim'));
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(h.calls('DELETE', `lists/${lanches}`)).toHaveLength(1);
    // The page closes before the grid has necessarily been redrawn, so the disappearance is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Lanches' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Favoritos' })).toBeOnTheScreen();
    // A single event: opening the dialog and answering "Não" log no list action.
    expect(h.events.filter((e) => e.name === 'list').map((e) => e.args.action)).toEqual(['delete']);
  });

  it('a refused removal keeps the page and the list, and says so', async () => {
    const lanches = await openLanches();
    h.answer('DELETE', `lists/${lanches}`, { status: 500 });
    await menuEntry('Remover Lista');
    await fireEvent.press(await screen.findByText('Sim'));
    expect(await screen.findByText(NOT_REMOVED_MESSAGE)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/main', '/product/list']);
    // The only load is the one from opening the grid; a refused removal doesn't refresh it.
    expect(h.calls('GET', 'lists')).toHaveLength(1);
  });
});

describe('sharing a list', () => {
  // The short-link service answers a link named after the call, unless it is down.
  let down = false;
  let service: Awaited<ReturnType<typeof loopback>>;
  beforeAll(async () => {
    // The flag is read at each call, so a test can change it after the server has started. The
    // current call is already in `seen` when the answer is built, so the first link after a reset
    // ends in "s1".
    service = await loopback(() =>
      down
        ? { status: 503 }
        : { body: JSON.stringify({ shortLink: `https://l.example/s${service.seen.length}` }) },
    );
  });
  afterAll(() => service.close());

  let shared: string[];
  beforeEach(() => {
    down = false;
    service.seen.length = 0;
    ShortLinks.endpoint = `${service.base}shortlinks`;
    shared = [];
    // Collects the text instead of opening the system's share sheet.
    jest.spyOn(Global, 'share').mockImplementation(async (text) => void shared.push(text));
  });

  // Returns as soon as the entry is pressed; building the link goes on after that, so callers wait
  // for the outcome themselves.
  async function share(): Promise<string> {
    const [, lanches] = userLists(['Lanches']);
    await renderListsStack();
    await fireEvent.press(await screen.findByRole('button', { name: 'Lanches' }));
    await screen.findByText('Para levar à escola');
    await fireEvent.press(screen.getByRole('button', { name: 'Mais opções' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Compartilhar' }));
    return lanches;
  }

  it('shares the text and a short link to "listcode=" and the Base64 of the id, titled with the name', async () => {
    const lanches = await share();
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toBe(
      'Olá! Estou usando o Morvello para fazer melhores escolhas dos alimentos que consumo, e pensei que ' +
        'esta lista poderia interessar a você. Acesse esse link: https://l.example/s1',
    );
    const asked = JSON.parse(service.seen[0].body) as { link: string; social: { title: string } };
    // Compares only the end of the link, which leaves the domain in front of it open.
    expect(asked.link.endsWith(`/listcode=${Converter.toBase64(lanches)}`)).toBe(true);
    expect(asked.social.title).toBe('Lanches');
  });

  it('shares nothing when no short link can be built, after one try on each link domain', async () => {
    down = true;
    await share();
    // The report comes after the tries have failed, so once it is there the number of calls is
    // final.
    await waitFor(() => expect(h.errors.map((e) => e.tag)).toContain('PageProductList.share'));
    expect(service.seen).toHaveLength(2);
    expect(shared).toEqual([]);
  });

  it('a list handed over by the route, not yet extended, neither shares nor asks to be removed', async () => {
    // The type is owner, so the menu does offer both entries; what is tested is that pressing them
    // does nothing yet.
    await openList(
      new ProductListArguments({
        list: new ProductList({ id: 'l1', name: 'Minha', type: ListType.owner, items: catalogued(2) }),
      }),
    );
    for (const entry of ['Compartilhar', 'Remover Lista']) {
      await fireEvent.press(await screen.findByRole('button', { name: 'Mais opções' }));
      await fireEvent.press(await screen.findByRole('button', { name: entry }));
    }
    // Gives a late call to the link service time to arrive before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.seen).toEqual([]);
    expect(screen.queryByText(REMOVE_TITLE)).toBeNull();
    expect(routeNames()).toEqual(['/main', '/product/list']);
  });
});
