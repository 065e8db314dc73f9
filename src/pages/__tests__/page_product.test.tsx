/*
 * Drives the product page and the image page inside a navigation stack, with a loopback server
 * answering the API calls, and checks what is drawn, requested, logged and navigated to. One
 * server starts in beforeAll and serves all the tests; beforeEach empties its records and
 * overrides and refills the globals, so counts begin at zero. A test first prepares config,
 * replacement boxes or a server answer, because openProduct then mounts the stack, pushes
 * '/product' and returns once the toolbar is drawn. Timers are fake, so delays pass through
 * `advance`, while the server's replies arrive in real time and are awaited with `until`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { productById, products } from '../../../dev/api/fixtures/catalogue';
import type { StandInState } from '../../../dev/api/state';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { until } from '@/core/__fixtures__/until';
import { Analytics, type EventArguments } from '@/analytics/analytics';
import { API } from '@/core/api';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { LocalCacheService } from '@/core/local_cache_service';
import { Navigation, navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';
import { Product } from '@/models/product';
import { RecommendationBestAlternatives } from '@/models/recommendations';
import { ProductList } from '@/models/product_list';
import { Scan } from '@/models/scan';
import { User } from '@/models/user';
import { PageProduct, PageProductBoxes, type AdsBoxProps } from '@/pages/page_product';
import { PageProductImage } from '@/pages/page_product_image';
import { UNDERSTAND_SCORE_TITLE } from '@/widgets/alerts/alert_dialog_understand_score';
import { overlayRoutes } from '@/widgets/modal/overlay_routes';
import { overlayScreens, PhoneSafeArea, TestStack } from '@/widgets/__fixtures__/test_stack';

// Jest hoists this call above the imports, so modules that load the secure store already get the
// in-memory one.
jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));

const OTHER_ROUTES = ['/main', '/product/nutritionalTable', '/product/register', '/preferences'];
// A name added to OTHER_ROUTES is registered here and also gets a placeholder screen in
// renderStack, so the two stay in step.
registerRouteNames(['/product', '/product/images', ...OTHER_ROUTES, ...overlayRoutes.map((r) => r.name)]);

/**
 * Prints its route name in place of a real page, so a destination can be reached without the data
 * that page would need.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * Starts on '/main' so that a pushed page has a screen beneath it: the expected stacks such as
 * ['/main', '/product'] and the back-arrow tests rest on this. Animations are off so that a
 * transition does not hold a screen back. The tests read the resulting stack through
 * navigationRef.
 */
async function renderStack(): Promise<void> {
  await render(
    <PhoneSafeArea>
      <NavigationContainer ref={navigationRef}>
        <TestStack.Navigator
          initialRouteName="/main"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {OTHER_ROUTES.map((name) => (
            <TestStack.Screen key={name} name={name} component={Named} />
          ))}
          <TestStack.Screen name="/product">
            {({ route }) => <PageProduct args={route.params?.args as ProductArguments} />}
          </TestStack.Screen>
          <TestStack.Screen name="/product/images">
            {({ route }) => <PageProductImage args={route.params?.args as string[]} />}
          </TestStack.Screen>
          {overlayScreens()}
        </TestStack.Navigator>
      </NavigationContainer>
    </PhoneSafeArea>,
  );
}

/**
 * Moves the fake clock inside act, so state updates made by timers are rendered before the next
 * assertion. The async form also lets promises settle between timers. advance(0) runs what is
 * already due without letting time pass.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let state: StandInState;
let base = '';
let close: () => Promise<void>;
let events: { name: string; args: EventArguments }[];
let errors: string[];

beforeAll(async () => {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ state, base, close } = await listenStandIn());
});
// Returns the promise of close, so Jest waits until the server is down.
afterAll(() => close());

/**
 * Source of the expected name, barcode and categories; the requests use its id, so page and
 * expectations draw on the same record.
 */
const catalogued = products[0];
const productId = catalogued._id as string;

