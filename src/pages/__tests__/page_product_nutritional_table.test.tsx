/*
 * Renders the nutritional table page as the first screen of a small stack and checks its update
 * card, barcode, package line, box order and table rows, then tests nutritionLines directly. The
 * clock is fixed at NOW, and `before` derives update dates from it, so ages in days come out the
 * same on any run. `product` builds a complete product whose fields a test can override, and
 * `open` hands it to the page through the route arguments. Signed-in user and events are reset
 * before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Analytics, type EventArguments } from '@/analytics/analytics';
import { ProductArguments } from '@/models/arguments/product_arguments';
import { Global } from '@/core/global';
import { navigationRef } from '@/core/navigation';
import { registerRouteNames } from '@/core/route_names';
import { Product } from '@/models/product';
import { User } from '@/models/user';
import {
  nutritionLines,
  PageProductNutritionalTable,
  PageProductNutritionalTableTexts,
} from '@/pages/page_product_nutritional_table';

registerRouteNames(['/product/nutritionalTable', '/product/register']);
/**
 * Route names are plain strings here, and `args` is unknown, so screens cast it to the type they
 * expect.
 */
const Stack = createNativeStackNavigator<Record<string, { args?: unknown } | undefined>>();

/**
 * Months count from 0, so this is 30 June 2026 at noon, local time.
 */
const NOW = new Date(2026, 5, 30, 12, 0, 0);
const pad = (n: number) => String(n).padStart(2, '0');
// The API's form of a local date-time, `days` and `hours` before now.
function before(days: number, hours = 0): string {
  // Works on a copy because setDate and setHours change the date in place, and NOW is shared by
  // all the tests.
  const d = new Date(NOW.getTime());
  // Values below 1 roll back into earlier months: before(10) gives 2026-06-20 12:00:00 and
  // before(183) gives 2025-12-29 12:00:00. The hours come off afterwards, so before(183, 23) is
  // 2025-12-28 13:00:00.
  d.setDate(d.getDate() - days);
  d.setHours(d.getHours() - hours);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Covers the value forms the rows can have: a number, a string with a decimal comma, null and no
 * value at all. Sub-rows carry no unit of their own. Both the page tests and the nutritionLines
 * test read it, so a change here moves both sets of expectations.
 */
const TABLE = [
  { label: 'Valor energético', unit: 'kcal', value: 120 },
  {
    label: 'Carboidratos',
    unit: 'g',
    value: '20,5',
    items: [
      { label: 'Açúcares totais', value: 8 },
      { label: 'Açúcares adicionados', value: null },
      { label: 'Lactose' },
    ],
  },
  { label: 'Sódio', unit: 'mg', value: null },
];

/**
 * The overrides are spread last and so win over the defaults. Fields are set straight on the
 * instance, without going through fromJson. The default date is 10 days old, which keeps the
 * update card hidden unless a test asks for an older one.
 */
function product(fields: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id: 'p1',
    name: 'Biscoito de aveia',
    barcode: '7891000100103',
    packageSize: '500',
    packageSizeUnit: 'g',
    ingredients: 'Farinha de aveia, açúcar, sal.',
    updatedDate: before(10),
    foodLabel: { nutrition_facts: { serving: '30 g (3 biscoitos)' } },
    table: TABLE,
    ...fields,
  });
}

let events: { name: string; args: EventArguments }[];

