/*
 * Shows the account's e-mail, lets the user change the name and leads on to account removal. The
 * hook owns the two text controllers, the form controller and the flag that says whether anything
 * differs; the page lays out the fields and passes that flag and onUpdate to the button. A press
 * goes through the changed check, the form validation, the write to Global.user, the request
 * through UserService and then the analytics event, in that order. Global.user is shared with the
 * rest of the app, so its listeners are notified without waiting for the request to end.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { ConstantsEvents } from '@/core/constants/constants_events';
import { Global } from '@/core/global';
import { Navigation } from '@/core/navigation';
import type { ScreenProps } from '@/core/route_entry';
import { REMOVE_ACCOUNT_PAGE } from '@/core/routes';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { UserService } from '@/services/user_service';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { ButtonLink } from '@/widgets/button/button_link';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { Form, FormController } from '@/widgets/input/form_controller';
import { InputEmail } from '@/widgets/input/input_email';
import { InputName } from '@/widgets/input/input_name';
import { TextController } from '@/widgets/input/text_controller';
import { useFieldsFlag } from '@/widgets/input/use_fields_flag';

function usePageProfileAccountState(context: ScreenContext) {
  // The fields start from the user as it was when the screen opened, and so does the comparison.
  const [initial] = useState(() => ({
    name: Global.user.value?.name ?? '',
    email: Global.user.value?.email ?? '',
  }));
  // The lazy initialisers run on the first render only. Creating a TextController on each render
  // would replace the one the field is bound to and lose what had been typed.
  const [name] = useState(() => new TextController(initial.name));
  const [email] = useState(() => new TextController(initial.email));
  const [form] = useState(() => new FormController());
  // The comparison is with the opening values, not with the previous edit: opening with "Ana" and
  // typing "Anab" gives true, and deleting the "b" gives false again.
  const changed = useFieldsFlag(
    [name, email],
    () => name.text !== initial.name || email.text !== initial.email,
  );

  const sendEventProfileAccountUpdate = () => Analytics.logEvent(ConstantsEvents.profile.updatedAccount);

  // The properties are saved and the event logged whatever the name change answered.
  const updateUser = async (newName: string, newEmail: string): Promise<void> => {
    // With no user in memory only this local write is skipped; the request, the notification and
    // the event below still run.
    const user = Global.user.value;
    if (user !== null) {
      user.email = newEmail;
      if (user.properties !== null) user.properties.email = newEmail;
    }
    // The name is in memory as soon as the update starts; the profile tab below shows it.
    const saved = UserService.updateNameAndEmail(context, newName);
    // Moved above the call, this would hand listeners the old name; moved below the await, it
    // would hold the new one back until the request ends.
    Global.user.notify();
    await saved;
    // Reached only when the awaited promise resolves. A rejection leaves updateUser at the await
    // and travels on through onUpdate.
    sendEventProfileAccountUpdate();
  };

  // Returns before touching Global.user when nothing differs or the form does not validate, so
  // neither case causes a request or an event. Otherwise its promise settles only once the whole
  // update has.
  const onUpdate = async () => {
    if (!changed) return;
    if (!form.validate()) return;
    await updateUser(name.text, email.text);
  };

  return { name, email, form, changed, onUpdate };
}

/** "/profile/account": the name can change; the e-mail is the account's own. */
export function PageProfileAccount(_props: ScreenProps) {
  const context = useScreenContext('/profile/account');
  const { name, email, form, changed, onUpdate } = usePageProfileAccountState(context);
  return (
    <SafeAreaView style={styles.page}>
      {boxTitlePage(context, { title: 'Dados da Conta', showHelp: true, pageName: 'user_account_details' })}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <InputEmail
            controller={email}
            label="Seu e-mail"
            hint="Digite aqui seu e-mail"
            fieldKey="input-email"
            labelColor={AppColors.black}
            readOnly
            noSpaces
          />
          <View style={styles.gap} />
          <InputName
            controller={name}
            label="Seu nome"
            hint="Digite aqui seu nome"
            fieldKey="input-name"
            labelColor={AppColors.black}
          />
          <View style={styles.gapLarge} />
          <ButtonPrimary
            text="Atualizar conta"
            testID="btn-update-account"
            disabled={!changed}
            onPressed={onUpdate}
          />
          <View style={styles.gap} />
          <View style={styles.center}>
            <ButtonLink
              text="Remover a minha conta"
              color={AppColors.grey[500]}
              fontWeight={400}
              onPressed={() => Navigation.push(REMOVE_ACCOUNT_PAGE)}
            />
          </View>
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
  center: { alignItems: 'center' },
});
