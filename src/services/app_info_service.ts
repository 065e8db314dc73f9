/*
 * Copies the app's identity into the shared Global.appInfo, then starts the device and region
 * loads, which may still be running when init resolves.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { DeviceService } from '@/services/device_service';
import { RegionService } from '@/models/region_service';

/**
 * Only text made wholly of digits after trimming counts: " 42 " gives 42, while "1.2", an empty
 * string or a missing value gives 0, never NaN.
 */
function buildNumber(text: string | null | undefined): number {
  return text !== null && text !== undefined && /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

export const AppInfoService = {
  async init(): Promise<void> {
    // The web build has no package information: the app config stands in.
    const config = Constants.expoConfig;
    const info = Global.appInfo;
    info.name = Application.applicationName ?? config?.name ?? '';
    info.package = Application.applicationId ?? config?.android?.package ?? '';
    info.version = Application.nativeApplicationVersion ?? config?.version ?? '';
    info.build = buildNumber(Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? ''));
    // Neither load is awaited, so each needs its own handler: a rejection is logged under its tag
    // and start-up goes on.
    const fail = (tag: string) => (error: unknown) =>
      Analytics.error(tag, { error: error instanceof Error ? error.message : String(error) });
    DeviceService.init().catch(fail('DeviceService.init'));
    RegionService.get().catch(fail('RegionService.get'));
  },
};
