/*
 * Renders the product list widgets and checks what a user would see: how many cards a carousel,
 * column or grid shows, what stands in for an empty or loading list, and where "Ver mais" leads.
 * Server replies are set on the shared harness `h` before the render or press that triggers the
 * request, and the requests sent are read back from it. Navigation is recorded in `opened` instead
 * of performed, except in the closed-screen cases, which restore the real `goView`. The zone,
 * region, current context and window size are global, so tests that change them put them back for
 * the ones that follow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { API } from '@/core/api';
import { AppColors } from '@/core/constants/colors';
import { ProductListArguments } from '@/models/arguments/product_list_arguments';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { rootContext } from '@/core/screen_context';
import { Region } from '@/models/app_info';
import { Product } from '@/models/product';
import { ProductList } from '@/models/product_list';
import { productJson, withStandIn } from '@/models/__fixtures__/lists_harness';
import { HOME_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { BoxBestAlternatives } from '@/widgets/box/box_best_alternatives';
import { ListDynamicListProduct } from '@/widgets/list/list_dynamic_list_product';
import { listProductsDoubleVertical } from '@/widgets/list/list_products_double_vertical';
import { listProductsHorizontal } from '@/widgets/list/list_products_horizontal';
import { listProductsVertical } from '@/widgets/list/list_products_vertical';
import { CardProductLoadingTitle } from '@/widgets/shimmer/card_product_loading_title';

/**
 * Shared by the whole suite: `answer` sets a reply for a route, `calls` lists the requests made to
 * it, and `events` holds the analytics events logged.
 */
const h = withStandIn();

/**
 * Emptied before each test, so a count such as `toHaveLength(2)` covers that test's presses alone.
 */
let opened: { route: string; args?: unknown; removeUntil?: boolean }[];
beforeEach(() => {
  opened = [];
  // Recording replaces navigating, so a press can be checked without a navigator around the
  // widget. The options default to `{}` because a caller may leave them out.
  jest
    .spyOn(Global, 'goView')
    .mockImplementation((_ctx, route, opts = {}) => void opened.push({ route, args: opts.arguments }));
  // Kept as a spy as well as silenced: the empty vertical list test checks the colour passed to
  // it.
  jest.spyOn(Global, 'statusBarColor').mockImplementation(() => {});
  // An empty config has no "limits" entry, so carousels start from their default of 5 until
  // `config` writes another value.
  LocalCacheService.set(LocalCacheService.localConfig, '[]');
});

/**
 * Raw product JSON with ids counted from 0: `products(3)` gives p0, p1 and p2.
 */
const products = (n: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => productJson(`${prefix}${i}`));
/**
 * The shape in which the endpoint answers, with `_id`; `list` below builds the parsed model for
 * widgets that are handed a list directly.
 */
const listJson = (id: string, items: Record<string, unknown>[], name = `Lista ${id}`) => ({
  _id: id,
  name,
  items,
});
const list = (n: number, name = 'Lanches') =>
  new ProductList({ id: 'l1', name, items: products(n).map((p) => Product.fromJson(p)) });
/**
 * The pattern is anchored and ends in digits, so skeletons such as `card-product-loading-title`
 * are not counted. `queryAll` gives an empty array when nothing matches, where `getAll` would
 * throw.
 */
const cards = () => screen.queryAllByTestId(/^card-product-\d+$/);
const dynamicCalls = () => h.calls('GET', 'dynamic/listproduct');
/**
 * `undefined` leaves the entry out altogether, which is how the "no limits entry" case differs
 * from an entry holding an unusable value.
 */
function config(limits: unknown): void {
  const entries = limits === undefined ? [] : [{ key: 'limits', value: limits }];
  LocalCacheService.set(LocalCacheService.localConfig, JSON.stringify(entries));
}