beforeEach(() => {
  // setTimeout and Date are faked, which lets a test stop 1 ms before a delay ends. The three
  // exceptions stay real because Node's network and promise handling lean on them, and replies
  // from the loopback server would otherwise stall.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Set again for each test because the network-error case points the host elsewhere.
  API.host = base;
  state.requests.length = 0;
  // An answer stored by serveProduct would otherwise still be given to the next test that asks for
  // the same product.
  state.switches.clear();
  state.areas.clear();
  events = [];
  errors = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // An event logged without arguments is recorded with an empty object, so comparisons need no
  // special case for undefined.
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'error').mockImplementation((tag) => void errors.push(tag));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  // Has no mock implementation, so the real `put` still runs and its calls are merely recorded.
  // `reported` is declared further down; assigning it here works because hooks run after the whole
  // module has been evaluated.
  reported = jest.spyOn(RecommendationBestAlternatives, 'put');
  LocalCacheService.clean();
  // Starts from an empty list of config entries. Tests of the accordion layout overwrite this key
  // before they open the page.
  LocalCacheService.set(LocalCacheService.localConfig, '[]');
  // Properties are empty, so the viewed-products counter starts at 0: it is expected to stay 0
  // after a failed load and to be 1 after one opened page.
  const user = User.fromJson({ id: 'u-1', email: 'ana@example.com', name: 'Ana', properties: {} });
  user.lastSession = new Date();
  Global.user.set(user);
  Global.appInfo.session.id = 'sess-1';
  // The allergy prompt has its own tests; here it must not cover the page.
  jest.spyOn(Global, 'showModalCTAAllergies').mockImplementation(() => {});
  // An empty history lets a test compare the whole item list: one id after a load, none after a
  // failure.
  Global.history.set(
    ProductList.fromJson({
      _id: 'history',
      package_size_unit: '',
      category: '',
      subcategory: '',
      parent_category: '',
      items: [],
    }),
  );
});
afterEach(() => {
  // The boxes are plain fields on a shared object. restoreAllMocks undoes spies but not
  // assignments, so they are put back by hand.
  PageProductBoxes.ads = () => null;
  PageProductBoxes.allergiesRestrictions = () => null;
  PageProductBoxes.scoreDetails = () => null;
  PageProductBoxes.positiveNegativePoints = () => null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts by method and path prefix, so other calls made by the page do not disturb the expected
 * single product request.
 */
const productGets = () =>
  state.requests.filter((r) => r.method === 'GET' && r.path.startsWith('v3/products/'));
// A page of an earlier test may still be sending its own: count this page's reports only.
let reported: jest.SpyInstance;
const recommendations = () => reported.mock.calls;
const viewed = () => events.filter((e) => e.name === 'viewed_product_details');

/**
 * Expects the request list to be empty beforehand, as beforeEach leaves it, because it waits for
 * exactly one product GET. After that it waits for the toolbar, so the caller can press or scroll
 * at once. Anything that shapes the page, such as config, boxes or server answers, has to be in
 * place before this call.
 */
async function openProduct(args: Partial<ProductArguments>, opts: { loads?: boolean } = {}): Promise<void> {
  await renderStack();
  await act(async () => Navigation.push('/product', new ProductArguments(args)));
  await until(() => productGets().length === 1, 'the product request');
  if (opts.loads !== false)
    await until(() => screen.queryByTestId('product-toolbar') !== null, 'the product');
  else await until(() => errors.length > 0 || state.requests.length > 0, 'the answer');
}

/**
 * Lays the changes over the full catalogue record, so a test names just the fields it cares about.
 * Call it before openProduct, since the request goes out as soon as the page is pushed.
 */
function serveProduct(changes: Record<string, unknown>): void {
  const body = JSON.stringify({ ...productById(productId), ...changes });
  state.switches.set(`GET v3/products/${productId}`, { status: 200, body });
}

describe('loading the product', () => {
  it('a handed-in product is reloaded once and the fresh copy is shown', async () => {
    // Same id but another name, so the text on screen tells which copy is shown: the one handed in
    // or the one from the server.
    const stale = Product.fromJson({ ...catalogued, name: 'Nome antigo' });
    await openProduct({ product: stale, sourcePage: 'home' });

    expect(screen.getAllByText(catalogued.name as string).length).toBeGreaterThan(0);
    expect(screen.queryByText('Nome antigo')).toBeNull();
    expect(productGets().map((r) => r.path)).toEqual([`v3/products/${productId}`]);
    expect(Global.history.value?.items.map((p) => p.id)).toEqual([productId]);
  });

  // The arguments come from functions because the second case also changes API.host. Run while the
  // table is built, that change would be overwritten by beforeEach.
  it.each([
    ['a 404', () => ({ productId: 'nao-existe' })],
    ['a network error', () => ((API.host = 'http://127.0.0.1:1/dev/'), { productId })],
  ])('%s leaves both skeletons and counts, logs and keeps nothing', async (_case, make) => {
    const args = make();
    // Placed before the push so that the page's own call is recorded. The real method runs, and
    // its stored result is the very promise the page is waiting for.
    const find = jest.spyOn(Product, 'findById');
    await renderStack();
    await act(async () => Navigation.push('/product', new ProductArguments({ ...args, sourcePage: 'home' })));
    await until(() => find.mock.results.length === 1, 'the load');
    await act(async () => {
      // The test needs to know that the load has ended, not how, so a rejection is swallowed.
      // Awaiting it inside act also renders whatever the page does in response.
      await (find.mock.results[0].value as Promise<unknown>).catch(() => {});
    });
    // Gives delayed work a full second to show up before the checks that nothing was counted,
    // logged or kept.
    await advance(1000);

    expect(screen.getByTestId('card-product-page-sliver-loading')).toBeTruthy();
    expect(screen.getByTestId('page-product-shimmer')).toBeTruthy();
    expect(screen.queryByLabelText('Mais opções')).toBeNull();
    expect(viewed()).toEqual([]);
    expect(recommendations()).toEqual([]);
    expect(Global.user.value?.properties?.totalViewedProducts).toBe(0);
    expect(Global.history.value?.items).toEqual([]);
  });
});

describe('every catalogue product', () => {
  // Some records carry a fractional score beside an integer fallback, or a score map.
  it.each(products.map((p) => [p.name as string, p] as const))(
    '"%s" opens with its name and its whole score on the band',
    async (_name, json) => {
      await renderStack();
      await act(async () =>
        Navigation.push(
          '/product',
          new ProductArguments({ productId: json._id as string, sourcePage: 'home' }),
        ),
      );
      // Also stops waiting when an error is logged, so a record that cannot be opened fails at the
      // next assertion with its error tag instead of running into a timeout.
      await until(
        () => screen.queryByTestId('product-header-band') !== null || errors.length > 0,
        'the page',
      );

      expect(errors).toEqual([]);
      // The toolbar title carries the name as well, so the search is narrowed to the band.
      const band = within(screen.getByTestId('product-header-band'));
      expect(band.getAllByText(json.name as string).length).toBeGreaterThan(0);
      // The expected score goes through the same model conversion as the page's, so records with a
      // fractional score or a score map need no separate expectations.
      expect(band.getByText(String(Product.fromJson(json).score))).toBeTruthy();
    },
  );
});

describe('the details of the evaluation', () => {
  // Config is stored as a JSON string holding a list of key and value entries. This replaces the
  // empty list from beforeEach.
  const accordionOn = () =>
    LocalCacheService.set(
      LocalCacheService.localConfig,
      JSON.stringify([{ key: 'product_detail_accordion', value: { feature_toggle: true } }]),
    );

  // With the toggle off, serving sizes ['100g', '30g'] give "Positivos 100g", the first entry, and
  // an empty list gives "Negativos -". With it on, neither list is drawn.
  it.each([
    ['off: one list per group, with its first serving size or "-"', false, ['Positivos 100g', 'Negativos -']],
    ['on: the collapsible score box alone', true, ['score box']],
  ])('toggle %s', async (_case, on, shown) => {
    if (on) accordionOn();
    // Both boxes are replaced in both cases, so the test sees the right one appear and the other
    // stay away. The second prints its props, which makes what the page passes readable as text.
    PageProductBoxes.scoreDetails = () => <Text>score box</Text>;
    PageProductBoxes.positiveNegativePoints = ({ label, servingSize }) => (
      <Text>{`${label} ${servingSize}`}</Text>
    );
    serveProduct({
      details: [
        { label: 'Positivos', serving_size: ['100g', '30g'], items: [] },
        { label: 'Negativos', serving_size: [], items: [] },
      ],
    });
    await openProduct({ productId, sourcePage: 'home' });
    // Matches come back in render order, so the comparison covers the order of the groups too. The
    // children can be read as a string because each replacement Text holds a single one.
    const drawn = screen
      .queryAllByText(/^(score box|Positivos|Negativos)/)
      .map((t) => t.props.children as string);
    expect(drawn).toEqual(shown);
  });
});

describe('once per page', () => {
  it('ten re-renders give one event, one counter step, one recommendation and one store-review offer', async () => {
    const storeFeedback = jest.spyOn(Global, 'showStoreFeedback');
    await openProduct({ productId, sourcePage: 'home', sourceList: 'Favoritos', sourceListRank: 3 });
    const scroller = screen.getByTestId('page-product-scroll');
    // Offsets alternate between 300 and 0 and so cross 195, where the header changes its look, on
    // each pass. That makes the page render again rather than ignore the scroll.
    for (let i = 0; i < 10; i++) {
      await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { y: i % 2 === 0 ? 300 : 0 } } });
    }
    await advance(100);

    expect(viewed()).toHaveLength(1);
    expect(storeFeedback).toHaveBeenCalledTimes(1);
    expect(recommendations()).toEqual([[productId, 'product']]);
    expect(Global.user.value?.properties?.totalViewedProducts).toBe(1);
    // toEqual compares the whole argument object, so an added or dropped key fails here. Score and
    // brand are checked by type alone.
    expect(viewed()[0].args).toEqual({
      product_id: productId,
      ean: catalogued.barcode,
      score: expect.any(Number),
      product_name: catalogued.name,
      brand: expect.any(String),
      category: catalogued.category,
      parent_category: catalogued.parent_category,
      source_page: 'home',
      source_list: 'Favoritos',
      source_list_rank: 3,
      visible_fab: false,
      page_layout: 'default\u201D',
    });
  });

  it('without a list the event carries the integer 0, and the accordion layout is named', async () => {
    LocalCacheService.set(
      LocalCacheService.localConfig,
      JSON.stringify([{ key: 'product_detail_accordion', value: { feature_toggle: true } }]),
    );
    await openProduct({ productId, sourcePage: 'scan' });
    // With no list given, both list fields are expected as the number 0, not null or an empty
    // string. The scan button flag is true because the source page is 'scan'; the test above opens
    // from 'home' and expects false.
    expect(viewed()[0].args).toMatchObject({
      source_list: 0,
      source_list_rank: 0,
      visible_fab: true,
      page_layout: 'score_details_closed',
    });
  });

  // Allergens come first, giving abcde, abcdef, ghijkl with lengths 5, 6, 6. Sorting by falling
  // length moves abcde to the end and keeps abcdef before ghijkl, since the tie leaves their order
  // alone.
  it.each([
    [
      'longest first, equal lengths in order, allergens before restrictions',
      { allergens: ['abcde', 'abcdef'], restrictions: ['ghijkl'] },
      ['abcdef', 'ghijkl', 'abcde'],
    ],
    ['nothing when there are none', { allergens: [], restrictions: [] }, null],
  ])('the allergy box gets its names %s', async (_case, changes, names) => {
    PageProductBoxes.allergiesRestrictions = ({ names: given }) => <Text>{`names ${given.join('|')}`}</Text>;
    serveProduct(changes);
    await openProduct({ productId, sourcePage: 'home' });
    if (names === null) expect(screen.queryByText(/^names /)).toBeNull();
    else expect(screen.getByText(`names ${names.join('|')}`)).toBeTruthy();
  });

  it.each([
    ['one entry offers nothing', ['Contém glúten'], 0],
    ['two entries offer the sheet once', ['Contém glúten', 'Contém lactose'], 1],
  ])('allergy sheet: %s', async (_case, cta, offers) => {
    // Spying on a method that is already spied on returns the existing mock, so the empty
    // implementation from beforeEach stays and no sheet opens.
    const offer = jest.spyOn(Global, 'showModalCTAAllergies');
    serveProduct({ ctaAllergensAndRestrictions: cta });
    await openProduct({ productId, sourcePage: 'home' });
    const scroller = screen.getByTestId('page-product-scroll');
    // Crosses the header's switching point three times after the load, so an offer tied to
    // rendering would be counted more than once.
    for (const y of [300, 0, 300])
      await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { y } } });
    expect(offer).toHaveBeenCalledTimes(offers);
    if (offers > 0) expect(offer).toHaveBeenCalledWith(expect.anything(), cta);
  });
});

