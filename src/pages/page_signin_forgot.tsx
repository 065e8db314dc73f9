/*
 * Takes an e-mail address, asks the authentication integration to send the reset message and moves
 * on to the success page. The form must validate before the request goes out, and navigation
 * happens only after the request has succeeded. An authentication failure is shown in a dialog and
 * the user stays on the form with the address still typed in.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { Navigation } from '@/core/navigation';
import { useScreenContext } from '@/core/screen_context';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { AuthException } from '@/core/auth_exception';
import { alertDialog } from '@/widgets/alerts/alert_dialog';
import { AuthFrame, useShrinkFlag } from '@/widgets/box/auth_frame';
import { BoxHeaderAutentication } from '@/widgets/box/box_header_autentication';
import { boxTop } from '@/widgets/box/box_top';
import { roundedComponent } from '@/widgets/box/rounded_component';
import { ButtonAlertTheme } from '@/widgets/button/button_alert';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { Form, FormController } from '@/widgets/input/form_controller';
import { InputEmail } from '@/widgets/input/input_email';
import { TextController } from '@/widgets/input/text_controller';
import { LabelH5 } from '@/widgets/label/label_h';

export const FORGOT_HEADER_IMAGE = 'lib/assets/images/scanscore.svg';

/** "/signin/forgot": asks for the password-reset e-mail. */
export function PageSignInForgot() {
  const context = useScreenContext('/signin/forgot');
  useLifecycleWatcher(context);
  // Controller and form are built once per mounted page; made anew on each render, they would lose
  // the typed address.
  const [email] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const { shrink, onScroll } = useShrinkFlag();

  // Has three ways to end: an invalid form stops before any request, an authentication error stops
  // after the dialog, and a finished request leads to the success route.
  const send = async () => {
    if (!form.validate()) return;
    try {
      await IntegrationsAuth.forgotPass(email.text);
    } catch (error) {
      // Errors of another kind are not turned into a dialog but passed on to the caller of this
      // handler.
      if (!(error instanceof AuthException)) throw error;
      alertDialog([{ text: 'Ok', theme: ButtonAlertTheme.positive }], context, {
        title: 'Recuperar senha',
        message: error.message,
      });
      // Without this return a failed request would fall through to the success page.
      return;
    }
    // The user may have left while the request was running; navigating then would pull them away
    // from wherever they are now.
    if (!context.isMounted()) return;
    Navigation.pushAbove('/signin', '/signin/forgot/success');
  };

  return (
    <AuthFrame header={boxTop(context, true, FORGOT_HEADER_IMAGE)} shrink={shrink} onScroll={onScroll}>
      {roundedComponent(
        context,
        <Form controller={form}>
          <View style={styles.gap24} />
          <BoxHeaderAutentication title="Esqueceu sua senha?" />
          <View style={styles.gap16} />
          <LabelH5
            text="Digite seu e-mail cadastrado para receber instruções para a recuperação de senha."
            color={AppColors.grey[700]}
            fontWeight={400}
          />
          <View style={styles.gap24} />
          <InputEmail
            controller={email}
            label="Seu e-mail"
            hint="Digite aqui seu e-mail"
            labelColor={AppColors.green[500]}
            noSpaces
          />
          <View style={styles.gap24} />
          <ButtonPrimary text="Enviar" analyticsAction="signin.forgot.send" onPressed={send} />
        </Form>,
      )}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});
