import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { eventually } from '@/core/__fixtures__/until';
import { listenStandIn } from '@/core/__fixtures__/loopback';
import { Global } from '@/core/global';
import { LocalConfigAPI } from '@/core/local_config';
import { AppInfo } from '@/models/app_info';
import { AppInfoService } from '@/services/app_info_service';

/**
 * Jest lifts the mock below above the other code and lets its factory use outer variables only
 * when their names start with "mock".
 */
let mockBuild = '42';
jest.mock('expo-application', () => ({
  applicationName: 'Morvello',
  applicationId: 'com.morvello.app',
  nativeApplicationVersion: '3.2.1',
  // A getter, so the value is read at each access; a plain property would keep the build number it
  // had when the module was first loaded.
  get nativeBuildVersion() {
    return mockBuild;
  },
}));
jest.mock('expo-device', () => ({
  osBuildFingerprint: 'acme/a1/a1:14/UP1A.231005.007/123:user/release-keys',
  manufacturer: 'Acme',
  brand: 'acme',
  modelName: 'A1',
  designName: 'a1code',
  osVersion: '14',
}));

describe('AppInfoService.init', () => {
  beforeEach(() => {
    // Nothing listens here: the zone request fails, which must not surface.
    API.host = 'http://127.0.0.1:9/dev/';
  });

  it.each([
    ['a whole build number', '42', 42],
    ['a build that is not a number', 'abc', 0],
  ])('fills the app and device from the platform with %s, keeping region and session', async (_name, build, expected) => {
    mockBuild = build;
    // Taken before init, to show afterwards that it leaves these two alone.
    const { region, session } = Global.appInfo;

    await AppInfoService.init();
    // Gives work that init left running one turn of the event loop, so a failure there has a
    // chance to surface inside this test.
    await new Promise((resolve) => setImmediate(resolve));

    // The build arrives as text and becomes a number: "42" gives 42, and "abc" gives 0.
    expect(Global.appInfo).toMatchObject({ name: 'Morvello', package: 'com.morvello.app', version: '3.2.1', build: expected });
    expect(Global.appInfo.region).toBe(region);
    expect(Global.appInfo.session).toBe(session);
    expect(Global.appInfo.device).toMatchObject({
      id: 'acme/a1/a1:14/UP1A.231005.007/123:user/release-keys',
      manufacturer: 'Acme',
      brand: 'acme',
      model: 'A1',
      modelVersion: 'a1code',
      platform: 'android',
      osVersion: '14',
    });
  });
});

describe('right after the start', () => {
  it('the first requests and the first event carry the device details', async () => {
    const { state, base, close } = await listenStandIn();
    try {
      API.host = base;
      // Drops what the earlier cases filled in, so the details seen below can only come from this
      // init.
      Global.appInfo = new AppInfo();
      jest.spyOn(console, 'log').mockImplementation(() => {});

      // Not awaited, as the start-up does; the config request and the event leave in the same turn.
      void AppInfoService.init();
      // Kept as a promise and awaited after the event is logged, so that all three start without
      // waiting for each other.
      const config = LocalConfigAPI.get();
      Analytics.logEvent('opened_app');
      await config;
      // logEvent is not awaited here, so the test polls until its request has arrived.
      await eventually(() => state.requests.some((r) => r.path === 'v2/events'));

      const sent = state.requests.filter((r) => ['user/zone', 'localconfig', 'v2/events'].includes(r.path));
      // Sorted because the three requests may arrive in any order.
      expect(sent.map((r) => r.path).sort()).toEqual(['localconfig', 'user/zone', 'v2/events']);
      for (const request of sent) expect(request.headers['user-agent']).toContain('os android (14)');
      const event = JSON.parse(state.requests.find((r) => r.path === 'v2/events')!.body) as Record<string, unknown>;
      expect(event).toMatchObject({
        name: 'opened_app',
        uuid: 'acme/a1/a1:14/UP1A.231005.007/123:user/release-keys',
        os: 'android',
        os_version: '14',
        manufacturer: 'Acme',
        model: 'A1',
      });
    } finally {
      // In the finally block so that a failed check still restores the spies and closes the
      // server.
      jest.restoreAllMocks();
      await close();
    }
  });
});