describe('the scan button and going back', () => {
  // Reports the banner from an effect, after mounting, because telling the parent during render
  // would update it in the middle of rendering. If the page passed a new callback, the effect
  // would run again and report once more.
  function BannerThatShows({ onBannerShown }: AdsBoxProps) {
    useEffect(() => onBannerShown(true), [onBannerShown]);
    return <Text>banner</Text>;
  }

  it('opened from a scan it shows, and goes 200 ms after the banner shows', async () => {
    // Resolves at once without starting a scan, so the press can be checked by the arguments: the
    // current route and 'product'.
    const scan = jest.spyOn(Scan, 'startBarcodeScan').mockResolvedValue();
    PageProductBoxes.ads = BannerThatShows;
    await openProduct({ productId, sourcePage: 'scan' });

    expect(viewed()[0].args.visible_fab).toBe(true);
    await fireEvent.press(screen.getByLabelText('Voltar para o scan'));
    expect(scan).toHaveBeenCalledWith(expect.objectContaining({ name: '/product' }), 'product');

    // At 199 ms the button is still there and 1 ms later it is gone, which pins the delay to 200
    // ms from both sides.
    await advance(199);
    expect(screen.getByLabelText('Voltar para o scan')).toBeTruthy();
    await advance(1);
    expect(screen.queryByLabelText('Voltar para o scan')).toBeNull();
  });

  it('from a card there is no scan button', async () => {
    await openProduct({ productId, sourcePage: 'home' });
    expect(screen.queryByLabelText('Voltar para o scan')).toBeNull();
  });

  it('with the scan button the arrow opens "/main" alone', async () => {
    await openProduct({ productId, sourcePage: 'scan' });
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await advance(0);
    // Compares the whole stack: pushing '/main' on top would give three routes and fail.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/main']);
  });

  it('without it the arrow goes back one screen and the history hears of it 1 s later', async () => {
    await openProduct({ productId, sourcePage: 'home' });
    const heard = jest.fn();
    // Subscribes after the page has loaded, because loading adds the product to the history and
    // that change must not be counted.
    const stop = Global.history.subscribe(heard);
    await fireEvent.press(screen.getByLabelText('Voltar'));
    await advance(0);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/main']);
    // The advance(0) above took no time, so 999 ms here and 1 ms more make exactly one second
    // after the press.
    await advance(999);
    expect(heard).not.toHaveBeenCalled();
    await advance(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // Global.history outlives the test, so the listener is removed by hand.
    stop();
  });
});

describe('the collapsing header', () => {
  // The switch lies between 194 and 195: title, arrow and menu icon change together. The last case
  // checks that they change back.
  it.each([
    [
      'unscrolled',
      null,
      AppColors.transparent,
      AppColors.white,
      'lib/assets/images/icons/more_vert_white.svg',
    ],
    ['at 194', 194, AppColors.transparent, AppColors.white, 'lib/assets/images/icons/more_vert_white.svg'],
    ['at 195', 195, AppColors.grey[800], AppColors.green[500], 'lib/assets/images/icons/more_vert.svg'],
    ['back at 0', 0, AppColors.transparent, AppColors.white, 'lib/assets/images/icons/more_vert_white.svg'],
  ])(
    '%s (offset %p): the title is %s, the arrow %s, the menu icon %s',
    async (_case, y, title, arrow, icon) => {
      await openProduct({ productId, sourcePage: 'home' });
      // The unscrolled case sends no event. For 0 the page goes to 195 first, so the header really
      // has to collapse and open again; other offsets are sent directly.
      const offsets = y === null ? [] : y === 0 ? [195, 0] : [y];
      for (const at of offsets)
        await fireEvent.scroll(screen.getByTestId('page-product-scroll'), {
          nativeEvent: { contentOffset: { y: at } },
        });

      // The title is found in each case because it stays mounted and just turns transparent, so
      // its colour is what gets compared.
      const toolbarTitle = within(screen.getByTestId('product-toolbar-title')).getByText(
        catalogued.name as string,
      );
      expect(StyleSheet.flatten(toolbarTitle.props.style).color).toBe(title);
      expect(StyleSheet.flatten(screen.getByTestId('product-back-arrow').props.style).color).toBe(arrow);
      expect(screen.getByTestId(icon)).toBeTruthy();
    },
  );
});

describe('the header controls over the white card', () => {
  // Gives undefined when the control has no background colour, which the test below reads as no
  // backdrop.
  const backdrop = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  // The backdrop is expected from 50 up to and including 194: at 49 the card has not reached the
  // controls, and at 195 the collapsed header's white bar is behind them.
  it.each([
    { name: 'unscrolled, over the band', y: null, shaded: false },
    { name: 'the card just below them', y: 49, shaded: false },
    { name: 'the card under them', y: 50, shaded: true },
    { name: 'a short page stopped before the collapse', y: 194, shaded: true },
    { name: 'collapsed, on the white bar', y: 195, shaded: false },
  ])('$name (offset $y): a dark backdrop $shaded', async ({ y, shaded }) => {
    await openProduct({ productId, sourcePage: 'home' });
    if (y !== null)
      await fireEvent.scroll(screen.getByTestId('page-product-scroll'), {
        nativeEvent: { contentOffset: { y } },
      });
    // Back arrow and menu button must agree. The check is whether a colour is set, not which one.
    for (const control of ['product-back', 'product-menu-button']) {
      expect(backdrop(control) !== undefined).toBe(shaded);
    }
  });
});

describe('the menu', () => {
  // Shared part of the attribute events; the menu rows differ just in the detail type.
  const attribute = (detailType: string) => ({
    product_id: productId,
    ean: catalogued.barcode,
    detail_type: detailType,
    source_page: 'product_page',
  });

  it.each([
    [
      'Ingredientes e tabela nutricional',
      'viewed_product_attribute',
      attribute('composition_menu_more'),
      '/product/nutritionalTable',
    ],
    [
      'Atualizar rótulo do produto',
      'started_product_registration',
      { registration_type: 'product_update', source: 'product_page', ean: catalogued.barcode },
      '/product/register',
    ],
    [
      'Minhas preferências',
      'started_profile_info_update',
      { updated_property: 'preferences', source_page: 'product_page' },
      '/preferences',
    ],
  ])('"%s" logs %s, closes and opens its page', async (row, event, args, route) => {
    await openProduct({ productId, sourcePage: 'home' });
    await fireEvent.press(screen.getByLabelText('Mais opções'));
    await advance(0);
    // Drops the events from opening the page, such as the product view, so the comparison below
    // sees what the row itself logs.
    events.length = 0;
    await fireEvent.press(screen.getByText(row));
    await advance(0);

    expect(events).toEqual([{ name: event, args }]);
    expect(screen.queryByTestId('product-menu')).toBeNull();
    // '/product' must remain beneath the new page, so going back returns to the product.
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['/main', '/product', route]);
    // The two product routes must receive the loaded product; for '/preferences' the route name is
    // all that is checked. The pushed source page is 'product', while the events say
    // 'product_page': two separate values that must not be merged.
    if (route !== '/preferences') {
      const pushed = (routes[2].params as { args: ProductArguments }).args;
      expect(pushed.sourcePage).toBe('product');
      expect(pushed.product?.id).toBe(productId);
    }
  });

  it.each([
    ['Entenda a nota', [{ name: 'viewed_product_attribute', args: attribute('score_detail_menu_more') }]],
    ['Ajuda', [{ name: 'requested_help', args: { source_page: 'product_page' } }]],
    ['Melhores alternativas ao produto', []],
    ['Cancelar', []],
  ])('"%s" logs its event, closes and stays on the page', async (row, expected) => {
    // Replaced so that the help row does not open the real support channel; the call count at the
    // end shows which row reached it.
    const support = jest.spyOn(Global, 'openSupport').mockResolvedValue();
    await openProduct({ productId, sourcePage: 'home' });
    await fireEvent.press(screen.getByLabelText('Mais opções'));
    await advance(0);
    events.length = 0;
    await fireEvent.press(screen.getByText(row));
    // A full second covers delayed work, including the second scroll that the alternatives row
    // makes after 500 ms.
    await advance(1000);

    expect(events).toEqual(expected);
    expect(screen.queryByTestId('product-menu')).toBeNull();
    // The score explanation is an overlay route on top of '/product', so this row adds a stack
    // entry while the other three leave the stack as it was.
    const explainer = row === 'Entenda a nota';
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(
      explainer ? ['/main', '/product', 'overlay/dialog'] : ['/main', '/product'],
    );
    expect(screen.queryByText(UNDERSTAND_SCORE_TITLE) !== null).toBe(explainer);
    expect(support).toHaveBeenCalledTimes(row === 'Ajuda' ? 1 : 0);
  });
});

