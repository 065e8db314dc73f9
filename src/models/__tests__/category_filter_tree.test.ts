/*
 * Checks the category filter tree, from groups down to sub-groups and options, where an option is
 * checked when it holds a date. The cases cover presets, the order of checked options, the event
 * text and group label, and the sheet that edits a working copy. Positions in the tree are given
 * as indexes, so reordering tree() changes what the cases refer to.
 */
import { CategoryFilterItem } from '@/models/category_filter_item';
import {
  applySheet,
  checkedOptions,
  clearedOptions,
  filtersText,
  newestFirst,
  setPreSetFilters,
  toggleOption,
} from '@/models/category_filter_tree';
import { Filters } from '@/models/filters';
import { filterGroupText } from '@/widgets/box/box_filter';

/**
 * Five seconds apart, so T2 is the newer check wherever the order by time matters.
 */
const T1 = new Date('2026-01-01T10:00:00');
const T2 = new Date('2026-01-01T10:00:05');

/**
 * Leaving the value out repeats the name, while an explicit null stays null, because a default
 * applies only to undefined.
 */
const option = (name: string, value: string | null = name, checked: Date | null = null) =>
  new CategoryFilterItem({ name, value, checked });
const sub = (name: string, value: string, items: CategoryFilterItem[], multiply = true) =>
  new CategoryFilterItem({ name, value, multiply, items });
const group = (name: string, items: CategoryFilterItem[]) => new CategoryFilterItem({ name, items });

/**
 * Built anew on each call, since the tests set checked directly on its options.
 */
function tree() {
  return [
    group('Marca', [
      sub('Marca', 'brand', [option('Sítio Pitanga'), option('Vale Verde'), option('Bom Dia')]),
    ]),
    group('Nota', [
      sub('Nota a partir de', 'score_min', [option('Excelente', '90'), option('Bom', '70')], false),
      sub('Selo', 'seal', [option('Orgânico', 'org'), option('Integral', 'int')], false),
    ]),
  ];
}
const names = (options: CategoryFilterItem[]) => options.map((o) => o.name);
const checkedIn = (s: CategoryFilterItem) => names(s.items.filter((o) => o.checked !== null));

describe('presets', () => {
  it('check the options a preset names in any case, and leave sub-groups no preset names alone', () => {
    const groups = tree();
    // "Bom" is checked in a sub-group no preset names and must stay; "Bom Dia", checked below,
    // sits in the preset's own sub-group and must be unchecked.
    groups[1].items[0].items[1].checked = T1;
    groups[0].items[0].items[2].checked = T1;
    setPreSetFilters(
      groups,
      [new Filters('brand', ['SÍTIO PITANGA', 'vale verde']), new Filters('x', ['y'])],
      T2,
    );
    expect(checkedIn(groups[0].items[0])).toEqual(['Sítio Pitanga', 'Vale Verde']);
    // toBe asks for the very Date object passed in, not just an equal time.
    expect(groups[0].items[0].items[0].checked).toBe(T2);
    expect(checkedIn(groups[1].items[0])).toEqual(['Bom']);
  });
});

describe('the checked options', () => {
  it('are listed in tree order, and as tags newest first with equal times in tree order', () => {
    const groups = tree();
    groups[1].items[1].items[0].checked = T1;
    groups[0].items[0].items[1].checked = T2;
    groups[0].items[0].items[0].checked = T1;
    expect(names(checkedOptions(groups))).toEqual(['Sítio Pitanga', 'Vale Verde', 'Orgânico']);
    // "Sítio Pitanga" and "Orgânico" share T1, so the sort must keep their tree order behind "Vale
    // Verde" with T2.
    expect(names(newestFirst(checkedOptions(groups)))).toEqual(['Vale Verde', 'Sítio Pitanga', 'Orgânico']);
  });

  // Each check is [group, sub-group, option]: [1, 0, 0] is "Excelente", whose value 90 goes into
  // the text. The label counts its own group alone, so three checks in the last case still give
  // "Marca(2)".
  it.each([
    { name: 'nothing checked', checks: [] as [number, number, number][], text: '', label: 'Marca' },
    {
      name: 'one',
      checks: [[0, 0, 1]] as [number, number, number][],
      text: '{brand: [Vale Verde]}',
      label: 'Marca(1)',
    },
    {
      name: 'two in one sub-group and one elsewhere',
      checks: [
        [0, 0, 0],
        [0, 0, 2],
        [1, 0, 0],
      ] as [number, number, number][],
      text: '{brand: [Sítio Pitanga, Bom Dia], score_min: [90]}',
      label: 'Marca(2)',
    },
  ])('the event text and the group label with $name', ({ checks, text, label }) => {
    const groups = tree();
    for (const [g, s, o] of checks) groups[g].items[s].items[o].checked = T1;
    expect(filtersText(groups)).toBe(text);
    expect(filterGroupText(groups[0])).toBe(label);
  });

  it('an option without a value is named by its name in the event text', () => {
    const groups = [group('G', [sub('S', 'k', [option('Sem valor', null, T1)])])];
    expect(filtersText(groups)).toBe('{k: [Sem valor]}');
  });
});

describe('the sheet', () => {
  const sheetOf = () => tree()[1].items;

  it('several choice: each toggle switches only its chip', () => {
    const given = tree()[0].items;
    // The first toggle starts from the given list itself, so toggleOption has to return a changed
    // copy; the last assertion of this test depends on it.
    let working = toggleOption(given, given, 0, 0, T1);
    working = toggleOption(working, given, 0, 2, T2);
    expect(checkedIn(working[0])).toEqual(['Sítio Pitanga', 'Bom Dia']);
    // The same position a second time switches the option off, whatever the new time is.
    working = toggleOption(working, given, 0, 0, T2);
    expect(checkedIn(working[0])).toEqual(['Bom Dia']);
    // The given list is not changed until the page applies the sheet.
    expect(checkedIn(given[0])).toEqual([]);
  });

  it('single choice: the option switched on is the only one of its sub-group, other sub-groups keep theirs', () => {
    const given = sheetOf();
    let working = toggleOption(given, given, 1, 0, T1);
    working = toggleOption(working, given, 0, 0, T1);
    // "Bom" replaces "Excelente" because this sub-group is built with multiply false; "Orgânico"
    // was checked in another sub-group and stays.
    working = toggleOption(working, given, 0, 1, T2);
    expect(checkedIn(working[0])).toEqual(['Bom']);
    expect(checkedIn(working[1])).toEqual(['Orgânico']);
    expect(working[0].items[1].checked).toBe(T2);
  });

  it('"Limpar tudo" unchecks every option, and the page takes the returned options by sub-group name', () => {
    const groups = tree();
    groups[1].items[0].items[0].checked = T1;
    groups[1].items[1].items[1].checked = T1;
    const cleared = clearedOptions(groups[1].items);
    expect(cleared.flatMap(checkedIn)).toEqual([]);
    // Only the cleared "Selo" is handed over, at position 0. It must still land in "Selo", the
    // second sub-group, and "Excelente" stays checked, which also shows that clearing did not
    // touch the originals.
    applySheet(groups[1], [cleared[1]]);
    expect(checkedIn(groups[1].items[0])).toEqual(['Excelente']);
    expect(checkedIn(groups[1].items[1])).toEqual([]);
  });
});
