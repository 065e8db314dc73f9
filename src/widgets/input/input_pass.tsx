/*
 * Wraps InputBase with a password check that rejects empty text first and then anything under six
 * characters.
 */
import React, { useCallback } from 'react';

import { InputBase, type InputProps } from '@/widgets/input/input_base';

const MIN_LENGTH = 6;

function validate(text: string, label: string): string | null {
  if (text === '') return `Verifique ${label.toLowerCase()}`;
  if (text.length < MIN_LENGTH) return 'A senha deve conter no mínimo 6 caracteres';
  return null;
}

function InputPassField(props: InputProps) {
  const check = useCallback((text: string) => validate(text, props.label), [props.label]);
  // Set after the spread, so an omitted `isPassword` masks the text and an explicit false still
  // wins.
  return <InputBase {...props} isPassword={props.isPassword ?? true} validate={check} />;
}

export const InputPass = Object.assign(InputPassField, { validate });
