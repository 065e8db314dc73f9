/*
 * Exercises how notification and location permissions turn into app state: enable flags, logged
 * call-to-action events, the list of open calls to action, stored reminders and reported errors.
 * The two permission clients are replaced once, at load, by objects that read the mutable `push`
 * and `location` fakes on every call, so a test steers the outcome by changing a fake before it
 * calls the service. Spies put in place before each test collect events and error tags into
 * arrays, which the assertions compare whole. The groups follow the entry points: the re-check on
 * resume, the location prompt, the push prompt with its settings dialog, and the push token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { LocalCache } from '@/core/local_cache';
import { LocalData } from '@/core/local_data';
import { rootContext } from '@/core/screen_context';
import type { LocationPermission, PushPermission } from '@/integrations/permission_clients';
import { Session } from '@/models/app_info';
import { Properties } from '@/models/properties';
import { User } from '@/models/user';
import { GeolocationService } from '@/services/geolocation_service';
import { IntegrationsGeolocation } from '@/services/integrations_geolocation';
import { IntegrationsPush, PushPorts } from '@/services/integrations_push';
import { updatePermissions } from '@/services/lifecycle_permissions';
import { PushService } from '@/services/push_service';
import { UserService } from '@/services/user_service';
import { renderInApp } from '@/widgets/__fixtures__/overlay_harness';

/**
 * The scripted outcome of one client call. A plain value is what the call resolves to, and an
 * Error makes it reject.
 */
type Fake<T> = { answer: T | Error };

/**
 * The outer `answer` is the permission already held, while `request.answer` is what asking for it
 * returns. They are separate because the resume check reads the first and the prompts are driven
 * by the second.
 */
const push: Fake<PushPermission> & { request: Fake<PushPermission>; token: string | null | Error } = {
  answer: 'notDetermined',
  request: { answer: 'notDetermined' },
  token: null,
};
const location: Fake<LocationPermission> & { request: Fake<LocationPermission> } = {
  answer: 'notDetermined',
  request: { answer: 'notDetermined' },
};
/**
 * Looks at the fake when it is called, not when the client is built, so later changes to `answer`
 * take effect. The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as
 * a JSX tag.
 */
const settle = <T,>(fake: Fake<T>) =>
  fake.answer instanceof Error ? Promise.reject(fake.answer) : Promise.resolve(fake.answer);
const openSettings = jest.fn(async () => {});

// The arrow functions must go through `push` on each call. Passing `settle(push)` itself would fix
// the first answer for the whole run and ignore the resets in `beforeEach`.
IntegrationsPush.pushService = {
  getPermission: () => settle(push),
  requestPermission: () => settle(push.request),
  getToken: () => (push.token instanceof Error ? Promise.reject(push.token) : Promise.resolve(push.token)),
  openNotificationSettings: openSettings,
};
IntegrationsGeolocation.client = {
  getPermission: () => settle(location),
  requestPermission: () => settle(location.request),
};

let events: { name: string; args: Record<string, unknown> }[];
let errors: string[];

// The services keep their state in globals and in storage, so each test starts by clearing both.
// Storage is emptied first, since reminders and the refused-for-good answer would otherwise carry
// over from one case to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  Global.localCache = new LocalCache();
  Global.appInfo.session = new Session();
  Global.ctas.set([]);
  Global.user.set(null);
  Global.currentContext = null;
  Global.pushToggleFromSettings = false;
  push.answer = 'notDetermined';
  push.request = { answer: 'notDetermined' };
  push.token = null;
  location.answer = 'notDetermined';
  location.request = { answer: 'notDetermined' };
  events = [];
  errors = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, args = {}) => void events.push({ name, args }));
  jest.spyOn(Analytics, 'error').mockImplementation((tag) => void errors.push(tag));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the one event shape the permission flows are expected to log. For example, `cta('home',
 * 'denied', 'Geolocation')` stands for a location refusal on the home page.
 */
const cta = (source: string, action: string, name = 'PushNotification') => ({
  name: 'interacted_with_cta',
  args: { cta_name: name, source_page: source, user_action: action },
});
/**
 * Each reminder is stored as a JSON string of its own, so every item is parsed separately and
 * reduced to its `cta`. A list that was never written counts as empty.
 */
const reminders = async () =>
  ((await LocalData.getList('remindMeLaterController')) ?? []).map(
    (t) => (JSON.parse(t) as { cta: string }).cta,
  );

