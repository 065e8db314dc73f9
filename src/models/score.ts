import { LocalConfigKeys } from '@/core/local_config';
import { Converter } from '@/extension/converter';
import { asMap, Json, UnreadableRecord } from '@/models/json_reader';

const WHITE = 0xffffffff;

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
    return new Score(Json.num(map, 'min'), label, Converter.toColor(Json.text(map, 'color')));
  }

  static listFromMap(list: unknown): Score[] {
    if (!Array.isArray(list)) throw new UnreadableRecord('score bands are not a list');
    return list.map((band) => Score.fromMap(band));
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
