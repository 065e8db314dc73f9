import { AppInfo } from '@/models/app_info';

// A filled-in AppInfo as after a token exchange on an Android phone: every field a header or an event
// default reads has a value of its own.
export function signedInAppInfo(): AppInfo {
  const info = new AppInfo();
  info.name = 'Morvello';
  info.package = 'com.morvello.app';
  info.version = '2.4.1';
  info.build = 241;
  info.device.id = 'dev-1';
  info.device.platform = 'android';
  info.device.osVersion = '14';
  info.device.manufacturer = 'Acme';
  info.device.model = 'A1';
  info.device.modelVersion = 'A1-2';
  info.session.id = 'sess-1';
  info.session.token = 'tok-123';
  return info;
}
