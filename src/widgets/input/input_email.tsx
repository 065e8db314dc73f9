import React from 'react';

import { InputBase, type InputProps } from '@/widgets/input/input_base';

// Anchored at the start only: whatever follows a valid prefix is not examined.
const EMAIL_PREFIX = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,5}/;

function validate(text: string): string | null {
  if (text === '') return 'Verifique seu e-mail';
  if (!EMAIL_PREFIX.test(text)) return 'O e-mail está incorreto. Tente novamente.';
  return null;
}

function InputEmailField(props: InputProps) {
  return <InputBase {...props} validate={validate} />;
}

export const InputEmail = Object.assign(InputEmailField, { validate });
