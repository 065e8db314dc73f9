/*
 * Holds a coordinate pair in which either number may be null, since an absent key reads as null
 * without affecting the other.
 */
import { Json, type JsonMap } from '@/models/json_reader';

export class Geolocation {
  constructor(
    public latitude: number | null = null,
    public longitude: number | null = null,
  ) {}

  static fromJson(map: JsonMap): Geolocation {
    return new Geolocation(Json.optNum(map, 'latitude'), Json.optNum(map, 'longitude'));
  }

  toMap(): { latitude: number | null; longitude: number | null } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
