// The text scale of the labels LabelH1 to LabelH6, in points.
export const ConstantsFontSizes = {
  h1: 32,
  h2: 24,
  h3: 20,
  h4: 16,
  h5: 14,
  h6: 12,
} as const;