beforeEach(() => {
  // The page's idea of today must equal NOW, or the ages made by `before` would drift with the
  // real date.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  // Starts signed out, because Global keeps its user from one test to the next.
  Global.user.set(null);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The page is the initial route and gets its arguments as initial params, so no push is needed.
 * The registration route is a placeholder, there so that the card's button has somewhere to go.
 */
async function open(args: ProductArguments): Promise<void> {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="/product/nutritionalTable"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="/product/nutritionalTable" initialParams={{ args }}>
          {({ route }) => <PageProductNutritionalTable args={route.params?.args as ProductArguments} />}
        </Stack.Screen>
        <Stack.Screen name="/product/register">{() => <Text>cadastro</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Queried anew on each call, so it can be used before and after a press; null means no card.
 */
const card = () => screen.queryByTestId('card-cta-update-product');

describe('the update card', () => {
  // The card needs more than 183 whole days: 183 days and 23 hours still count as 183, while 184
  // shows it. The 15:30 date lies 210 whole days back. The last two dates are old enough for a
  // card, so its absence shows they were rejected; rolling 30 February over to 2 March would have
  // shown one.
  it.each([
    { name: 'exactly 183 whole days back: no card', updated: before(183), shown: false },
    { name: '183 days and 23 hours back: no card', updated: before(183, 23), shown: false },
    { name: '184 days back: the card', updated: before(184), shown: true },
    { name: 'an afternoon time is read with 24-hour hours', updated: '2025-12-01 15:30:00', shown: true },
    { name: 'an empty date: no card', updated: '', shown: false },
    { name: 'a date in another form: no card', updated: '2025-12-01T15:30:00', shown: false },
    { name: 'an impossible date: no card', updated: '2025-02-30 10:00:00', shown: false },
  ])('$name', async ({ updated, shown }) => {
    await open(new ProductArguments({ product: product({ updatedDate: updated }) }));
    // Makes sure the page has rendered, so that an absent card is not simply an empty screen.
    expect(screen.getByText('Biscoito de aveia')).toBeOnTheScreen();
    expect(card() !== null).toBe(shown);
  });

  it('closing it logs the answer, hides it and ends the call to action', async () => {
    // A second entry shows that closing the card removes its own call to action and leaves the
    // other in the list.
    Global.ctas.set(['update_product', 'PushNotification']);
    await open(new ProductArguments({ product: product({ updatedDate: before(400) }) }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    });
    expect(card()).toBeNull();
    expect(events).toEqual([
      {
        name: 'interacted_with_cta',
        args: { cta_name: 'update_product', source_page: 'product_nutritional_table', user_action: 'close' },
      },
    ]);
    expect(Global.ctas.value).toEqual(['PushNotification']);
  });

  it('its button logs the answer and opens the update flow with the product', async () => {
    const shown = product({ updatedDate: before(400) });
    await open(new ProductArguments({ product: shown }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Atualizar rótulo do produto' }));
      // Runs the timers already waiting, so the navigation can finish, but not those they schedule
      // in turn.
      await jest.runOnlyPendingTimersAsync();
    });
    expect(events.map((e) => [e.name, e.args.user_action])).toEqual([['interacted_with_cta', 'open']]);
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('/product/register');
    const args = (top?.params as { args: ProductArguments }).args;
    // toBe asks for the same instance, so the product must be handed on as it is, not copied or
    // rebuilt.
    expect(args.product).toBe(shown);
    expect(args.sourcePage).toBe('product_nutritional_table');
  });
});

describe('the page', () => {
  // Sets the flag on the built user, so that true, false and null can each be tried; true alone
  // reveals the barcode.
  const staff = (isMorvello: boolean | null) => {
    const user = User.fromJson({ id: 'u1', name: 'Ana', properties: {} });
    user.isMorvello = isMorvello;
    return user;
  };

  it.each([
    { name: 'a staff user sees the barcode', user: staff(true), barcode: true },
    { name: 'a user whose flag is false does not', user: staff(false), barcode: false },
    { name: 'a user without the flag does not', user: staff(null), barcode: false },
    { name: 'nobody signed in: no barcode', user: null, barcode: false },
  ])('$name', async ({ user, barcode }) => {
    Global.user.set(user);
    await open(new ProductArguments({ product: product() }));
    // Label and number are checked separately, so a label left behind without its number would
    // fail.
    expect(screen.queryByText(PageProductNutritionalTableTexts.barcode) !== null).toBe(barcode);
    expect(screen.queryByText('7891000100103') !== null).toBe(barcode);
  });

  // Size '500' and unit 'g' join to "500g". A size of '-' counts as unknown, and then the whole
  // line goes, not just the number.
  it.each([
    { name: 'the package line joins size and unit', size: '500', line: 'Embalagem:    500g' },
    { name: 'an unknown size hides the package line', size: '-', line: null },
  ])('$name', async ({ size, line }) => {
    await open(new ProductArguments({ product: product({ packageSize: size }) }));
    const shown = screen.queryByTestId('package-size-line');
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });

  // Leaving ingredientsFirst out must act like true. Empty ingredients remove their box in either
  // order and leave the table alone.
  it.each([
    {
      name: 'ingredients first by default',
      args: {},
      ingredients: 'Farinha',
      boxes: ['ingredients-box', 'nutrition-box'],
    },
    {
      name: 'the table first when asked',
      args: { ingredientsFirst: false },
      ingredients: 'Farinha',
      boxes: ['nutrition-box', 'ingredients-box'],
    },
    { name: 'no ingredients: the table alone', args: {}, ingredients: '', boxes: ['nutrition-box'] },
    {
      name: 'no ingredients, table first: the table alone',
      args: { ingredientsFirst: false },
      ingredients: '',
      boxes: ['nutrition-box'],
    },
  ])('$name', async ({ args, ingredients, boxes }) => {
    await open(new ProductArguments({ ...args, product: product({ ingredients }) }));
    // The pattern finds both boxes in render order, so one comparison covers which are present and
    // which comes first.
    expect(screen.getAllByTestId(/^(ingredients|nutrition)-box$/).map((e) => e.props.testID)).toEqual(boxes);
  });

  it('shows the serving and every row with its sub-rows right under it', async () => {
    await open(new ProductArguments({ product: product() }));
    expect(screen.getByText(' 30 g (3 biscoitos)')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^nutrition-(sub)?row$/);
    // Of the three sub-rows under 'Carboidratos' just one has a value, so a single sub-row stands
    // between its parent and the last row. 'Sódio' has a null value and keeps its row.
    expect(rows.map((r) => r.props.testID)).toEqual([
      'nutrition-row',
      'nutrition-row',
      'nutrition-subrow',
      'nutrition-row',
    ]);
    // The "g" comes from the parent row. Label and value are separate texts that are joined
    // without a space when read together.
    expect(rows[2]).toHaveTextContent('Açúcares totais (g)8');
    expect(rows[0]).toHaveTextContent('Valor energético (kcal)120');
  });

  it('a product without nutrition facts still opens', async () => {
    // Neither serving nor rows are given here, yet the heading and the serving label must still be
    // drawn.
    await open(new ProductArguments({ product: product({ foodLabel: {}, table: [] }) }));
    expect(screen.getByText('INFORMAÇÃO NUTRICIONAL')).toBeOnTheScreen();
    expect(screen.getByText('Porção')).toBeOnTheScreen();
  });
});

describe('nutritionLines', () => {
  it('labels sub-rows with their row unit, skips those without a value and keeps every row', () => {
    // Rows are flattened with sub-rows directly after their parent, and numbers become strings:
    // 120 gives '120'. A sub-row whose value is null or absent is dropped, but a main row without
    // a value stays with an empty string, as 'Sódio (mg)' shows.
    expect(nutritionLines(TABLE)).toEqual([
      { label: 'Valor energético (kcal)', value: '120', subRow: false },
      { label: 'Carboidratos (g)', value: '20,5', subRow: false },
      { label: 'Açúcares totais (g)', value: '8', subRow: true },
      { label: 'Sódio (mg)', value: '', subRow: false },
    ]);
  });
});
