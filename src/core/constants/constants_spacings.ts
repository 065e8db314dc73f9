// Layout spacings in points.
export const ConstantsSpacings = {
  xs: 4,
  s: 8,
  m: 16,
  l: 24,
  xl: 32,
  page: 16,
} as const;
