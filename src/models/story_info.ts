/*
 * Builds the story settings from a JSON map and hands each entry of its list to Story for reading.
 */
import { Json, type JsonMap } from '@/models/json_reader';
import { Story } from '@/models/story';

// The stories' settings and their slides.
export class StoryInfo {
  constructor(
    readonly duration: number | null,
    readonly backgroundColor: string | null,
    readonly indicatorColor: string | null,
    readonly indicatorForegroundColor: string | null,
    readonly stories: Story[],
  ) {}

  static fromJson(map: JsonMap): StoryInfo {
    Json.required(map, 'stories');
    const stories = Json.list(map, 'stories');
    // Nothing is caught here, so one slide that fails to read fails the whole object instead of
    // being left out.
    return new StoryInfo(
      Json.optInt(map, 'duration'),
      Json.optText(map, 'background_color'),
      Json.optText(map, 'indicator_color'),
      Json.optText(map, 'indicator_foreground_color'),
      stories.map((story) => Story.fromJson(story)),
    );
  }
}