describe('home carousels', () => {
  // Columns are the case name, the limits value, the products answered and the cards expected. A
  // limit of 3 over 8 products shows 3; -2 and 2.5 are rejected and fall back to 5; with only 2
  // products the default of 5 shows both.
  it.each([
    ['a limit of 3 over 8 products', { reccomendation_home: 3 }, 8, 3],
    ['no "limits" entry', undefined, 8, 5],
    ['2 products under the default', undefined, 2, 2],
    ['a negative limit', { reccomendation_home: -2 }, 8, 5],
    ['a limit that is not whole', { reccomendation_home: 2.5 }, 8, 5],
  ])('%s: the cards and the "Ver mais" tile', async (_name, limits, count, shown) => {
    config(limits);
    h.answer('GET', 'dynamic/listproduct', { body: JSON.stringify([listJson('l1', products(count))]) });
    await render(
      <ListDynamicListProduct zoneMode={false} homeMode sourcePage="home" zone="" productId="" ids={[]} />,
    );
    // The tile appears once the answer is drawn, so waiting for it keeps the count from running on
    // skeletons. Its own id does not match the card pattern.
    await screen.findByTestId('card-see-more');
    expect(cards()).toHaveLength(shown);
  });

  it('the title row and the tile both open the list page with the list and the page name', async () => {
    const l = list(3);
    await render(listProductsHorizontal(rootContext, l, 5, 'home'));
    await fireEvent.press(screen.getByTestId('card-see-more'));
    // `screen` follows the latest render, so the tile has to be pressed before this second widget
    // is drawn.
    await render(listProductsVertical(rootContext, l, { pageName: 'home' }));
    await fireEvent.press(screen.getByText('Ver mais'));
    await waitFor(() => expect(opened).toHaveLength(2));
    for (const o of opened) {
      expect(o.route).toBe('/product/list');
      // `toEqual` compares the arguments field by field, so a freshly built instance matches the
      // one the widget passed.
      expect(o.args).toEqual(new ProductListArguments({ list: l, sourcePage: 'home' }));
    }
  });
});

describe('"Ver mais" after the remembered screen has closed', () => {
  // A context that reports itself neither mounted nor focused, as a screen does after it has been
  // left.
  const closed = { name: 'closed', isMounted: () => false, isFocused: () => false };
  afterEach(() => {
    Global.currentContext = null;
  });

  // `ui` and `link` are functions because the table is built before any test runs: the widget must
  // be created, and the screen searched, inside the test. Both links are tried with no context and
  // with a closed one.
  it.each([
    {
      name: 'the carousel tile',
      ui: () => listProductsHorizontal(null, list(2), 5, 'home'),
      link: () => screen.getByTestId('card-see-more'),
    },
    {
      name: 'the carousel tile of a closed screen',
      ui: () => listProductsHorizontal(closed, list(2), 5, 'home'),
      link: () => screen.getByTestId('card-see-more'),
    },
    {
      name: 'the title link',
      ui: () => listProductsVertical(null, list(2), { pageName: 'home' }),
      link: () => screen.getByText('Ver mais'),
    },
    {
      name: 'the title link of a closed screen',
      ui: () => listProductsVertical(closed, list(2), { pageName: 'home' }),
      link: () => screen.getByText('Ver mais'),
    },
  ])('$name still opens the list page', async ({ ui, link }) => {
    // These cases need the real navigation, so the recorder installed by `beforeEach` is removed
    // first.
    jest.mocked(Global.goView).mockRestore();
    // The remembered context is closed too, so neither it nor the one given to the widget is a
    // live screen.
    Global.currentContext = closed;
    await renderInApp(ui(), { '/product/list': () => <Text>página da lista</Text> });
    await fireEvent.press(link());
    expect(await screen.findByText('página da lista')).toBeTruthy();
    // Comparing the whole stack also proves that the press opened the page once and left home
    // beneath it.
    expect(routeNames()).toEqual([HOME_ROUTE, '/product/list']);
  });
});

