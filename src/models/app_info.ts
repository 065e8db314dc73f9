import { Json, UnreadableRecord, type JsonMap } from '@/models/json_reader';

// App, device, region and session record kept in Global.appInfo.
export class Region {
  uf = '';
  city = '';
  zone = '';
  // The near-me filter switch: local only, off after every read.
  enable = false;

  static fromJson(map: JsonMap): Region {
    const region = new Region();
    for (const key of ['uf', 'city', 'zone'] as const) {
      const value = Json.optText(map, key);
      if (value === null) throw new UnreadableRecord(`region without "${key}"`);
      region[key] = value;
    }
    return region;
  }

  toMap(): { uf: string; city: string; zone: string } {
    return { uf: this.uf, city: this.city, zone: this.zone };
  }
}

export class Device {
  // The build fingerprint: sent as "uuid" in events and product lookups.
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
