/*
 * Fixes one font size per heading level, from 32 down to 12, and leaves the drawing to LabelBase.
 */
import React from 'react';

import { LabelBase, type LabelProps } from '@/widgets/label/label_base';

/**
 * Left out here so that each level opts back in: H2 accepts `lineHeight`, and H4 to H6 accept
 * `maxLines`.
 */
type Common = Omit<LabelProps, 'maxLines' | 'lineHeight'>;

export function LabelH1(props: Common) {
  return <LabelBase {...props} fontSize={32} />;
}

export function LabelH2(props: Common & { lineHeight?: number }) {
  return <LabelBase {...props} fontSize={24} />;
}

export function LabelH3(props: Common) {
  return <LabelBase {...props} fontSize={20} />;
}

export function LabelH4(props: Common & { maxLines?: number }) {
  return <LabelBase {...props} fontSize={16} />;
}

export function LabelH5(props: Common & { maxLines?: number }) {
  return <LabelBase {...props} fontSize={14} />;
}

export function LabelH6(props: Common & { maxLines?: number }) {
  return <LabelBase {...props} fontSize={12} />;
}
