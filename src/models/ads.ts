/*
 * Builds a sponsored item from one decoded JSON value, checking first that it is a map. The four
 * nested maps are handed to their own models' readers, so an error thrown by one of them passes
 * straight through and no half-filled item is returned.
 */
import { Banner } from '@/models/banner';
import { Cta } from '@/models/cta';
import { asMap, Json } from '@/models/json_reader';
import { Profile } from '@/models/profile';
import { StoryInfo } from '@/models/story_info';

// One sponsored item: the product page's banner and the stories it opens.
export class Ads {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly banner: Banner,
    readonly cta: Cta,
    readonly profile: Profile,
    readonly storiesInfo: StoryInfo,
  ) {}

  static fromJson(value: unknown): Ads {
    // Takes an unknown value, unlike Banner.fromJson, which expects its caller to have established
    // that it is a map.
    const map = asMap(value, 'ad');
    return new Ads(
      Json.requiredText(map, '_id'),
      Json.requiredText(map, 'code'),
      Banner.fromJson(Json.requiredMap(map, 'banner')),
      Cta.fromJson(Json.requiredMap(map, 'cta')),
      Profile.fromJson(Json.requiredMap(map, 'profile')),
      StoryInfo.fromJson(Json.requiredMap(map, 'stories_info')),
    );
  }
}
