/*
 * Wraps InputBase with a required check whose message is built from the label, so an empty field
 * labelled "Seu nome" yields "Verifique seu nome".
 */
import React, { useCallback } from 'react';

import { InputBase, type InputProps } from '@/widgets/input/input_base';

function validate(text: string, label: string): string | null {
  if (text === '') return `Verifique ${label.toLowerCase()}`;
  return null;
}

function InputNameField(props: InputProps) {
  const check = useCallback((text: string) => validate(text, props.label), [props.label]);
  return <InputBase {...props} validate={check} />;
}

export const InputName = Object.assign(InputNameField, { validate });
