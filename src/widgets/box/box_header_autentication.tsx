import React from 'react';

import { AppColors } from '@/core/constants/colors';
import { LabelH3 } from '@/widgets/label/label_h';

// The green heading at the top of a form sheet.
export function BoxHeaderAutentication({ title }: { title: string }) {
  return <LabelH3 text={title} color={AppColors.green[500]} fontWeight={600} textAlign="left" />;
}
