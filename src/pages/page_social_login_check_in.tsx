/*
 * Lets a user who came through a social sign-in confirm the account's name before going on to the
 * welcome page. The form starts from the user held in Global; saving sends the name to the
 * authentication integration, together with a callback that links the accounts, records the
 * analytics events and navigates. The e-mail is displayed but cannot be edited.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { UserAnalytics } from '@/analytics/user_analytics';
import { AppColors } from '@/core/constants/colors';
import { ConstantsLoginMethods } from '@/core/constants/constants_login_methods';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { AuthFrame } from '@/widgets/box/auth_frame';
import { BoxHeaderAutentication } from '@/widgets/box/box_header_autentication';
import { boxTop } from '@/widgets/box/box_top';
import { roundedComponent } from '@/widgets/box/rounded_component';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { Form, FormController } from '@/widgets/input/form_controller';
import { InputEmail } from '@/widgets/input/input_email';
import { InputName } from '@/widgets/input/input_name';
import { TextController } from '@/widgets/input/text_controller';

// Where a confirmed new account goes: the sign-up welcome, alone on the stack.
export const AFTER_CHECK_IN_ROUTE = '/signup/sucess';

/**
 * Leaves without waiting for the link to finish: a failed link is logged and holds back neither
 * the events nor the navigation.
 */
export function goToOnboardingPage(context: ScreenContext, loginMethod: string): void {
  IntegrationsAuth.linkSocialAuthWithNewEmailAuth().catch((error: unknown) =>
    Analytics.error('PageSocialLoginCheckIn.linkSocialAuthWithNewEmailAuth', { error }),
  );
  UserAnalytics.login(loginMethod);
  UserAnalytics.created();
  // Clearing the stack keeps the back gesture from returning to this form after it has been saved.
  Global.goView(context, AFTER_CHECK_IN_ROUTE, { removeUntil: true });
}

/** "/signup/checkin": a first Google sign-in confirms its name and e-mail. The argument is the sign-in method. */
export function PageSocialLoginCheckIn({ args }: ScreenProps<string>) {
  // Without an argument the method is taken to be Google; the value is used only for the login
  // event.
  const loginMethod = args ?? ConstantsLoginMethods.google;
  const context = useScreenContext('/signup/checkin');
  useLifecycleWatcher(context);
  const [name] = useState(() => new TextController());
  const [email] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  // Read once when the page mounts, so a later change of the global user does not alter the
  // starting values under the user's hands. With no user, both fields start empty.
  const [initial] = useState(() => ({
    name: Global.user.value?.name ?? '',
    email: Global.user.value?.email ?? '',
  }));

  // Awaited here so the button keeps its spinner (and ignores presses) until the name is set.
  const save = async () => {
    // An invalid form ends here, before anything is saved or recorded.
    if (!form.validate()) return;
    // Only the name is passed, as the e-mail field is read-only. Moving on is left to the action
    // callback, so the page stays where it is if updateInfo never calls it.
    await IntegrationsAuth.updateInfo(context, name.text, {
      action: () => goToOnboardingPage(context, loginMethod),
    });
  };

  // The e-mail field still gets a controller and belongs to the same form, though its text comes
  // from the starting value and not from typing.
  return (
    <AuthFrame header={boxTop(context, true)}>
      {roundedComponent(
        context,
        <Form controller={form}>
          <View style={styles.gap24} />
          <BoxHeaderAutentication title="Confirme os dados da sua conta para iniciar!" />
          <View style={styles.gap24} />
          <InputName
            controller={name}
            value={initial.name}
            label="Insira o seu nome"
            hint="Digite aqui seu nome"
            labelColor={AppColors.green[500]}
          />
          <View style={styles.gap16} />
          <InputEmail
            controller={email}
            value={initial.email}
            label="Insira o seu e-mail"
            hint="Digite aqui seu e-mail"
            labelColor={AppColors.green[500]}
            readOnly
            noSpaces
          />
          <View style={styles.gap24} />
          <ButtonPrimary text="Salvar dados" analyticsAction="signin.confirm" onPressed={save} />
        </Form>,
      )}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});
