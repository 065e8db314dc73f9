/*
 * Checks the prompts that ask for location, push notifications, allergies and food preferences:
 * when they open, what they log and which reminder they leave. Time is faked, so each test steps
 * to one millisecond before the delay ends, sees nothing, then steps one more. Permission requests
 * hang until the test answers them, which shows whether a prompt closes before or after the reply.
 * Storage, user and calls to action are reset before each test, because the prompts read them to
 * decide whether to open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { LocalCache } from '@/core/local_cache';
import { LocalCacheService } from '@/core/local_cache_service';
import { LocalData } from '@/core/local_data';
import { navigationRef } from '@/core/navigation';
import type { ScreenContext } from '@/core/screen_context';
import { DateFormat } from '@/extension/date_format';
import type { LocationPermission, PushPermission } from '@/integrations/permission_clients';
import { User } from '@/models/user';
import { renderAppAt } from '@/pages/__fixtures__/app_harness';
import { GeolocationService } from '@/services/geolocation_service';
import { IntegrationsGeolocation } from '@/services/integrations_geolocation';
import { IntegrationsPush } from '@/services/integrations_push';
import { HOME_ROUTE, renderInApp, routeNames } from '@/widgets/__fixtures__/overlay_harness';
import { allergiesTitle } from '@/widgets/modal/global_prompts';
import { SHEET_ROUTE } from '@/widgets/modal/overlay';

jest.mock('expo-secure-store', () => ({ getItemAsync: async () => null, setItemAsync: async () => {} }));

/**
 * The starting instant of the fake clock; months count from zero, so 2 is March. Reminder dates in
 * the tests are worked out from it.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);

// A permission request the test answers when it likes.
function pending<T>() {
  // A placeholder until the promise executor, which runs synchronously, swaps in the real
  // resolver.
  let answer: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Replaced before each test. The clients below read these variables when a request is made, so
 * they pick up the new promise without being installed again.
 */
let pushRequest = pending<PushPermission>();
let locationRequest = pending<LocationPermission>();
// Reports a permission that was not yet asked for, so pressing "Continuar" leads to a request that
// the test controls.
IntegrationsPush.pushService = {
  getPermission: async () => 'notDetermined',
  requestPermission: () => pushRequest.promise,
  getToken: async () => null,
  openNotificationSettings: async () => {},
};
IntegrationsGeolocation.client = {
  getPermission: async () => 'notDetermined',
  requestPermission: () => locationRequest.promise,
};

/**
 * Stays mounted and focused throughout, so these tests never exercise a caller that has gone away;
 * the tab-switch case at the end uses the real app instead.
 */
const context: ScreenContext = { name: '/home', isMounted: () => true, isFocused: () => true };
let events: { name: string; args: Record<string, unknown> }[];

