/*
 * Turns an already checked map into an immutable banner, translating the snake_case keys of the
 * JSON into constructor arguments by position.
 */
import { Json, type JsonMap } from '@/models/json_reader';

// The sponsored banner of the product page; every key is required.
export class Banner {
  constructor(
    readonly layout: string,
    readonly url: string,
    readonly backgroundColor: string,
    readonly height: number,
    readonly autoOpen: boolean,
  ) {}

  static fromJson(map: JsonMap): Banner {
    // Goes over all five keys before the typed reads below; a key added to the banner belongs in
    // this list too.
    for (const key of ['layout', 'url', 'background_color', 'height', 'auto_open']) Json.required(map, key);
    return new Banner(
      Json.text(map, 'layout'),
      Json.text(map, 'url'),
      Json.text(map, 'background_color'),
      Json.int(map, 'height'),
      Json.bool(map, 'auto_open'),
    );
  }
}