describe('the re-check on resume', () => {
  it.each([
    {
      name: 'granted while away: flag on, "activate", the call to action ends',
      flagBefore: false,
      permission: 'authorized' as const,
      flagAfter: true,
      logged: [cta('lifeCycleListener', 'activate')],
      ctas: [],
    },
    {
      name: 'refused while away: flag off, "denied", the call to action comes back',
      flagBefore: true,
      permission: 'denied' as const,
      flagAfter: false,
      logged: [cta('lifeCycleListener', 'denied')],
      ctas: ['PushNotification'],
    },
    {
      name: 'a provisional grant counts as refused',
      flagBefore: true,
      permission: 'provisional' as const,
      flagAfter: false,
      logged: [cta('lifeCycleListener', 'denied')],
      ctas: ['PushNotification'],
    },
    {
      name: 'nothing changed: nothing logged',
      flagBefore: true,
      permission: 'authorized' as const,
      flagAfter: true,
      logged: [],
      ctas: ['PushNotification'],
    },
  ])('$name', async ({ flagBefore, permission, flagAfter, logged, ctas }) => {
    // Every row starts with the call to action already listed. A refusal that puts it back must
    // therefore leave one entry, not two, and a grant must take it out.
    PushService.enable({ value: flagBefore });
    Global.ctas.set(['PushNotification']);
    push.answer = permission;
    // The signal is a boolean that flips on each change and is not reset between tests, so only
    // its difference from this earlier value means anything. In the first row the flag goes from
    // false to true, one event is logged and the signal ends inverted; in the last row nothing is
    // logged and it keeps its value.
    const toggle = Global.pushToggleChange.value;
    await updatePermissions();
    expect(PushService.enable()).toBe(flagAfter);
    expect(events).toEqual(logged);
    expect(Global.ctas.value).toEqual(ctas);
    expect(Global.pushToggleChange.value).toBe(logged.length > 0 ? !toggle : toggle);
  });

  it('a change asked for by the settings switch is copied into the properties and saved', async () => {
    const user = new User();
    user.properties = new Properties();
    Global.user.set(user);
    // Marks the coming change as one the user asked for in the settings. The mark works once:
    // `updatePermissions` has to lower it again, or the next resume would be taken for another
    // request from the switch.
    Global.pushToggleFromSettings = true;
    const save = jest.spyOn(UserService, 'updateProperties').mockImplementation(() => {});
    push.answer = 'authorized';
    await updatePermissions();
    expect(user.properties.enablePush).toBe(true);
    expect(save).toHaveBeenCalled();
    expect(Global.pushToggleFromSettings).toBe(false);
  });

  it('location granted while away: flag on and no longer refused for good; a pending link is followed', async () => {
    await LocalData.setBool(true);
    location.answer = 'granted';
    const follow = jest.spyOn(PushPorts, 'followDeepLink').mockResolvedValue();
    // `beforeEach` leaves no current context, and the link is followed with whatever context is
    // current, so one must be set before the re-check runs.
    Global.currentContext = rootContext;
    await updatePermissions();
    expect(GeolocationService.enable()).toBe(true);
    await expect(IntegrationsGeolocation.getDeniedForever()).resolves.toBe(false);
    expect(follow).toHaveBeenCalledWith(rootContext);
  });

  it('checks that fail count as not granted and are reported', async () => {
    // Both flags start on, so finding them off afterwards proves that the failed checks turned
    // them off. The error list is compared in order, which also fixes that the location failure is
    // reported before the push one.
    PushService.enable({ value: true });
    GeolocationService.enable({ value: true });
    push.answer = new Error('no service');
    location.answer = new Error('no service');
    await updatePermissions();
    expect(PushService.enable()).toBe(false);
    expect(GeolocationService.enable()).toBe(false);
    expect(errors).toEqual(['error_geolocation_isEnabled', 'error_push_notification_isAuthorized']);
  });
});

// `forever` has three outcomes. True is stored on a final refusal, false on a grant, and null
// means nothing was stored, as after a plain refusal or no decision. Only the plain refusal leaves
// a reminder, because only then can asking again later help.
describe('the location request of the prompt', () => {
  it.each([
    {
      name: 'refused for good',
      answer: 'deniedForever' as const,
      flag: false,
      forever: true,
      logged: [],
      reminder: [],
    },
    {
      name: 'refused',
      answer: 'denied' as const,
      flag: false,
      forever: null,
      logged: [cta('home', 'denied', 'Geolocation')],
      reminder: ['Geolocation'],
    },
    {
      name: 'granted',
      answer: 'granted' as const,
      flag: true,
      forever: false,
      logged: [cta('home', 'activate', 'Geolocation')],
      reminder: [],
    },
    {
      name: 'undecided',
      answer: 'notDetermined' as const,
      flag: false,
      forever: null,
      logged: [],
      reminder: [],
    },
  ])('$name', async ({ answer, flag, forever, logged, reminder }) => {
    Global.ctas.set(['Geolocation']);
    location.request = { answer };
    await IntegrationsGeolocation.forceOpenGeolocationConfig();
    expect(GeolocationService.enable()).toBe(flag);
    await expect(IntegrationsGeolocation.getDeniedForever()).resolves.toBe(forever);
    expect(events).toEqual(logged);
    expect(await reminders()).toEqual(reminder);
    // An answer logged through the call to action ends it.
    expect(Global.ctas.value).toEqual(logged.length > 0 ? [] : ['Geolocation']);
  });
});

