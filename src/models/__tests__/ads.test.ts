/*
 * Checks how Ads.fromJson reads an ad: a whole record, records lacking optional parts, and records
 * it must refuse. The cases start from one shared fixture and change a single part through small
 * helpers. Those helpers work on copies, so a case cannot alter the record the next one uses.
 */
import { adsByBarcode } from '../../../dev/api/fixtures/ads';
import { Ads } from '@/models/ads';
import { UnreadableRecord } from '@/models/json_reader';

type Json = Record<string, unknown>;
const record = adsByBarcode['7896004100012'] as Json;

// The record with one nested map changed.
function withPart(key: string, change: (part: Json) => Json): Json {
  // Both the record and the nested map are copied before the change, because the fixture is shared
  // by the whole file.
  return { ...record, [key]: change({ ...(record[key] as Json) }) };
}
/**
 * Deletes from the map it is given, so use it through withPart, which hands it a copy.
 */
const without = (key: string) => (part: Json) => {
  delete part[key];
  return part;
};
const withStories = (stories: unknown) => withPart('stories_info', (info) => ({ ...info, stories }));

describe('Ads.fromJson', () => {
  it('reads every part of a whole record', () => {
    const ads = Ads.fromJson(record);
    // toMatchObject compares only the fields listed here; further fields on the ad do not fail the
    // test.
    expect(ads).toMatchObject({
      id: 'ad-campo-vivo-01',
      code: 'CAMPOVIVO_GRANOLA',
      banner: { layout: 'banner_top', backgroundColor: 'FFF4E0', height: 80, autoOpen: false },
      cta: { label: 'Conheça a linha', labelColor: 'FFFFFF', backgroundColor: 'FD7F5C' },
      profile: { name: 'Campo Vivo', username: '@campovivo', description: 'Cereais e granolas' },
      storiesInfo: { duration: 5, indicatorColor: 'FFFFFF', indicatorForegroundColor: 'FD7F5C' },
    });
    // A slide without its own duration or colour reads as null and does not take over the 5
    // seconds of the stories info.
    expect(ads.storiesInfo.stories.map((s) => [s.isVideo, s.duration, s.backgroundColor])).toEqual([
      [false, 5, 'FFF4E0'],
      [false, null, null],
      [true, 2, null],
    ]);
  });

  // The tolerated gaps: a missing text reads as an empty string, a missing indicator colour as
  // null.
  it.each([
    {
      name: 'a call to action without "label" has an empty label',
      json: withPart('cta', without('label')),
      path: ['cta', 'label'],
      value: '',
    },
    {
      name: 'an empty call to action has empty texts',
      json: { ...record, cta: {} },
      path: ['cta', 'url'],
      value: '',
    },
    {
      name: 'a profile without "icon" has an empty icon',
      json: withPart('profile', without('icon')),
      path: ['profile', 'icon'],
      value: '',
    },
    {
      name: 'stories info without its colours has none',
      json: withPart('stories_info', without('indicator_color')),
      path: ['storiesInfo', 'indicatorColor'],
      value: null,
    },
    {
      name: 'a "video" slide is a video',
      json: withStories([{ type: 'video', url: 'http://v/1.mp4' }]),
      path: ['storiesInfo', 'stories', '0', 'isVideo'],
      value: true,
    },
  ])('$name', ({ json, path, value }) => {
    let read: unknown = Ads.fromJson(json);
    // Follows the path one key at a time; '0' picks the first story, since an array can be indexed
    // by its position as a string.
    for (const key of path) read = (read as Record<string, unknown>)[key];
    expect(read).toBe(value);
  });

  // The parts an ad cannot do without, and values of the wrong type. One bad story is enough to
  // refuse the whole ad, and a height of 12.5 is refused, not rounded.
  it.each([
    { name: 'no "_id"', json: { ...record, _id: undefined } },
    { name: 'no "code"', json: { ...record, code: null } },
    { name: 'no "cta" map', json: { ...record, cta: undefined } },
    { name: 'a "profile" that is a list', json: { ...record, profile: [] } },
    { name: 'a banner without "height"', json: withPart('banner', without('height')) },
    { name: 'a banner without "auto_open"', json: withPart('banner', without('auto_open')) },
    { name: 'a banner height with a fraction', json: withPart('banner', (b) => ({ ...b, height: 12.5 })) },
    {
      name: 'a banner colour as a number',
      json: withPart('banner', (b) => ({ ...b, background_color: 0xfff })),
    },
    { name: 'no "stories"', json: withPart('stories_info', without('stories')) },
    { name: 'a story without "url"', json: withStories([{ type: 'image' }]) },
    { name: 'a story without "type"', json: withStories([{ url: 'http://i/1.png' }]) },
    { name: 'a story that is not a map', json: withStories(['http://i/1.png']) },
  ])('an ad with $name is unreadable', ({ json }) => {
    // The error class is checked too, so a plain TypeError from reading a missing map would fail
    // the case.
    expect(() => Ads.fromJson(json)).toThrow(UnreadableRecord);
  });
});
