/*
 * Reads a story's button from an API map; an absent or null key becomes an empty text, while a
 * value of another kind throws UnreadableRecord.
 */
import { Json, type JsonMap } from '@/models/json_reader';

// The call-to-action button of the stories.
export class Cta {
  constructor(
    readonly label: string,
    readonly labelColor: string,
    readonly backgroundColor: string,
    readonly url: string,
  ) {}

  static fromJson(map: JsonMap): Cta {
    return new Cta(
      Json.text(map, 'label'),
      Json.text(map, 'label_color'),
      Json.text(map, 'background_color'),
      Json.text(map, 'url'),
    );
  }
}