describe('the push request of the prompt', () => {
  it('granted: flag on, "activate" from the prompt, the call to action ends', async () => {
    Global.ctas.set(['PushNotification']);
    push.request = { answer: 'authorized' };
    // No context is needed here, because a grant ends the flow without a dialog. The refused cases
    // below pass one.
    await IntegrationsPush.forceOpenPushConfig(null);
    expect(PushService.enable()).toBe(true);
    expect(events).toEqual([cta('modal_pushNotification', 'activate')]);
    expect(Global.ctas.value).toEqual([]);
  });

  it.each([
    {
      button: 'AGORA NÃO',
      action: 'not_now',
      check: async () => expect(await reminders()).toEqual(['PushNotification']),
    },
    {
      button: 'CONFIGURAR',
      action: 'configuration',
      check: async () => {
        expect(openSettings).toHaveBeenCalledTimes(1);
        expect(await reminders()).toEqual([]);
      },
    },
  ])(
    'refused: flag off and the settings dialog; "$button" logs "$action"',
    async ({ button, action, check }) => {
      // `openSettings` is shared by the whole module, so its call count is cleared before a row
      // expects exactly one call.
      openSettings.mockClear();
      PushService.enable({ value: true });
      push.request = { answer: 'denied' };
      await renderInApp(<Text>home</Text>);
      // The call is awaited before any button is pressed, so it must resolve while the dialog is
      // still open. If it waited for the user's choice, this line would hang.
      await act(async () => IntegrationsPush.forceOpenPushConfig(rootContext));
      expect(PushService.enable()).toBe(false);
      expect(screen.getByText('Receba nossas novidades')).toBeOnTheScreen();
      expect(
        screen.getByText('Acesse as configurações do seu dispositivo e permita as nossas notificações'),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'AGORA NÃO' })).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: button }));
      // The press handler goes on asynchronously. This empty `act` lets its pending work finish
      // before the events, the reminders and the closed dialog are checked.
      await act(async () => {});
      // Exactly one event is expected, the one for the button. The refusal itself logs nothing.
      expect(events).toEqual([cta('modal_pushNotification', action)]);
      await check();
      expect(screen.queryByText('Receba nossas novidades')).toBeNull();
    },
  );

  // Here a provisional answer counts as granted, whereas the re-check on resume treats the same
  // answer as a refusal. Changing one rule must not silently change the other.
  it.each([
    { name: 'authorized', request: { answer: 'authorized' as const }, granted: true },
    { name: 'provisional', request: { answer: 'provisional' as const }, granted: true },
    { name: 'refused', request: { answer: 'denied' as const }, granted: false },
    { name: 'a failure, reported', request: { answer: new Error('x') }, granted: false },
  ])('the plain request answers $granted for $name', async ({ request, granted }) => {
    push.request = request;
    await expect(IntegrationsPush.requestPermission()).resolves.toBe(granted);
    expect(errors).toEqual(request.answer instanceof Error ? ['error_push_notification_enable'] : []);
  });
});

describe('the push token', () => {
  it('goes into the session; a failed read is reported and the login goes on', async () => {
    push.token = 'fcm-token-1';
    await UserService.updatePushToken();
    expect(Global.appInfo.session.fcmToken).toBe('fcm-token-1');

    // A new session drops the first token, so the value read after the failure cannot be left over
    // from the successful half.
    Global.appInfo.session = new Session();
    push.token = new Error('no play services');
    await expect(UserService.updatePushToken()).resolves.toBeUndefined();
    expect(Global.appInfo.session.fcmToken).toBe('');
    expect(errors).toEqual(['error_push_notification_token']);
  });

  it('is never printed', async () => {
    push.token = 'fcm-secret';
    // `console.log` is already spied on in `beforeEach`, so this returns that same spy with its
    // calls so far. All arguments of all calls are joined into one text before the search.
    const log = jest.spyOn(console, 'log');
    await IntegrationsPush.updateToken();
    expect(log.mock.calls.flat().join(' ')).not.toContain('fcm-secret');
  });
});
