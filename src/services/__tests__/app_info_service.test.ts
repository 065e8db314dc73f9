import { API } from '@/core/api';
import { Global } from '@/core/global';
import { AppInfoService } from '@/services/app_info_service';

let mockBuild = '42';
jest.mock('expo-application', () => ({
  applicationName: 'Morvello',
  applicationId: 'com.morvello.app',
  nativeApplicationVersion: '3.2.1',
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
    const { region, session } = Global.appInfo;

    await AppInfoService.init();
    await new Promise((resolve) => setImmediate(resolve));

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
