// App, device, region and session record kept in Global.appInfo.
export class Region {
  uf = '';
  city = '';
  zone = '';
  enable = false;

  toMap(): { uf: string; city: string; zone: string } {
    return { uf: this.uf, city: this.city, zone: this.zone };
  }
}

export class Device {
  id = '';
  model = '';
  modelVersion = '';
  manufacturer = '';
  brand = '';
  platform = 'android';
  osVersion = '';
}

export class Session {
  id = '';
  token = '';
  fcmToken = '';
}

export class AppInfo {
  name = '';
  package = '';
  version = '';
  build = 0;
  region = new Region();
  device = new Device();
  session = new Session();
}
