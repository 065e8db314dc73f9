/*
 * Collects the current and a new password and hands both to IntegrationsAuth.updatePass. Two text
 * controllers hold the input, and a flag derived from their texts decides whether the button can
 * be pressed. A press validates the form and then waits for the update; the result is not read
 * here, so this page itself shows no outcome and does not navigate.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext } from '@/core/screen_context';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { Form, FormController } from '@/widgets/input/form_controller';
import { InputPass } from '@/widgets/input/input_pass';
import { TextController } from '@/widgets/input/text_controller';
import { useFieldsFlag } from '@/widgets/input/use_fields_flag';

/**
 * Shortest new password that enables the button. The hint of the second field also says 6, so the
 * two have to change together.
 */
const MIN_LENGTH = 6;

/** "/profile/pass": changes the password of an e-mail account. */
export function PageProfilePass(_props: ScreenProps) {
  const context = useScreenContext('/profile/pass');
  // Held in state so that the same controllers survive re-renders along with the typed text.
  const [oldPass] = useState(() => new TextController());
  const [newPass] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  // Both conditions must hold: with a current password entered, "abcde" (5) keeps the button
  // disabled and "abcdef" (6) enables it. The current password only has to be non-empty, so one of
  // 4 characters can still be replaced.
  const enabled = useFieldsFlag(
    [oldPass, newPass],
    () => newPass.text.length >= MIN_LENGTH && oldPass.text !== '',
  );

  // Waited for, so the button takes no second press while one change is on its way.
  const onChange = async () => {
    // A form that does not validate ends the press here, before either password is passed on.
    if (!form.validate()) return;
    await IntegrationsAuth.updatePass(context, oldPass.text, newPass.text);
  };

  return (
    <SafeAreaView style={styles.page}>
      {boxTitlePage(context, { title: 'Senha', showHelp: true, pageName: 'user_password_update' })}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <InputPass
            controller={oldPass}
            label="Senha atual"
            hint="Digite sua senha atual"
            fieldKey="input-old-password"
            labelColor={AppColors.black}
          />
          <View style={styles.gap} />
          <InputPass
            controller={newPass}
            label="Crie uma senha"
            hint="Crie uma senha de no mínimo 6 caracteres"
            fieldKey="input-new-password"
            labelColor={AppColors.black}
          />
          <View style={styles.gapLarge} />
          <ButtonPrimary
            text="Alterar senha"
            testID="btn-change-password"
            disabled={!enabled}
            onPressed={onChange}
          />
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  gap: { height: 16 },
  gapLarge: { height: 32 },
});