describe('dynamic lists', () => {
  it('shows three carousel skeletons while the answer is on its way', async () => {
    // The delay holds the answer back long enough for the skeletons to be counted right after the
    // render.
    h.answer('GET', 'dynamic/listproduct', { delayMs: 200, body: '[]' });
    await render(<ListDynamicListProduct zoneMode homeMode={false} sourcePage="x" productId="" ids={[]} />);
    expect(screen.getAllByTestId('card-product-list-loading-horizontal')).toHaveLength(3);
    // Waiting for the final state lets the delayed update land inside this test.
    await screen.findByTestId('emptystate-zone');
  });

  it('shows the failure as text when the request cannot be made', async () => {
    API.host = 'http://127.0.0.1:9/dev/';
    await render(
      <ListDynamicListProduct zoneMode={false} homeMode sourcePage="home" zone="" productId="" ids={[]} />,
    );
    // A pattern is used because "fetch failed", the message of Node's `fetch`, may be only part of
    // the text shown.
    expect(await screen.findByText(/fetch failed/)).toBeTruthy();
  });

  // The boolean is `zoneMode`, and `homeMode` is its opposite, so one column switches between the
  // alternatives box and home. The last column lists texts that must appear.
  it.each([
    [
      'alternatives with no list: the zone empty state',
      true,
      [],
      ['Desculpe... não encontramos boas recomendações próximas a você.'],
    ],
    [
      'alternatives with an empty list: its title skeleton',
      true,
      [listJson('l1', [])],
      ['Nenhum produto encontrado'],
    ],
    [
      'home with only the history: no day title',
      false,
      [listJson('history', products(2))],
      ['Lista history'],
    ],
    [
      'home with another list: the day title',
      false,
      [listJson('history', products(1)), listJson('l2', products(1))],
      ['Recomendações do dia', 'Lista l2'],
    ],
  ])('%s', async (_name, zoneMode, answer, texts) => {
    h.answer('GET', 'dynamic/listproduct', { body: JSON.stringify(answer) });
    await render(
      <ListDynamicListProduct
        zoneMode={zoneMode}
        homeMode={!zoneMode}
        sourcePage="x"
        zone=""
        productId=""
        ids={[]}
      />,
    );
    for (const t of texts) expect(await screen.findByText(t)).toBeTruthy();
    // Only the history-only case is home with a single expected text, so the missing day title is
    // checked there alone.
    if (!zoneMode && texts.length === 1) expect(screen.queryByText('Recomendações do dia')).toBeNull();
    // Only the case of one empty list `l1` passes this condition; the first case answers with no
    // list at all.
    if (answer.length === 1 && answer[0]._id === 'l1')
      expect(screen.getByTestId('card-product-loading-title')).toBeTruthy();
  });

  it('home drops lists without products and never follows the near-me zone', async () => {
    // A zone is set on purpose: home must still send an empty one, which would prove nothing if
    // the global were already empty.
    Global.zone.set('Centro');
    h.answer('GET', 'dynamic/listproduct', {
      body: JSON.stringify([listJson('l1', []), listJson('l2', [])]),
    });
    await render(
      <ListDynamicListProduct zoneMode={false} homeMode sourcePage="home" zone="" productId="" ids={[]} />,
    );
    // The absence checks below would pass on a screen still loading, so the finished list is
    // awaited first.
    await screen.findByTestId('list-dynamic-list-product');
    expect(screen.queryByText('Lista l1')).toBeNull();
    expect(screen.queryByText('Recomendações do dia')).toBeNull();
    expect(new URLSearchParams(dynamicCalls()[0].query).get('zone')).toBe('');
    Global.zone.set('');
  });
});