beforeEach(async () => {
  // The listed functions stay real, so promise work that relies on them still completes while the
  // timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  // Created after storage is cleared, so nothing cached by an earlier test is carried over.
  Global.localCache = new LocalCache();
  Global.ctas.set([]);
  Global.user.set(null);
  pushRequest = pending();
  locationRequest = pending();
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'error').mockImplementation(() => {});
  jest.spyOn(Analytics, 'page').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets promise callbacks run between timers, which is needed when one timer is
 * only set after an awaited step; act then applies the resulting renders.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The prompts wait for the end of the frame (a zero timer under Jest), then for their delay.
async function untilJustBefore(delay: number): Promise<void> {
  // Fires the frame timer first, so that the delay is already counting. For a delay of 1500 the
  // second step is 1499, and the caller's advance(1) reaches the exact moment.
  await advance(0);
  await advance(delay - 1);
}

/**
 * Reads the stored reminders back; each is a JSON string, and a key that was never written counts
 * as an empty list.
 */
const reminders = async () =>
  ((await LocalData.getList('remindMeLaterController')) ?? []).map(
    (t) => JSON.parse(t) as { cta: string; date: string },
  );
/**
 * Builds the expected event for one answer to a prompt.
 */
const cta = (name: string, source: string, action: string) => ({
  name: 'interacted_with_cta',
  args: { cta_name: name, source_page: source, user_action: action },
});

describe('the location prompt', () => {
  async function openIt(): Promise<void> {
    await renderInApp(<Text>home</Text>);
    await act(async () => Global.showModalCTAGeolocation(context));
    await untilJustBefore(1500);
    expect(screen.queryByTestId('modal-push-geo')).toBeNull();
    await advance(1);
    // The opening event is logged only once the sheet is due, and is the first entry; later checks
    // skip it with slice(1).
    expect(events).toEqual([{ name: 'opened_modal_geolocation', args: {} }]);
  }

  it('opens 1500 ms after the frame; the system back logs "dismiss" from "home" and leaves a reminder', async () => {
    await openIt();
    expect(
      screen.getByText('Quer receber recomendações dos produtos mais próximos a você?'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Ative sua localização e ajudaremos você a encontrar os melhores produtos na sua área!',
      ),
    ).toBeOnTheScreen();
    // A tap on the backdrop must leave this prompt open; only the back navigation below dismisses
    // it.
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByTestId('modal-push-geo')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    await advance(0);
    expect(events.slice(1)).toEqual([cta('Geolocation', 'home', 'dismiss')]);
    // The fake clock has not moved since the dismissal, so a new Date() here gives the very same
    // timestamp.
    expect(await reminders()).toEqual([{ cta: 'Geolocation', date: DateFormat.iso(new Date()) }]);
  });

  it('"Continuar" closes at once while the request goes on, and leaves no reminder', async () => {
    await openIt();
    await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await advance(0);
    // The sheet is already gone although the location request has not been answered.
    expect(routeNames()).toEqual([HOME_ROUTE]);
    expect(await reminders()).toEqual([]);
    // Answered after the sheet closed, to show that the grant still takes effect without it.
    await act(async () => locationRequest.answer('granted'));
    expect(GeolocationService.enable()).toBe(true);
    expect(events.slice(1)).toEqual([cta('Geolocation', 'home', 'activate')]);
  });

  // Three separate reasons to stay silent: location already enabled, a stored refusal, and a
  // reminder only 3 days old.
  it.each([
    { name: 'location on', arrange: async () => void GeolocationService.enable({ value: true }) },
    { name: 'refused for good', arrange: () => LocalData.setBool(true) },
    {
      name: 'put off 3 days ago',
      arrange: () =>
        Global.addToRemindmeLaterController({
          cta: 'Geolocation',
          date: DateFormat.iso(new Date(NOW.getTime() - 3 * 24 * 3600 * 1000)),
        }),
    },
  ])('does not open when $name', async ({ arrange }) => {
    await arrange();
    await renderInApp(<Text>home</Text>);
    await act(async () => Global.showModalCTAGeolocation(context));
    // Well past the 1500 delay, so a prompt that was merely late would show up here.
    await advance(5000);
    expect(routeNames()).toEqual([HOME_ROUTE]);
    expect(events).toEqual([]);
  });
});

describe('the push prompt', () => {
  beforeEach(async () => {
    // Seeds a reminder years older than the fake clock; the prompt opens in spite of it, unlike
    // the 3-day-old one in the location tests.
    await Global.addToRemindmeLaterController({ cta: 'PushNotification', date: '2020-01-01T00:00:00.000' });
    Global.ctas.set(['PushNotification']);
    await renderInApp(<Text>home</Text>);
    await act(async () => Global.showModalCTAPush(context));
    await untilJustBefore(1500);
    expect(screen.queryByTestId('modal-push-geo')).toBeNull();
    await advance(1);
  });

  it('shows its texts; "Continuar" keeps it up during the request and a grant closes it with no reminder', async () => {
    expect(events).toEqual([{ name: 'opened_modal_pushNotification', args: {} }]);
    expect(
      screen.getByText('Não perca novidades sobre as melhores alternativas de produtos para você'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Seja notificado sobre recomendações, atualizações de produtos e muito mais'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await advance(0);
    // Unlike the location prompt, this one waits for the answer before closing.
    expect(screen.getByTestId('modal-push-geo')).toBeOnTheScreen();
    await act(async () => pushRequest.answer('authorized'));
    await advance(0);
    expect(routeNames()).toEqual([HOME_ROUTE]);
    // The source page differs by outcome: accepting names the modal, while dismissing, in the next
    // test, names "view".
    expect(events.slice(1)).toEqual([cta('PushNotification', 'modal_pushNotification', 'activate')]);
    expect(Global.ctas.value).toEqual([]);
    // Only the seeded reminder remains, so accepting added none and left the old one untouched.
    expect((await reminders()).map((r) => r.date)).toEqual(['2020-01-01T00:00:00.000']);
  });

  it('the system back logs "dismiss" from "view", ends the call to action and replaces the older reminder', async () => {
    await act(async () => navigationRef.goBack());
    await advance(0);
    expect(events.slice(1)).toEqual([cta('PushNotification', 'view', 'dismiss')]);
    expect(Global.ctas.value).toEqual([]);
    // One entry, not two: the new reminder takes the place of the seeded one for the same call to
    // action.
    expect(await reminders()).toEqual([{ cta: 'PushNotification', date: DateFormat.iso(new Date()) }]);
  });
});

describe('the allergy prompt', () => {
  it.each([
    { names: ['Leite', 'Soja'], title: 'Este produto contém leite, soja.' },
    { names: ['GLÚTEN', 'Ovo'], title: 'Este produto contém glúten, ovo.' },
  ])('titles $names as "$title"', ({ names, title }) => {
    // Names are lower-cased, accented capitals included, and joined with a comma and a space.
    expect(allergiesTitle(names)).toBe(title);
  });

  it('opens 100 ms after the frame; its button opens the preferences above it; any close leaves "allergies"', async () => {
    await renderInApp(<Text>home</Text>, { '/preferences': () => <Text>preferências</Text> });
    await act(async () => Global.showModalCTAAllergies(context, ['Leite', 'Soja']));
    await untilJustBefore(100);
    expect(screen.queryByTestId('modal-push-geo')).toBeNull();
    await advance(1);
    // Limits the text searches to the sheet, so matching text on the page behind cannot satisfy
    // them.
    const sheet = screen.getByTestId('modal-push-geo');
    expect(within(sheet).getByText('Este produto contém leite, soja.')).toBeOnTheScreen();
    expect(
      within(sheet).getByText(
        'Possui alergia ou restrição alimentar e\n gostaria de receber alertas de produtos?',
      ),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Configurar alergia ou restrição' }));
    await advance(0);
    // The preferences are stacked on top of the sheet, which stays in the route list, so going
    // back returns to it.
    expect(routeNames()).toEqual([HOME_ROUTE, SHEET_ROUTE, '/preferences']);
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('modal-push-geo')).toBeOnTheScreen();
    // Opening the preferences does not count as closing, so no reminder exists until the sheet
    // itself goes.
    expect(await reminders()).toEqual([]);

    // Here a backdrop tap does close the sheet, in contrast to the location prompt.
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await advance(0);
    expect(routeNames()).toEqual([HOME_ROUTE]);
    expect(await reminders()).toEqual([{ cta: 'allergies', date: DateFormat.iso(new Date()) }]);
    // This prompt logs no event at any step, neither on opening nor on closing.
    expect(events).toEqual([]);
  });
});

describe('the food-preferences prompt', () => {
  // Runs after the outer setup, so the question is stored once the reset is done. The prompt takes
  // its title from this configuration.
  beforeEach(() => {
    LocalCacheService.set(
      LocalCacheService.localConfig,
      JSON.stringify([
        { key: 'food_preferences', value: { title: 'Evita algo?', info: '', hint: '', options: ['A'] } },
      ]),
    );
  });

  it('drops its call to action after the frame and opens the question 1500 ms later', async () => {
    const user = new User();
    user.ctas = ['food_preferences', 'configure_profile'];
    Global.user.set(user);
    await renderInApp(<Text>home</Text>);
    await act(async () => Global.showModalCTAFoodPreferences(context));
    await untilJustBefore(1500);
    // The entry is removed from the user before the question is visible, and the unrelated one is
    // kept.
    expect(user.ctas).toEqual(['configure_profile']);
    expect(screen.queryByText('Evita algo?')).toBeNull();
    await advance(1);
    expect(screen.getByText('Evita algo?')).toBeOnTheScreen();
  });

  it.each([
    { name: 'staying on the home opens the question, with no user too', leave: false, shown: 1 },
    { name: 'a tab switch while it waits opens nothing', leave: true, shown: 0 },
  ])('$name', async ({ leave, shown }) => {
    // Starts the whole app without calling the prompt directly, so the home page itself has to
    // trigger it. The user is still null from the outer setup.
    await renderAppAt('/main');
    // Leaves the home tab before any time is advanced, while the prompt is still waiting.
    if (leave) await fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    await advance(3000);
    // Counting matches lets one expectation cover both rows, and would also catch a question
    // opened twice.
    expect(screen.queryAllByText('Evita algo?')).toHaveLength(shown);
  });
});