describe('the alternatives entry', () => {
  it('scrolls to the alternatives, and once more 500 ms later', async () => {
    // The cast holds because React Native's Jest setup replaces this method with a mock. It sits
    // on the prototype and so is shared by all scroll views, which is why it is cleared just
    // before the press.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    await openProduct({ productId, sourcePage: 'home' });
    await fireEvent.press(screen.getByLabelText('Mais opções'));
    await advance(0);
    scrollTo.mockClear();
    await fireEvent.press(screen.getByText('Melhores alternativas ao produto'));

    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0][0]).toMatchObject({ animated: true });
    await advance(499);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await advance(1);
    // Comparing both calls with the first one requires the repeat to have the same target and
    // animation.
    expect(scrollTo.mock.calls).toEqual([scrollTo.mock.calls[0], scrollTo.mock.calls[0]]);
  });
});

describe('the menu rows', () => {
  // Changes the height alone and keeps the other window values. The change runs inside act so that
  // components listening for window size render again. Dimensions is global to the test file, so
  // the finally block restores it even when `run` throws; otherwise later tests would measure the
  // wrong window.
  async function withWindowHeight(height: number, run: () => Promise<void>): Promise<void> {
    const original = Dimensions.get('window');
    await act(async () => Dimensions.set({ window: { ...original, height } }));
    try {
      await run();
    } finally {
      await act(async () => Dimensions.set({ window: original }));
    }
  }

  // The offset decides the header state in which the menu opens: 0 leaves it expanded, 300 is past
  // 195 and collapses it.
  async function openMenu(scrolledTo: number): Promise<void> {
    await openProduct({ productId, sourcePage: 'home' });
    await fireEvent.scroll(screen.getByTestId('page-product-scroll'), {
      nativeEvent: { contentOffset: { y: scrolledTo } },
    });
    await fireEvent.press(screen.getByLabelText('Mais opções'));
    await advance(0);
  }

  // The row height changes between 540 and 541: up to 540 a row is 28 high, above that 40.
  it.each([
    [540, 28],
    [541, 40],
  ])('on a screen %i high are %i high, six in order and "Cancelar"', async (height, rowHeight) => {
    await withWindowHeight(height, async () => {
      await openMenu(0);
      const rows = within(screen.getByTestId('product-menu')).getAllByRole('button');
      // A set folds equal heights together, so matching a set of one value proves that all the
      // rows share it.
      expect(new Set(rows.map((b) => StyleSheet.flatten(b.props.style).height))).toEqual(
        new Set([rowHeight]),
      );
      expect(rows.map((b) => within(b).getByText(/\S/).props.children)).toEqual([
        'Ingredientes e tabela nutricional',
        'Atualizar rótulo do produto',
        'Entenda a nota',
        'Melhores alternativas ao produto',
        'Minhas preferências',
        'Ajuda',
        'Cancelar',
      ]);
    });
  });

  // On a window 600 high the expanded header allows the full 600, while the collapsed one limits
  // the sheet to 600 * 9 / 16 = 337.5.
  it.each([
    ['the expanded header may use the whole screen', 0, 600],
    ['the collapsed header keeps to a usual sheet height', 300, (600 * 9) / 16],
  ])('opened from %s', async (_case, scrolledTo, maxHeight) => {
    await withWindowHeight(600, async () => {
      await openMenu(scrolledTo);
      expect(StyleSheet.flatten(screen.getByTestId('product-menu').props.style).maxHeight).toBe(maxHeight);
    });
  });
});

