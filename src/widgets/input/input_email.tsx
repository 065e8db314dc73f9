import React from 'react';

import { InputBase, type InputProps } from '@/widgets/input/input_base';

// Anchored at the start only: whatever follows a valid prefix is not examined.
const EMAIL_PREFIX = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,5}/;

function validate(text: string): string | null {
  if (text === '') return 'Verifique seu e-mail';
  if (!EMAIL_PREFIX.test(text)) return 'O e-mail está incorreto. Tente novamente.';
  return null;
}

// An address the user cannot edit came from the account itself: it only has to be there.
function validateReadOnly(text: string): string | null {
  return text === '' ? 'Verifique seu e-mail' : null;
}

function InputEmailField(props: InputProps) {
  return <InputBase {...props} validate={props.readOnly === true ? validateReadOnly : validate} />;
}

export const InputEmail = Object.assign(InputEmailField, { validate, validateReadOnly });
