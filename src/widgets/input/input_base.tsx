import React, { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { useFormController } from '@/widgets/input/form_controller';
import type { TextController } from '@/widgets/input/text_controller';
import { LabelH4 } from '@/widgets/label/label_h';
import { poppins } from '@/widgets/text/fonts';

export type Validator = (text: string) => string | null;

export type InputProps = {
  controller: TextController;
  value?: string;
  label: string;
  hint: string;
  isPassword?: boolean;
  labelColor?: string;
  readOnly?: boolean;
  fieldKey?: string;
  noSpaces?: boolean;
  // The keyboard's action key; `onSubmit` runs when it is pressed (Enter on the web).
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmit?: (text: string) => void;
  onFocus?: () => void;
  onTextChanged?: (text: string) => void;
  // After the clear icon emptied the field.
  onCleared?: () => void;
  // An icon at the start of the field.
  leading?: ReactNode;
  clearIcon?: { name: 'highlight-off' | 'cancel'; color: string };
  // A panel drawn right under the field (suggestions).
  suggestions?: ReactNode;
  // At most this many characters can be typed (or pasted); `counter` shows "typed/max" under the field.
  maxLength?: number;
  counter?: boolean;
  // More than 1 makes a field that wraps onto up to this many lines; its action key still submits.
  maxLines?: number;
};

const valid: Validator = () => null;

// Whitespace and the vertical bar are dropped as they are typed.
const NO_SPACES = /[\s|\t]/g;
const NAME_LABEL = 'Seu nome';
const NAME_MAX_LENGTH = 40;
const LINE_HEIGHT = 20;

export function stripSpaces(text: string): string {
  return text.replace(NO_SPACES, '');
}

export function InputBase({
  controller,
  value,
  label,
  hint,
  isPassword = false,
  labelColor = AppColors.grey[700],
  readOnly = false,
  fieldKey = '',
  noSpaces = false,
  returnKeyType,
  onSubmit,
  onFocus,
  onTextChanged,
  onCleared,
  leading,
  clearIcon,
  suggestions,
  maxLength,
  counter = false,
  maxLines = 1,
  validate = valid,
}: InputProps & { validate?: Validator }) {
  const [obscured, setObscured] = useState(true);
  const [empty, setEmpty] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const form = useFormController();
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
    () => controller.text,
  );

  // The initial text is written once, when the field first appears.
  useEffect(() => {
    if (value !== undefined) controller.setText(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const field = useMemo(
    () => ({
      validate: () => {
        const message = validate(controller.text);
        setError(message);
        return message === null;
      },
    }),
    [validate, controller],
  );
  useEffect(() => form?.register(field), [form, field]);

  const onChangeText = (next: string) => {
    const stripped = noSpaces ? stripSpaces(next) : next;
    // maxLength alone is not enforced for pasted text on every platform.
    const limit = label === NAME_LABEL ? NAME_MAX_LENGTH : maxLength;
    const filtered = limit !== undefined ? stripped.slice(0, limit) : stripped;
    controller.setText(filtered);
    setEmpty(filtered === '');
    onTextChanged?.(filtered);
  };

  const iconColor = empty ? AppColors.grey[300] : AppColors.green[500];
  let suffix: React.ReactNode = null;
  if (!readOnly && isPassword) {
    suffix = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={obscured ? 'Mostrar senha' : 'Ocultar senha'}
        onPress={() => setObscured(!obscured)}
        style={styles.suffix}
      >
        <MaterialIcons
          testID="input-icon"
          name={obscured ? 'visibility-off' : 'visibility'}
          size={24}
          color={iconColor}
        />
      </Pressable>
    );
  } else if (!readOnly) {
    suffix = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Limpar"
        onPress={() => {
          controller.clear();
          setEmpty(true);
          onCleared?.();
        }}
        style={styles.suffix}
      >
        <MaterialIcons
          testID="input-icon"
          name={clearIcon?.name ?? 'highlight-off'}
          size={24}
          color={clearIcon?.color ?? iconColor}
        />
      </Pressable>
    );
  }

  const multiline = maxLines > 1;
  // A multi-line field would start a new line instead (the web build reads blurOnSubmit).
  const submitsFromLines =
    multiline && onSubmit !== undefined
      ? { submitBehavior: 'blurAndSubmit' as const, blurOnSubmit: true }
      : {};

  return (
    <View style={styles.column}>
      {label !== '' ? (
        <>
          <LabelH4 text={label} color={labelColor} fontWeight={400} />
          <View style={styles.gap} />
        </>
      ) : null}
      <View style={styles.field}>
        {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
        <TextInput
          testID={fieldKey === '' ? undefined : fieldKey}
          accessibilityLabel={label !== '' ? label : hint}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmit !== undefined ? () => onSubmit(controller.text) : undefined}
          onFocus={onFocus}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.grey[600]}
          editable={!readOnly}
          secureTextEntry={isPassword && obscured}
          maxLength={label === NAME_LABEL ? NAME_MAX_LENGTH : maxLength}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          {...submitsFromLines}
          autoCapitalize="none"
          style={[
            styles.input,
            multiline ? { minHeight: maxLines * LINE_HEIGHT, textAlignVertical: 'top' } : null,
            text === '' ? styles.hint : null,
          ]}
        />
        {suffix}
      </View>
      {suggestions}
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      {counter && maxLength !== undefined ? (
        <Text style={styles.counter}>{`${text.length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderColor: AppColors.grey[300],
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
  },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontFamily: poppins(400),
    fontSize: 14,
    color: AppColors.grey[700],
    // The outline stays the field's own grey border when focused (browsers draw a ring of their own).
    outlineWidth: 0,
  },
  hint: { fontSize: 12 },
  suffix: { paddingHorizontal: 12, paddingVertical: 8 },
  leading: { paddingLeft: 12 },
  counter: {
    marginTop: 4,
    marginRight: 12,
    alignSelf: 'flex-end',
    color: AppColors.grey[600],
    fontSize: 12,
    fontFamily: poppins(400),
  },
  error: { marginTop: 4, marginLeft: 12, color: AppColors.error, fontSize: 12, fontFamily: poppins(400) },
});
