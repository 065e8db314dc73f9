import { Analytics } from '@/analytics/analytics';
import { LocalConfigKeys } from '@/core/local_config';
import { Converter } from '@/extension/converter';
import { asMap, Json, UnreadableRecord } from '@/models/json_reader';

const WHITE = 0xffffffff;
// The bad bands already reported: the scale is read on every badge drawn.
const reported = new Set<string>();

// One band of the score scale, from the remote "score" list.
export class Score {
  constructor(
    readonly min: number,
    readonly label: string,
    readonly color: number,
  ) {}

  static fromMap(value: unknown): Score {
    const map = asMap(value, 'score band');
    const label = Json.optText(map, 'label');
    if (label === null) throw new UnreadableRecord('score band without "label"');
    const min = Json.num(map, 'min');
    const text = Json.text(map, 'color');
    let color: number;
    try {
      color = Converter.toColor(text);
    } catch {
      throw new UnreadableRecord(`score band colour "${text}" is not hex`);
    }
    return new Score(min, label, color);
  }

  // An unreadable band is left out (and reported once): the other bands still colour their scores.
  static listFromMap(list: unknown): Score[] {
    if (!Array.isArray(list)) throw new UnreadableRecord('score bands are not a list');
    const bands: Score[] = [];
    for (const band of list) {
      try {
        bands.push(Score.fromMap(band));
      } catch (error) {
        if (!(error instanceof UnreadableRecord)) throw error;
        if (!reported.has(error.message)) {
          reported.add(error.message);
          Analytics.error('Score.listFromMap', { error });
        }
      }
    }
    return bands;
  }

  // The band with the highest minimum not above the score; below every minimum, the highest band.
  static byValue(score: number): Score {
    try {
      const bands = Score.listFromMap(LocalConfigKeys.data(LocalConfigKeys.score, { defaultValue: [] }));
      // Array.prototype.sort is stable: equal minimums keep their configuration order.
      const sorted = [...bands].sort((a, b) => b.min - a.min);
      if (sorted.length === 0) throw new UnreadableRecord('no score bands');
      return sorted.find((band) => band.min <= score) ?? sorted[0];
    } catch (e) {
      console.log('Score.byValue', String(e));
      return new Score(0, '', WHITE);
    }
  }
}
