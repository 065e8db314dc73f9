import { CategoryFilterItem } from '@/models/category_filter_item';
import type { Filters } from '@/models/filters';

// Reading and changing a category's filter tree: filter groups → sub-groups (the query keys) → options.

/** Checks, in every sub-group that a preset names by its value, the options the preset lists (any case). */
export function setPreSetFilters(groups: CategoryFilterItem[], presets: Filters[], now: Date): void {
  if (presets.length === 0) return;
  for (const group of groups) {
    for (const sub of group.items) {
      const preset = presets.find((p) => p.id === sub.value);
      if (preset === undefined) continue;
      const wanted = preset.items.map((i) => i.toLowerCase());
      for (const option of sub.items) {
        option.checked = wanted.includes((option.value ?? '').toLowerCase()) ? now : null;
      }
    }
  }
}

/** Every checked option, in tree order. */
export function checkedOptions(groups: CategoryFilterItem[]): CategoryFilterItem[] {
  return groups.flatMap((g) => g.items.flatMap((sub) => sub.items.filter((o) => o.checked !== null)));
}

/** The tags' order: the newest check first; options checked at the same time keep their tree order. */
export function newestFirst(options: CategoryFilterItem[]): CategoryFilterItem[] {
  return [...options].sort((a, b) => (b.checked?.getTime() ?? 0) - (a.checked?.getTime() ?? 0));
}

/** How many options of a filter group are checked, over all its sub-groups. */
export function checkedCount(group: CategoryFilterItem): number {
  return group.items.reduce((n, sub) => n + sub.items.filter((o) => o.checked !== null).length, 0);
}

/** The browse event's text of the checked options: "{key: [a, b], key2: [c]}", or "" with none. */
export function filtersText(groups: CategoryFilterItem[]): string {
  const entries: string[] = [];
  for (const group of groups) {
    for (const sub of group.items) {
      const taken = sub.items.filter((o) => o.checked !== null).map((o) => o.value ?? o.name);
      if (taken.length > 0) entries.push(`${sub.value ?? ''}: [${taken.join(', ')}]`);
    }
  }
  return entries.length === 0 ? '' : `{${entries.join(', ')}}`;
}

function copySub(sub: CategoryFilterItem, items: CategoryFilterItem[]): CategoryFilterItem {
  return new CategoryFilterItem({ name: sub.name, value: sub.value, multiply: sub.multiply, items });
}

function freshOption(option: CategoryFilterItem, checked: Date | null): CategoryFilterItem {
  return new CategoryFilterItem({ name: option.name, value: option.value, checked });
}

/**
 * The sheet's working list after a chip of sub-group `s`, option `o`, was toggled. In a single-choice
 * sub-group (by the sheet's given sub-group of that name) the option switched on stays the only one.
 */
export function toggleOption(
  working: CategoryFilterItem[],
  given: CategoryFilterItem[],
  s: number,
  o: number,
  now: Date,
): CategoryFilterItem[] {
  const toggled = working[s].items[o];
  const next = freshOption(toggled, toggled.checked === null ? now : null);
  return working.map((sub, i) => {
    if (i !== s) return copySub(sub, sub.items);
    const single = given.find((g) => g.name === sub.name)?.multiply === false;
    const items = sub.items.map((option, j) => {
      if (j === o) return next;
      if (single && next.checked !== null && option.value !== next.value) return freshOption(option, null);
      return option;
    });
    return copySub(sub, items);
  });
}

/** Every option of every sub-group unchecked. */
export function clearedOptions(working: CategoryFilterItem[]): CategoryFilterItem[] {
  return working.map((sub) =>
    copySub(
      sub,
      sub.items.map((o) => freshOption(o, null)),
    ),
  );
}

/** The page's group takes the options the sheet returned, sub-group by sub-group name. */
export function applySheet(group: CategoryFilterItem, returned: CategoryFilterItem[]): void {
  for (const sub of returned) {
    const own = group.items.find((g) => g.name === sub.name);
    if (own !== undefined) own.items = sub.items;
  }
}
