/*
 * Turns one decoded JSON value into a read-only slide: type and url go through the required
 * reader, while colour and duration may be null. Only the exact type 'video' counts as video.
 */
import { asMap, Json } from '@/models/json_reader';

// One slide of the sponsored stories.
export class Story {
  constructor(
    readonly type: string,
    readonly url: string,
    readonly backgroundColor: string | null,
    readonly duration: number | null,
  ) {}

  get isVideo(): boolean {
    return this.type === 'video';
  }

  static fromJson(value: unknown): Story {
    const map = asMap(value, 'story');
    return new Story(
      Json.requiredText(map, 'type'),
      Json.requiredText(map, 'url'),
      Json.optText(map, 'background_color'),
      Json.optInt(map, 'duration'),
    );
  }
}