describe('near-me checkbox in the alternatives box', () => {
  const box = () => (
    <BoxBestAlternatives
      productId="p1"
      sourcePage="product_page"
      parentCategory="Mercearia"
      category="Massas"
    />
  );
  afterEach(() => {
    Global.zone.set('');
    Global.appInfo.region = new Region();
  });

  it('ticking sets the zone, logs the click with "enable" and asks again for that zone; unticking clears it', async () => {
    // The region's zone is what a tick copies into `Global.zone`, so it must be set before the box
    // is used.
    Global.appInfo.region = Object.assign(new Region(), { uf: 'SP', city: 'São Paulo', zone: 'Centro' });
    await render(box());
    await waitFor(() => expect(dynamicCalls()).toHaveLength(1));
    // The exact string fixes the parameter order and the keys, which join parent category and
    // category with a slash.
    expect(dynamicCalls()[0].query).toBe('keys=Mercearia/Massas&zone=&productId=p1&showHistory=false');

    await fireEvent.press(screen.getByRole('checkbox'));
    expect(Global.zone.value).toBe('Centro');
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    await waitFor(() => expect(dynamicCalls()).toHaveLength(2));
    expect(new URLSearchParams(dynamicCalls()[1].query).get('zone')).toBe('Centro');

    await fireEvent.press(screen.getByRole('checkbox'));
    expect(Global.zone.value).toBe('');
    // Unticking returns to the empty zone of the first request, yet a third request goes out: the
    // first answer is not reused.
    await waitFor(() => expect(dynamicCalls()).toHaveLength(3));
    // Other events may be logged as well, so only the clicks are compared, in order: tick first,
    // then untick.
    expect(h.events.filter((e) => e.name === 'clicked_element').map((e) => e.args)).toEqual([
      { element_name: 'available_near_me', source_page: 'product_page', enable: true },
      { element_name: 'available_near_me', source_page: 'product_page', enable: false },
    ]);
  });

  it('the box is titled and offers the near-me filter with its raised " BETA" badge, unticked', async () => {
    await render(box());
    expect(screen.getByText('Você pode se interessar por')).toBeTruthy();
    expect(screen.getByText('Disponíveis perto de mim')).toBeTruthy();
    expect(screen.getByText(' BETA')).toHaveStyle({ fontSize: 12, marginBottom: 8 });
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
    await waitFor(() => expect(dynamicCalls()).toHaveLength(1));
  });

  it('with an empty region zone a tick is logged and asks nothing', async () => {
    // The spy still calls the real method. Counting its calls also catches a request that was
    // started but has not yet reached the harness.
    const asked = jest.spyOn(ProductList, 'getDynamic');
    await render(box());
    await waitFor(() => expect(dynamicCalls()).toHaveLength(1));
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(h.events.map((e) => e.name)).toContain('clicked_element');
    // The one call is the load on mount: with no region zone the tick leaves `Global.zone` empty,
    // so nothing changed to ask about.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(dynamicCalls()).toHaveLength(1);
  });

  it('a zone change shows the skeletons until its answer, and a late answer of an older request never shows', async () => {
    const asked = jest.spyOn(ProductList, 'getDynamic');
    Global.appInfo.region = Object.assign(new Region(), { uf: 'SP', zone: 'Centro' });
    h.answer('GET', 'dynamic/listproduct', { body: JSON.stringify([listJson('first', products(1))]), times: 1 });
    await render(box());
    await screen.findByText('Lista first');

    h.answer('GET', 'dynamic/listproduct', {
      delayMs: 200,
      body: JSON.stringify([listJson('near', products(1))]),
      times: 1,
    });
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByTestId('list-dynamic-loading')).toBeTruthy();
    expect(screen.queryByText('Lista first')).toBeNull();
    // The second request must have gone out before the next answer is set, so each reply stays
    // paired with its own request.
    await waitFor(() => expect(dynamicCalls()).toHaveLength(2));

    // At 600 ms against 200 ms, the older request finishes first, while the newer one is still
    // pending.
    h.answer('GET', 'dynamic/listproduct', {
      delayMs: 600,
      body: JSON.stringify([listJson('all', products(1))]),
      times: 1,
    });
    await fireEvent.press(screen.getByRole('checkbox'));
    await waitFor(() => expect(dynamicCalls()).toHaveLength(3));
    // The ticked request answers while the unticked one is still on its way.
    await act(async () => {
      // Index 1 is the call made by the tick, index 0 being the load on mount. Awaiting its
      // promise inside `act` flushes any update it might cause before the checks.
      await asked.mock.results[1].value;
    });
    expect(screen.getByTestId('list-dynamic-loading')).toBeTruthy();
    expect(screen.queryByText('Lista near')).toBeNull();

    await screen.findByText('Lista all');
    expect(screen.queryByTestId('list-dynamic-loading')).toBeNull();
    expect(screen.queryByText('Lista near')).toBeNull();
  });

  // The reverse order of the test above: here the newer request finishes first, and the older
  // answer, 300 ms late, must not overwrite it.
  it('two quick toggles show only the latest answer', async () => {
    const asked = jest.spyOn(ProductList, 'getDynamic');
    Global.appInfo.region = Object.assign(new Region(), { uf: 'SP', zone: 'Centro' });
    h.answer('GET', 'dynamic/listproduct', {
      body: JSON.stringify([listJson('first', products(1))]),
      times: 1,
    });
    await render(box());
    await screen.findByText('Lista first');

    h.answer('GET', 'dynamic/listproduct', {
      delayMs: 300,
      body: JSON.stringify([listJson('slow', products(1))]),
      times: 1,
    });
    await fireEvent.press(screen.getByRole('checkbox'));
    await waitFor(() => expect(dynamicCalls()).toHaveLength(2));
    h.answer('GET', 'dynamic/listproduct', {
      body: JSON.stringify([listJson('latest', products(1))]),
      times: 1,
    });
    await fireEvent.press(screen.getByRole('checkbox'));

    await screen.findByText('Lista latest');
    // Let the slow answer arrive after the latest one.
    await act(async () => {
      // `allSettled` waits for the three calls, the slow one included, and does not throw if one
      // of them rejects.
      await Promise.allSettled(asked.mock.results.map((r) => r.value as Promise<unknown>));
    });
    expect(asked).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Lista slow')).toBeNull();
    expect(screen.getByText('Lista latest')).toBeTruthy();
  });
});

