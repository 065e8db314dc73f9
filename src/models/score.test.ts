/*
 * Checks how a score picks its band by writing a band list into the cached configuration and
 * reading it back through Score and IntExtension. The cases cover the choice by minimum, the white
 * fallback for an unusable scale, and a single bad band being skipped. The cache is shared by the
 * tests, so it is overwritten after each one.
 */
import { Analytics } from '@/analytics/analytics';
import { LocalCacheService } from '@/core/local_cache_service';
import { IntExtension } from '@/models/int_extension';
import { UnreadableRecord } from '@/models/json_reader';
import { Score } from '@/models/score';

function remoteBands(value: unknown): void {
  LocalCacheService.set(LocalCacheService.localConfig, JSON.stringify([{ key: 'score', value }]));
}

const white = { min: 0, label: '', color: 0xffffffff };

afterEach(() => LocalCacheService.set(LocalCacheService.localConfig, ''));

describe('Score.byValue', () => {
  // With minimums 30 and 90, a score of 10 matches neither, so the first of the descending order,
  // 90, is taken.
  it.each([
    ['90 takes the 90 band', [0, 90], 90, 'ÓTIMO'],
    ['95 takes the 90 band', [0, 90], 95, 'ÓTIMO'],
    ['89.5 takes the 0 band', [0, 90], 89.5, 'RUIM'],
    ['a score below every minimum takes the highest band', [30, 90], 10, 'ÓTIMO'],
  ])('%s', (_name, mins, score, label) => {
    remoteBands(
      mins.map((min) => ({
        min,
        label: min >= 90 ? 'ÓTIMO' : 'RUIM',
        color: min >= 90 ? '2ABE65' : 'BD0401',
      })),
    );
    expect(Score.byValue(score).label).toBe(label);
  });

  it('keeps the configuration order of bands with the same minimum', () => {
    remoteBands([
      { min: 50, label: 'first', color: '' },
      { min: 50, label: 'second', color: '' },
    ]);
    expect(Score.byValue(60).label).toBe('first');
  });

  it.each([
    ['no "score" entry', undefined],
    ['an empty band list', []],
    ['a band without its label', [{ min: 0, color: '2ABE65' }]],
    ['a colour that is not hex', [{ min: 0, label: 'RUIM', color: 'verde' }]],
    ['a minimum given as text', [{ min: '0', label: 'RUIM', color: '' }]],
    ['bands that are not a list', { min: 0, label: 'RUIM' }],
  ])('gives the white band with an empty label for %s', (_name, value) => {
    // JSON.stringify drops an undefined value but would keep the entry's key, so a truly absent
    // entry needs an empty list.
    if (value === undefined) LocalCacheService.set(LocalCacheService.localConfig, '[]');
    else remoteBands(value);
    expect({ ...Score.byValue(50) }).toEqual(white);
  });

  it('colours a score with its band, and a band without colour is white', () => {
    remoteBands([
      { min: 0, label: 'RUIM', color: '#BD0401' },
      { min: 90, label: 'ÓTIMO' },
    ]);
    expect(IntExtension.colorScore(20)).toBe(0xffbd0401);
    expect(IntExtension.colorScore(92)).toBe(0xffffffff);
  });
});

describe('Score.listFromMap', () => {
  it('leaves out a band it cannot read, reports it once, and keeps the others', () => {
    const errors = jest.spyOn(Analytics, 'error').mockImplementation(() => {});
    remoteBands([
      { min: 0, label: 'RUIM', color: 'BD0401' },
      { min: 90, label: 'ÓTIMO', color: 'azul' },
    ]);
    // The 90 band is dropped for its colour, so 95 falls to the band with minimum 0.
    expect(Score.byValue(95).label).toBe('RUIM');
    expect(IntExtension.colorScore(95)).toBe(0xffbd0401);
    // Reported messages are remembered for the life of the module, so this count needs a colour
    // text that no earlier test has used.
    expect(errors.mock.calls.filter(([tag]) => tag === 'Score.listFromMap')).toHaveLength(1);
    errors.mockRestore();
  });

  it('answers an unreadable band, not a plain error, for a colour that is not hex', () => {
    // The class matters: listFromMap skips a band only for UnreadableRecord and rethrows anything
    // else, which would cost the whole scale.
    expect(() => Score.fromMap({ min: 0, label: 'RUIM', color: 'verde' })).toThrow(UnreadableRecord);
  });
});
