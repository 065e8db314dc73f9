import type * as DeviceModule from 'expo-device';

import { Global } from '@/core/global';

function fill(Device: typeof DeviceModule): void {
  const device = Global.appInfo.device;
  // The build fingerprint is the device id the API knows (shared by phones of one build).
  device.id = Device.osBuildFingerprint ?? '';
  device.manufacturer = Device.manufacturer ?? '';
  device.brand = Device.brand ?? '';
  device.model = Device.modelName ?? '';
  device.modelVersion = Device.designName ?? '';
  device.platform = 'android';
  device.osVersion = Device.osVersion ?? '';
}

export const DeviceService = {
  // The library parses the user agent when it loads (on web), so it is a chunk of its own, loaded from here
  // only. Until it has filled the device, requests and events wait on Global.deviceLoading.
  init(): Promise<void> {
    const loading = import('expo-device').then(fill);
    const done = (): void => {
      if (Global.deviceLoading === ready) Global.deviceLoading = null;
    };
    // Settles either way: a failed load leaves the device empty, it must not hold the requests back.
    const ready: Promise<void> = loading.then(done, done);
    Global.deviceLoading = ready;
    return loading;
  },
};