describe('vertical lists', () => {
  // Columns are limit, product count and cards expected. Only a positive limit below the count
  // cuts the list: 3 of 10 shows 3, while 0, -1 and 20 show all 10. A negative limit here means no
  // limit, unlike the carousel, where it means the default.
  it.each([
    ['limit 0', 0, 10, 10],
    ['a limit above the count', 20, 10, 10],
    ['a negative limit', -1, 10, 10],
    ['limit 3 of 10', 3, 10, 3],
  ])('%s', async (_name, limit, count, shown) => {
    await render(listProductsVertical(rootContext, list(count), { limit, pageName: 'home' }));
    expect(cards()).toHaveLength(shown);
  });

  it('an empty list shows the title row and the empty saved list, or no title with showMore off', async () => {
    await render(listProductsVertical(rootContext, list(0, 'Minha lista'), { pageName: 'favorites' }));
    expect(Global.statusBarColor).toHaveBeenCalledWith(AppColors.white);
    expect(screen.getByText('Minha lista')).toBeTruthy();
    expect(screen.getByText('Esta lista está vazia')).toBeTruthy();
    await render(listProductsVertical(rootContext, list(0, 'Minha lista'), { showMore: false }));
    expect(screen.queryByText('Minha lista')).toBeNull();
    expect(screen.getByText('Esta lista está vazia')).toBeTruthy();
  });

  // Guards the list's windowing: mounting every card at once would be slow. The lower bound keeps
  // an empty render from passing, and 60 leaves room for the first batch without fixing its size.
  it('a list of 1,000 products mounts only a bounded number of cards', async () => {
    await render(listProductsVertical(rootContext, list(1000), { pageName: 'search' }));
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(60);
    expect(screen.queryByTestId('card-product-999')).toBeNull();
  });
});

describe('grid', () => {
  it('shows 10 skeleton cells while its list loads', async () => {
    // `null` means the list is still loading; an empty list is a different state, checked further
    // down.
    await render(listProductsDoubleVertical(rootContext, null, 100, 'browse_category'));
    expect(screen.getAllByTestId('grid-cell-loading')).toHaveLength(10);
  });

  it.each([
    ['a 390-wide screen', 390, 16],
    ['a 412-wide screen', 412, 0],
  ])('on %s the rows are 16 apart below 400 wide, else 0', async (_name, width, gap) => {
    const window = Dimensions.get('window');
    // Both sizes are set because a component may read either one.
    Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
    try {
      // The third argument is the cell width: (390 - 64) / 2 = 163, or 174 on the 412-wide screen.
      await render(listProductsDoubleVertical(rootContext, list(4), (width - 64) / 2, 'browse_category'));
      let row = screen.getByTestId('card-product-0').parent;
      // Rows have no test id, so the search climbs from the first card to the nearest ancestor
      // with a gap of 32. If none has it, `row` ends as null and the check fails.
      while (row !== null && StyleSheet.flatten(row.props.style)?.gap !== 32) row = row.parent;
      expect(row).toHaveStyle({ marginBottom: gap });
    } finally {
      // Runs even when the check fails, so later tests that read the window get the original size.
      Dimensions.set({ window, screen: window });
    }
  });

  it('shows the empty history for an empty list, and one card per product otherwise', async () => {
    await render(listProductsDoubleVertical(rootContext, list(0), 100, 'browse_category'));
    expect(screen.getByText('Você ainda não tem visualizações')).toBeTruthy();
    await render(
      listProductsDoubleVertical(rootContext, list(4), 100, 'browse_category', 'Melhores Alternativas'),
    );
    expect(cards()).toHaveLength(4);
  });
});

it('the title skeleton is 32 narrower than the screen, its end block a 2.5th of it less 89', async () => {
  await render(<CardProductLoadingTitle />);
  const row = screen.getByTestId('card-product-loading-title');
  const { width } = Dimensions.get('window');
  expect(row).toHaveStyle({ width: width - 32 });
  // Index 1 is the block at the end of the row. In a 750-wide window the row is 718 wide and this
  // block 750 / 2.5 - 89 = 211.
  expect(screen.getAllByTestId('shimmer-block')[1]).toHaveStyle({ width: width / 2.5 - 89 });
});
