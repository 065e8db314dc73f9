import * as Device from 'expo-device';

import { Global } from '@/core/global';

export const DeviceService = {
  async init(): Promise<void> {
    const device = Global.appInfo.device;
    // The build fingerprint is the device id the API knows (shared by phones of one build).
    device.id = Device.osBuildFingerprint ?? '';
    device.manufacturer = Device.manufacturer ?? '';
    device.brand = Device.brand ?? '';
    device.model = Device.modelName ?? '';
    device.modelVersion = Device.designName ?? '';
    device.platform = 'android';
    device.osVersion = Device.osVersion ?? '';
  },
};
