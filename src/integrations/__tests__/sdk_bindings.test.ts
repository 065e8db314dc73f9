/*
 * Checks how the SDK wrappers turn the app's calls into SDK calls: argument order, argument shape
 * and what is left out. The Firebase and Intercom packages are replaced by module mocks, and each
 * test hands the mocked module to the wrapper and then reads the calls recorded on those same
 * functions. Amplitude gets a plain object instead, since its wrapper takes the SDK as a
 * parameter.
 */
import { sdkAmplitude } from '@/integrations/amplitude_client.native';
import {
  sdkCrashlytics,
  sdkFirebaseAnalytics,
} from '@/integrations/firebase/firebase_analytics_client.native';
import { sdkIntercom } from '@/integrations/intercom_client.native';

// Jest hoists these factories above the imports, so they may use nothing from this module's scope
// but `jest`. The getter returns a recognisable string, which lets the assertions prove that the
// instance is passed as the first argument.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'analytics-instance'),
  logEvent: jest.fn(),
  logScreenView: jest.fn(async () => {}),
  setUserId: jest.fn(async () => {}),
  setUserProperty: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics-instance'),
  log: jest.fn(),
}));
// The wrapper is given the whole module, and its calls are expected on the `default` export, so
// the mock needs that nesting.
jest.mock('@intercom/intercom-react-native', () => ({
  __esModule: true,
  default: {
    initialize: jest.fn(async () => true),
    loginUserWithUserAttributes: jest.fn(async () => true),
    updateUser: jest.fn(async () => true),
    logEvent: jest.fn(async () => true),
    present: jest.fn(async () => true),
    logout: jest.fn(async () => true),
  },
}));

/**
 * Types each export of a mocked module as a Jest mock, so its recorded calls can be inspected.
 */
type Sdk<T> = { [K in keyof T]: jest.Mock };

it('Firebase: the event name and params, the screen view, the user id and properties, the crash line', async () => {
  const sdk = jest.requireMock('@react-native-firebase/analytics') as Sdk<
    typeof import('@react-native-firebase/analytics')
  >;
  const crash = jest.requireMock('@react-native-firebase/crashlytics') as Sdk<
    typeof import('@react-native-firebase/crashlytics')
  >;
  const client = sdkFirebaseAnalytics(jest.requireMock('@react-native-firebase/analytics'));

  await client.logEvent('scanned_product', { ean: '789', name_log: 'null' });
  await client.logScreenView('/product');
  await client.setUserId('u-1');
  await client.setUserProperty('name', 'Ana');
  sdkCrashlytics(jest.requireMock('@react-native-firebase/crashlytics')).log('Events.insertEvent');

  expect(sdk.logEvent).toHaveBeenCalledWith('analytics-instance', 'scanned_product', {
    ean: '789',
    name_log: 'null',
  });
  // One path fills both the screen name and the screen class.
  expect(sdk.logScreenView).toHaveBeenCalledWith('analytics-instance', {
    screen_name: '/product',
    screen_class: '/product',
  });
  expect(sdk.setUserId).toHaveBeenCalledWith('analytics-instance', 'u-1');
  expect(sdk.setUserProperty).toHaveBeenCalledWith('analytics-instance', 'name', 'Ana');
  expect(crash.log).toHaveBeenCalledWith('crashlytics-instance', 'Events.insertEvent');
});

it('Amplitude: events with their properties, one identify of set-once operations, a failed send rejects', async () => {
  // Kept outside `Identify` so its calls can be read later; `new` on a function that returns an
  // object yields that object, so the wrapper receives this `setOnce`.
  const setOnce = jest.fn();
  const sdk = {
    init: jest.fn(),
    track: jest.fn(() => ({ promise: Promise.resolve({ code: 200, message: '' }) })),
    identify: jest.fn(() => ({ promise: Promise.resolve({ code: 200, message: '' }) })),
    Identify: jest.fn(() => ({ setOnce })),
  };
  const client = sdkAmplitude(sdk as never, 'amp-key');

  await client.track('opened_app', { env: 'prod' });
  await client.identifySetOnce({ firebaseID: 'u-1', name: 'Ana', enablePush: false, region: null });

  expect(sdk.init).toHaveBeenCalledWith('amp-key');
  expect(sdk.track).toHaveBeenCalledWith('opened_app', { env: 'prod' });
  expect(sdk.identify).toHaveBeenCalledTimes(1);
  // The null `region` is skipped, but `enablePush: false` must get through: the filter drops
  // missing values, not falsy ones.
  expect(setOnce.mock.calls).toEqual([
    ['firebaseID', 'u-1'],
    ['name', 'Ana'],
    ['enablePush', false],
  ]);

  // The promise resolves even though the send failed; code 0 lies outside 200 to 299, so the
  // wrapper has to turn it into a rejection. The override lasts for one `track` call.
  sdk.track.mockReturnValueOnce({ promise: Promise.resolve({ code: 0, message: 'offline' }) });
  await expect(client.track('opened_app', {})).rejects.toThrow('amplitude 0: offline');
});

it('Intercom: initialise with key and app id, identified login, user update, event metadata, messenger, logout', async () => {
  const intercom = (
    jest.requireMock('@intercom/intercom-react-native') as { default: Record<string, jest.Mock> }
  ).default;
  const client = sdkIntercom(jest.requireMock('@intercom/intercom-react-native'));

  await client.initialize('app-id', 'api-key');
  await client.loginIdentified('u-1');
  await client.updateUser({ email: 'ana@example.com', name: 'Ana', customAttributes: { build: 3 } });
  await client.logEvent('opened_app', { env: 'prod' });
  await client.present();
  await client.logout();

  // The wrapper takes the app id first, while the SDK takes the key first, so the two arguments
  // swap places.
  expect(intercom.initialize).toHaveBeenCalledWith('api-key', 'app-id');
  expect(intercom.loginUserWithUserAttributes).toHaveBeenCalledWith({ userId: 'u-1' });
  expect(intercom.updateUser).toHaveBeenCalledWith({
    email: 'ana@example.com',
    name: 'Ana',
    customAttributes: { build: 3 },
  });
  expect(intercom.logEvent).toHaveBeenCalledWith('opened_app', { env: 'prod' });
  expect(intercom.present).toHaveBeenCalled();
  expect(intercom.logout).toHaveBeenCalled();
});
