/*
 * Lets the user type which items are missing from a named group and reports the text as an
 * analytics event. The opener puts the form in an Overlay sheet, and the typed text lives in the
 * form's own state until it is sent. Sending logs the event, shows a confirmation alert and
 * empties the field, in that order. The sheet stays open under the alert until its OK button calls
 * close.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import { AppLocalizationsPt } from '@/languages/generated/app_localizations_pt';
import { alertDialog } from '@/widgets/alerts/alert_dialog';
import { ButtonAlertTheme } from '@/widgets/button/button_alert';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { InputTextArea } from '@/widgets/input/input_text_area';
import { LabelH3 } from '@/widgets/label/label_h';
import { Overlay } from '@/widgets/modal/overlay';
import { RoundedSheet } from '@/widgets/modal/rounded_sheet';
import { TopDash } from '@/widgets/modal/top_dash';
import { poppins } from '@/widgets/text/fonts';

export const ModalPreferencesTexts = {
  title: 'Não encontrou algum item? ',
  before: 'Nos conte os itens que não encontrou em ',
  after: ' e eles serão avaliados para melhorias no app.',
  sent: 'Solicitação enviada',
  ok: 'OK',
} as const;

// The suggestion is sent only as this event.
export function sendEventPreferencesSuggestions(profileName: string, keywords: string): void {
  // The text goes out exactly as typed, without trimming, next to the group name the sheet was
  // opened with.
  Analytics.logEvent('preference_suggestion', { selected_profile: profileName, keywords });
}

// The suggestion sheet: what the user misses in the group of the page's current tab.
export function ModalPreferences({ profileName, close }: { profileName: string; close: () => void }) {
  // Held only while the sheet is mounted: closing it in any way discards an unsent text, and the
  // next sheet starts empty.
  const [text, setText] = useState('');

  // The event is logged without waiting for an outcome, so the alert confirms that the text was
  // handed over, not that it arrived.
  const send = () => {
    sendEventPreferencesSuggestions(profileName, text);
    // The overlay's close is the OK button's handler, so the confirmation is shown before the
    // sheet goes away.
    alertDialog([{ text: ModalPreferencesTexts.ok, theme: ButtonAlertTheme.base, onPressed: close }], null, {
      message: ModalPreferencesTexts.sent,
    });
    // An empty text disables the submit button again, so the same suggestion cannot be sent a
    // second time from the sheet still lying under the alert.
    setText('');
  };

  return (
    <RoundedSheet testID="modal-preferences">
      <TopDash />
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={() => {
            setText('');
            close();
          }}
        >
          <MaterialIcons name="close" size={24} color={AppColors.grey[400]} />
        </Pressable>
      </View>
      <View style={styles.gap20} />
      <LabelH3 text={ModalPreferencesTexts.title} color={AppColors.black} fontWeight={500} />
      <View style={styles.gap16} />
      <Text style={styles.body}>
        {ModalPreferencesTexts.before}
        <Text style={styles.group}>{profileName}</Text>
        {ModalPreferencesTexts.after}
      </Text>
      <View style={styles.gap24} />
      <InputTextArea
        label={ModalPreferencesTexts.title.trim()}
        value={text}
        onChangeText={setText}
        hint={AppLocalizationsPt.enterHereProfileName(profileName)}
      />
      <View style={styles.gap16} />
      <ButtonPrimary
        text={AppLocalizationsPt.submitModal(profileName)}
        disabled={text === ''}
        onPressed={send}
      />
    </RoundedSheet>
  );
}

export function showModalPreferences(_context: ScreenContext | null, profileName: string): void {
  // The field needs room above the keyboard, so the sheet rises with it, and the maximum height
  // replaces the overlay's default of 9/16 of the screen. On a screen 800 high that default would
  // stop the sheet at 450.
  Overlay.show({
    kind: 'sheet',
    avoidKeyboard: true,
    maxHeight: { fraction: 1 },
    render: (close) => <ModalPreferences profileName={profileName} close={close} />,
  });
}

const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  body: { fontFamily: poppins(400), fontSize: 14, color: AppColors.grey[700] },
  group: { fontFamily: poppins(600), color: AppColors.grey[800] },
});
