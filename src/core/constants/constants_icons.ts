// Icon sizes in points.
export const ConstantsIcons = {
  small: 16,
  medium: 24,
  large: 32,
} as const;
