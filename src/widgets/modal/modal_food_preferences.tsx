/*
 * Asks a multiple-choice question held in the configuration and writes the answer into the current
 * user's properties. The reader checks the stored value and gives a typed question or null, the
 * hook holds the selection and the free text, and the component draws them. The last option is
 * special: selecting it opens a text field that must be filled before the confirm button works.
 * The cross and the confirm button run the same `sendForm`, so closing with the cross also stores
 * what is selected.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OnboardingAnalytics } from '@/analytics/onboarding_analytics';
import { UIAnalytics } from '@/analytics/ui_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { LocalConfigKeys } from '@/core/local_config';
import type { ScreenContext } from '@/core/screen_context';
import { isJsonMap } from '@/models/json_reader';
import { UserService } from '@/services/user_service';
import { alertToast } from '@/core/alert_toast';
import { ButtonPreferences } from '@/widgets/button/button_preferences';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { InputTextArea } from '@/widgets/input/input_text_area';
import { LabelH3, LabelH6 } from '@/widgets/label/label_h';
import { Overlay } from '@/widgets/modal/overlay';
import { RoundedSheet } from '@/widgets/modal/rounded_sheet';

export const QUESTION_NAME = 'food_preferences';

export const ModalFoodPreferencesTexts = {
  confirm: 'Confirmar',
  thanks: 'Obrigado por sua resposta!',
} as const;

export type FoodPreferencesQuestion = { title: string; info: string; hint: string; options: string[] };

/**
 * Used when the key is missing. It passes the type checks of the reader and is then turned into
 * null by its empty `options`.
 */
const DEFAULT_QUESTION = { options: [], title: '', info: '', hint: '' };

// The remote question, or null when there is none to ask: a key missing or of another kind, or no options.
export function readFoodPreferencesQuestion(): FoodPreferencesQuestion | null {
  const value = LocalConfigKeys.data(LocalConfigKeys.foodPreferences, { defaultValue: DEFAULT_QUESTION });
  // The value has no known shape at compile time, so each field is checked before use. One bad
  // entry rejects the whole question: options of `['Doces', 3]` give null, not a shorter list.
  if (!isJsonMap(value)) return null;
  const { title, info, hint, options } = value;
  if (typeof title !== 'string' || typeof info !== 'string' || typeof hint !== 'string') return null;
  if (!Array.isArray(options) || options.length === 0) return null;
  if (!options.every((o): o is string => typeof o === 'string')) return null;
  return { title, info, hint, options };
}

// The answer state of the question sheet: the answers in the order selected, and the free text of the last one.
export function useModalFoodPreferencesState(question: FoodPreferencesQuestion, close: () => void) {
  const [selected, setSelected] = useState<string[]>([]);
  const [freeText, setFreeText] = useState('');
  // Index of the option that asks for free text: with four options it is 3. The reader refuses an
  // empty list, so for its questions this is never -1.
  const last = question.options.length - 1;

  // Without an argument this asks about the free-text option. The selection holds option texts,
  // not indexes, so two options with the same text would be switched together.
  const isChecked = (index: number = last): boolean => selected.includes(question.options[index]);

  const selectItem = (index: number): void => {
    const option = question.options[index];
    // The update works on the newest selection, so two quick taps both count. From `[A, B]`,
    // tapping A gives `[B]`, and tapping it again gives `[B, A]`, since a reselected option goes
    // to the end.
    setSelected((now) => (now.includes(option) ? now.filter((s) => s !== option) : [...now, option]));
  };

  // Blocks confirming with nothing selected, or with the last option selected and no text. Only
  // the exact empty string counts as no text. This guards the button alone; the cross calls
  // `sendForm` in either case.
  const confirmDisabled = selected.length === 0 || (isChecked() && freeText === '');

  const sendForm = (): void => {
    // The free text follows the selected options and does not replace the last one: `['Doces',
    // 'Outros']` with "mel" is stored as `['Doces', 'Outros', 'mel']`. If the last option is
    // deselected again, the text stays in the state but is left out of the answer.
    const answer = isChecked() && freeText !== '' ? [...selected, freeText] : [...selected];
    const properties = Global.user.value?.properties ?? null;
    // Changes the shared user object in place. It must come before `updateProperties`, which is
    // given no answer as an argument. Without a user or properties this write is skipped and the
    // rest still runs.
    if (properties !== null) properties.foodPreferences = answer;
    UserService.updateProperties();
    // The cross with nothing selected gives an empty answer: it replaces the stored one with `[]`,
    // but sends no events and shows no thanks.
    if (answer.length > 0) {
      UIAnalytics.questionAnswer(QUESTION_NAME, answer);
      OnboardingAnalytics.completedOnboardingStepLgpdConsent();
      alertToast(null, ModalFoodPreferencesTexts.thanks);
    }
    close();
  };

  return { selected, freeText, setFreeText, isChecked, selectItem, confirmDisabled, sendForm };
}

// The remote multiple-choice question about food preferences; its answer goes into the user properties.
export function ModalFoodPreferences({
  question,
  close,
}: {
  question: FoodPreferencesQuestion;
  close: () => void;
}) {
  const state = useModalFoodPreferencesState(question, close);
  return (
    <RoundedSheet testID="modal-food-preferences">
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={state.sendForm}>
          <MaterialIcons name="close" size={24} color={AppColors.grey[400]} />
        </Pressable>
      </View>
      {question.title !== '' ? (
        <View style={styles.title}>
          <LabelH3 text={question.title} color={AppColors.green[500]} fontWeight={500} />
        </View>
      ) : null}
      <View style={styles.gap16} />
      <View style={styles.chips}>
        {question.options.map((option, i) => (
          <View key={`${i}-${option}`} style={styles.chip}>
            <ButtonPreferences
              text={option}
              selected={state.selected.includes(option)}
              showCheck={false}
              outlined={false}
              onPressed={() => state.selectItem(i)}
            />
          </View>
        ))}
      </View>
      {state.isChecked() ? (
        <View style={styles.freeText}>
          <InputTextArea
            label={question.options[question.options.length - 1]}
            value={state.freeText}
            onChangeText={state.setFreeText}
            hint={question.hint}
          />
        </View>
      ) : null}
      {question.info !== '' ? (
        <View style={styles.info}>
          <LabelH6 text={question.info} color={AppColors.grey[600]} fontWeight={500} textAlign="center" />
        </View>
      ) : null}
      <View style={styles.gap16} />
      <ButtonPrimary
        text={ModalFoodPreferencesTexts.confirm}
        disabled={state.confirmDisabled}
        onPressed={state.sendForm}
      />
    </RoundedSheet>
  );
}

// Opens the question when the remote configuration holds one; settles once the sheet has closed.
ModalFoodPreferences.show = async (_context: ScreenContext | null): Promise<void> => {
  // Read once before the sheet opens, so nothing is shown when there is no question, and the
  // options cannot change under a selection already made.
  const question = readFoodPreferencesQuestion();
  if (question === null) return;
  // Neither a tap outside nor a drag closes it; the system back closes it without storing anything.
  const sheet = Overlay.show({
    kind: 'sheet',
    closeOnBackdrop: false,
    closeOnDrag: false,
    avoidKeyboard: true,
    maxHeight: { fraction: 1 },
    render: (close) => <ModalFoodPreferences question={question} close={close} />,
  });
  await sheet.closed;
};

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { marginTop: 20 },
  gap16: { height: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', margin: -4 },
  chip: { margin: 4 },
  freeText: { marginTop: 24 },
  info: { marginTop: 24 },
});
