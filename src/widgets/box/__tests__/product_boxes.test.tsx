import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { adsByBarcode } from '../../../../dev/api/fixtures/ads';
import type { StandInState } from '../../../../dev/api/state';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { Analytics, type EventArguments } from '@/analytics/analytics';
import { API } from '@/core/api';
import { LocalCacheService } from '@/core/local_cache_service';
import { STORY_ROUTE } from '@/core/routes';
import {
  DetailProduct,
  DetailProductItem,
  Product,
  ProductIngredientsList,
  ProductIngredientsType,
} from '@/models/product';
import { renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { BoxAds } from '@/widgets/box/box_ads';
import { allergyPieces, boxAllergiesRestrictions } from '@/widgets/box/box_allergies_restrictions';
import { BoxScoreDetails, scoreDetailsHeight } from '@/widgets/box/box_score_details';
import { CardPositiveNegativePoints } from '@/widgets/card/card_positive_negative_points';
import { ListPositiveNegativePoints } from '@/widgets/list/list_positive_negative_points';

/**
 * Refilled by the `logEvent` mock in call order and replaced by a new list before each test.
 */
let events: { name: string; args: EventArguments }[];
/**
 * Filters at the time of the call, so it must be called again after each step to see newer events.
 */
const named = (name: string) => events.filter((e) => e.name === name);

beforeEach(() => {
  events = [];
  // Arguments default to an empty object, so an event logged without any still has an `args` to
  // compare.
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  jest.spyOn(Analytics, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the spies here lets each `beforeEach` install fresh ones, so calls counted in one test
// don't carry over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A complete point with no details by default; `fields` is assigned over the built object, so a
 * test names only what matters to it.
 */
const point = (fields: Partial<DetailProductItem> = {}) =>
  Object.assign(
    new DetailProductItem('vermelho', '', 'Açúcar adicionado', 'Alto teor', ['12 g'], [], 'added_sugar'),
    fields,
  );
const sugar = new ProductIngredientsType('açúcar', 0xffe2231a, 'faz mal.', 'Adicionam açúcar.', ['açúcar']);

/**
 * The ingredients text and list both contain the 'açúcar' that `sugar` describes, so the details
 * sheet has something to match.
 */
function product(details: DetailProduct[] = [], score = 40): Product {
  return Object.assign(new Product(), {
    id: 'p1',
    name: 'Biscoito',
    barcode: '7891000100103',
    score,
    ingredients: 'Farinha, açúcar.',
    ingredientsList: [new ProductIngredientsList('açúcar', 'açúcar')],
    details,
  });
}

describe('the allergy and restriction sentence', () => {
  // The first name keeps its capital, later ones are lowercased, and "e" stands before the last:
  // 'Amendoim', 'Glúten', 'Leite' become "Amendoim, glúten e leite". The repeated 'Leite' guards
  // against finding a name's place by its value, which would treat both as the first.
  it.each([
    { name: 'one name stays as it is', names: ['Glúten'], text: 'Glúten' },
    { name: 'two names are joined by "e"', names: ['Glúten', 'Leite'], text: 'Glúten e leite' },
    { name: 'three names', names: ['Amendoim', 'Glúten', 'Leite'], text: 'Amendoim, glúten e leite' },
    { name: 'four names', names: ['A', 'B', 'C', 'D'], text: 'A, b, c e d' },
    { name: 'the same name twice is placed by position', names: ['Leite', 'Leite'], text: 'Leite e leite' },
  ])('$name', ({ names, text }) => {
    // The sentence comes as separate pieces, separators included, so joining them with nothing
    // between must give the full text.
    expect(allergyPieces(names).join('')).toBe(text);
  });

  it('an empty list builds no box', async () => {
    // The function returns null instead of an empty box, so a caller can test the result before it
    // leaves room for it.
    expect(boxAllergiesRestrictions(null, [])).toBeNull();
    await render(<>{boxAllergiesRestrictions(null, ['Glúten', 'Leite'])}</>);
    expect(screen.getByTestId('box-allergies-restrictions')).toHaveTextContent('Glúten e leite');
  });
});

describe('a point card', () => {
  // The flags are matched as Portuguese words. The model's own default, 'green', is not one of
  // them, so a product without a flag gets a dot with no fill, not a green one.
  it.each([
    { name: '"verde" fills the dot green', flag: 'verde', fill: '#2ABE65' },
    { name: '"amarelo" fills it yellow', flag: 'amarelo', fill: '#FDC903' },
    { name: '"vermelho" fills it red', flag: 'vermelho', fill: '#E2231A' },
    { name: 'the model default "green" leaves it unfilled', flag: 'green', fill: undefined },
    { name: 'any other flag leaves it unfilled', flag: 'azul', fill: undefined },
  ])('$name', async ({ flag, fill }) => {
    await render(
      <CardPositiveNegativePoints
        icon=""
        label="Sódio"
        description=""
        value=""
        flag={flag}
        showDetails={[]}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('point-flag').props.style).backgroundColor).toBe(fill);
  });
});

describe('a list of points', () => {
  it('a point with details logs its attribute and opens the ingredients sheet; one without ignores taps', async () => {
    // The second point keeps the empty `showDetails` default, which makes it the one that must not
    // react to taps.
    await renderInApp(
      <ListPositiveNegativePoints
        title="Pontos negativos"
        servingSize="por 100 g"
        items={[point({ showDetails: [sugar] }), point({ label: 'Sódio', value: [], detailType: 'sodium' })]}
        product={product()}
      />,
    );
    expect(screen.getByText('por 100 g')).toBeOnTheScreen();
    // Only the point with details has a chevron and answers a tap.
    expect(screen.getAllByTestId('point-chevron')).toHaveLength(1);
    // The point without details is not even exposed as a button, so the press below can only hit
    // the first one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    // The attribute event must be the very first one logged; its `detail_type` comes from the
    // point, the ids from the product.
    expect(events[0]).toEqual({
      name: 'viewed_product_attribute',
      args: {
        product_id: 'p1',
        ean: '7891000100103',
        detail_type: 'added_sugar',
        source_page: 'product_page',
      },
    });
    expect(screen.getByTestId('modal-ingredients-details')).toBeOnTheScreen();
    expect(screen.getByText('Açúcar adicionado na lista de ingredientes')).toBeOnTheScreen();
  });
});

describe('the score box', () => {
  // A group of n points with labels p0, p1 and so on, which keeps them distinct within the group.
  const group = (n: number) =>
    new DetailProduct(
      'Pontos',
      [],
      Array.from({ length: n }, (_, i) => point({ label: `p${i}` })),
    );

  // Two bands, the upper one starting at 89.5, a fraction chosen to expose rounding. The cache is
  // emptied first so that no band from an earlier test remains.
  beforeEach(() => {
    LocalCacheService.clean();
    LocalCacheService.set(
      LocalCacheService.localConfig,
      JSON.stringify([
        {
          key: 'score',
          value: [
            { min: 0, label: 'Ruim', color: 'BD0401' },
            { min: 89.5, label: 'Quase', color: '7ED321' },
          ],
        },
      ]),
    );
  });

  it('opens to 70 for every group, point and the footer over 400 ms, and logs only its first opening', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    // 89.7 lies above the 89.5 limit and gives 'Quase'; cut down to 89 it would fall into 'Ruim'.
    const shown = product([group(3), group(3)], 89.7);
    // 2 groups + 6 points + 1 footer = 9 parts, and 9 × 70 = 630.
    expect(scoreDetailsHeight(shown)).toBe(630);
    await render(<BoxScoreDetails product={shown} />);
    // Queried anew each time, so the expanded state is read from the current tree; the first
    // button is the header.
    const toggle = () => screen.getAllByRole('button')[0];
    // Target height and duration of each animation started so far; `at(-1)` is the latest.
    const moves = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    // The band of the score itself, not of the 89 shown.
    expect(screen.getByText('QUASE')).toBeOnTheScreen();
    expect(toggle()).not.toBeExpanded();

    await act(async () => {
      fireEvent.press(screen.getByText('DETALHAR'));
    });
    expect(toggle()).toBeExpanded();
    expect(moves().at(-1)).toEqual([630, 400]);
    // The footer closes it too.
    await act(async () => {
      // The last 'FECHAR' in the tree is the footer's, which is why the list is read from its end.
      fireEvent.press(screen.getAllByText('FECHAR').at(-1)!);
    });
    expect(moves().at(-1)).toEqual([0, 400]);
    await act(async () => {
      fireEvent.press(screen.getByText('DETALHAR'));
    });
    // The box was opened twice and closed once by now, yet just one event is there.
    expect(named('clicked_element')).toEqual([
      { name: 'clicked_element', args: { element_name: 'open_score_details', source_page: 'product_page' } },
    ]);
  });
});

describe('the sponsored banner', () => {
  let state: StandInState;
  let close: () => Promise<void>;
  // One server serves the whole group, and `API.host` is pointed at it before any banner loads.
  beforeAll(async () => {
    let base: string;
    ({ state, base, close } = await listenStandIn());
    API.host = base;
  });
  afterAll(() => close());
  // The server outlives the single tests, so its request log and switched answers are reset before
  // each. Setting the length to 0 empties the log in place, without putting another array in the
  // state object.
  beforeEach(() => {
    state.requests.length = 0;
    state.switches.clear();
  });

  const WITH_AD = '7896004100012';
  const record = adsByBarcode[WITH_AD] as { _id: string; code: string; banner: Record<string, unknown> };
  // The display context that events are expected to carry; `trigger` tells a person's action
  // ('user') from the timed opening ('auto_open').
  const context = (trigger?: string) => ({
    ean: WITH_AD,
    category: 'granolas',
    score: 61.5,
    route: 'product',
    ...(trigger === undefined ? {} : { trigger }),
  });

  // Gives the event loop up to 300 turns, each inside `act` so that state updates are applied, and
  // stops as soon as the condition holds. It does not throw when the turns run out: the checks
  // that follow have to catch a condition that never came true.
  async function until(condition: () => boolean): Promise<void> {
    for (let i = 0; i < 300 && !condition(); i++)
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }

  // Mounts the banner with the story route registered, so a tap has somewhere to go, then waits
  // for the request and for either the banner or a first event.
  async function showBanner(barcode: string, onShown = jest.fn()) {
    await renderInApp(
      <>
        <Text>página</Text>
        <BoxAds
          sourcePage="product_page"
          barcode={barcode}
          category="granolas"
          score={61.5}
          onShown={onShown}
        />
      </>,
      { [STORY_ROUTE]: () => <Text>stories</Text> },
    );
    await until(
      () => state.requests.length > 0 && (screen.queryByTestId('box-ads') !== null || events.length > 0),
    );
    return onShown;
  }

  it('shows the ad once, tells the page and logs its display with the trigger', async () => {
    const onShown = await showBanner(WITH_AD);
    await until(() => screen.queryByTestId('box-ads') !== null);
    expect(screen.getByText('Promovido')).toBeOnTheScreen();
    // The nested list checks count and argument together: one call, with true.
    expect(onShown.mock.calls).toEqual([[true]]);
    expect(named('ads_displayed_ad')).toEqual([
      {
        name: 'ads_displayed_ad',
        args: {
          ad_id: record._id,
          ad_code: record.code,
          source_page: 'product_page',
          display_context: context('user'),
          display_area: record.banner.layout,
        },
      },
    ]);
    // Exactly one request, carrying the barcode as `ean`.
    expect(state.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      `GET ads/product?ean=${WITH_AD}`,
    ]);
  });

  // Without a switch the barcode is one for which no ad is expected. With a switch the barcode
  // does have an ad, so the missing banner is due to the answer alone: a status 500, or a list
  // where a map is needed.
  it.each([
    { name: 'a product without an ad shows nothing and logs nothing', sw: undefined },
    { name: 'a refused load shows nothing', sw: { status: 500 } },
    { name: 'an answer that is not a map shows nothing', sw: { status: 200, body: '[]' } },
  ])('$name', async ({ sw }) => {
    if (sw !== undefined) state.switches.set('GET ads/product', sw);
    const onShown = jest.fn();
    await renderInApp(
      <BoxAds
        sourcePage="product_page"
        barcode={sw === undefined ? '7891000100103' : WITH_AD}
        category=""
        score={0}
        onShown={onShown}
      />,
    );
    await until(() => state.requests.length > 0);
    // The request being logged doesn't mean its answer was handled, and a banner that stays away
    // gives nothing to poll for, so a fixed 50 ms passes before the checks.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('box-ads')).toBeNull();
    expect(onShown).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('the close box hides it for good and logs the dismissal', async () => {
    await showBanner(WITH_AD);
    await until(() => screen.queryByTestId('box-ads') !== null);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fechar anúncio' }));
    });
    expect(screen.queryByTestId('box-ads')).toBeNull();
    // Comparing the whole list also proves that the dismissal is logged once.
    expect(named('ads_dismissed_ad').map((e) => e.args.display_context)).toEqual([context('user')]);
  });

  it('"Promovido" logs the disclaimer and explains it in a dialog', async () => {
    await showBanner(WITH_AD);
    await until(() => screen.queryByTestId('box-ads') !== null);
    await act(async () => {
      fireEvent.press(screen.getByText('Promovido'));
    });
    expect(named('ads_viewed_ad_disclaimer')).toHaveLength(1);
    expect(screen.getByText('Aviso de Publicidade')).toBeOnTheScreen();
    // Only the start of the text is matched, so the rest of the explanation can change without
    // breaking the test.
    expect(
      screen.getByText(/^Parceiros do Morvello \(marcas, mercados e outros\) podem pagar/),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  });

  it('a tap on the banner logs the click and opens the stories', async () => {
    await showBanner(WITH_AD);
    await until(() => screen.queryByTestId('box-ads') !== null);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Campo Vivo' }));
    });
    expect(named('ads_clicked_ad').map((e) => e.args.display_context)).toEqual([context('user')]);
    // The last route name is the top of the stack, so the stories lie above the page.
    expect(routeNames().at(-1)).toBe(STORY_ROUTE);
  });

  describe('marked to open by itself', () => {
    // Runs after the outer `beforeEach`, which clears the switches; in the other order this answer
    // would be lost. The body is the usual ad with just `auto_open` added to its banner.
    beforeEach(() => {
      state.switches.set('GET ads/product', {
        status: 200,
        body: JSON.stringify({ ...adsByBarcode[WITH_AD], banner: { ...record.banner, auto_open: true } }),
      });
    });

    it('opens the stories 1 s after it first shows, with the trigger "auto_open"', async () => {
      await showBanner(WITH_AD);
      await until(() => screen.queryByTestId('box-ads') !== null);
      // Nothing is clicked at the moment the banner appears, which separates a delayed opening
      // from an immediate one.
      expect(named('ads_clicked_ad')).toEqual([]);
      // Real time, because the answer comes over a real connection; 1100 ms leaves 100 ms beyond
      // the one second delay.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1100)));
      expect(named('ads_clicked_ad').map((e) => e.args.display_context)).toEqual([context('auto_open')]);
      expect(routeNames().at(-1)).toBe(STORY_ROUTE);
    });

    it('leaving within that second opens nothing', async () => {
      await showBanner(WITH_AD);
      await until(() => screen.queryByTestId('box-ads') !== null);
      // Unmounting while the delay is still running must cancel it.
      screen.unmount();
      // The same wait as in the test above, long enough for a surviving timer to fire and log its
      // click.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1100)));
      expect(named('ads_clicked_ad')).toEqual([]);
    });
  });
});