describe('the product images page', () => {
  // Read while the tests are being collected, before any of them changes the window;
  // withWindowHeight puts the size back, so the values still hold when these cases run.
  const { width, height } = Dimensions.get('window');
  // Zero or one image uses the fitted box and several use the paged one. For a window 900 high
  // that is 850 against 600, with the same width.
  const fitted = { width: width - 32, height: height - 50 };
  const paged = { width: width - 32, height: (height * 2) / 3 };
  // An empty list still draws one box, holding the not-found picture. Dots appear with the pager,
  // one per image, so a single image has none.
  it.each([
    ['no image shows the not-found picture', [], 1, 0, fitted],
    ['one image shows it alone in the fitted box', ['http://127.0.0.1:1/a.png'], 1, 0, fitted],
    [
      'three images show the pager and three dots',
      ['http://x/a.png', 'http://x/b.png', 'http://x/c.png'],
      3,
      3,
      paged,
    ],
  ])('%s', async (_case, images, pictures, dots, size) => {
    const statusBar = jest.spyOn(Global, 'statusBarColor');
    await renderStack();
    await act(async () => Navigation.push('/product/images', images));
    await advance(0);

    const boxes = screen.getAllByTestId('new-box-image');
    expect(boxes).toHaveLength(pictures);
    for (const box of boxes) expect(StyleSheet.flatten(box.props.style)).toMatchObject(size);
    expect(statusBar).toHaveBeenLastCalledWith(AppColors.transparent);
    // The pattern matches by prefix and so includes the current dot: three images give three
    // matches, one of which is the current one.
    expect(screen.queryAllByTestId(/^product-images-dot/)).toHaveLength(dots);
    if (dots > 0) expect(screen.getAllByTestId('product-images-dot-current')).toHaveLength(1);
    if (images.length === 0)
      expect(screen.getByTestId('lib/assets/images/product/productNotFound.png')).toBeTruthy();
  });
});
