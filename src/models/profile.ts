/*
 * Copies the advertiser's five texts out of a JSON map into read-only fields, reading each with
 * `Json.text` under a key equal to the field's name.
 */
import { Json, type JsonMap } from '@/models/json_reader';

// The advertiser shown on the stories.
export class Profile {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly url: string,
    readonly description: string,
    readonly username: string,
  ) {}

  static fromJson(map: JsonMap): Profile {
    return new Profile(
      Json.text(map, 'name'),
      Json.text(map, 'icon'),
      Json.text(map, 'url'),
      Json.text(map, 'description'),
      Json.text(map, 'username'),
    );
  }
}
