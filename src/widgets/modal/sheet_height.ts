// How high a bottom sheet is: a fixed height, a share of the screen, or the screen less some points.
export type SheetHeight = number | { fraction: number } | { screenMinus: number };

// A sheet that names no height takes what its content needs, up to this much of the screen.
export const DEFAULT_SHEET_CEILING: SheetHeight = { fraction: 9 / 16 };

export function sheetHeight(rule: SheetHeight, screen: number): number {
  const value =
    typeof rule === 'number' ? rule : 'fraction' in rule ? screen * rule.fraction : screen - rule.screenMinus;
  // Never taller than the screen, never negative on a screen smaller than the rule expects.
  return Math.max(0, Math.min(screen, value));
}
