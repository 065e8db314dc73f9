/*
 * Draws the sign-in form and hands its e-mail and password to the authentication integration.
 * Opening the page first clears the user and session values held in Global. The two text
 * controllers are shared between the inputs, which fill them, and the submit handler, which reads
 * them after the form has validated. An authentication failure ends in a dialog and leaves the
 * form as it was.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { AuthException } from '@/core/auth_exception';
import { alertDialog } from '@/widgets/alerts/alert_dialog';
import { AuthFrame, useShrinkFlag } from '@/widgets/box/auth_frame';
import { BoxHaveAccount } from '@/widgets/box/box_have_account';
import { BoxHeaderAutentication } from '@/widgets/box/box_header_autentication';
import { BoxSocialLogin } from '@/widgets/box/box_social_login';
import { boxTop } from '@/widgets/box/box_top';
import { roundedComponent } from '@/widgets/box/rounded_component';
import { ButtonLinkForgotPassword } from '@/widgets/button/button_link_forgot_password';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { Form, FormController } from '@/widgets/input/form_controller';
import { InputEmail } from '@/widgets/input/input_email';
import { InputPass } from '@/widgets/input/input_pass';
import { TextController } from '@/widgets/input/text_controller';

// Opening the sign-in forgets the app's view of the user; nobody is signed out of the authentication service.
function forgetUser(): void {
  // The session object is emptied in place rather than replaced, so code holding a reference to it
  // sees the cleared values as well.
  Global.user.set(null);
  const session = Global.appInfo.session;
  session.id = '';
  session.token = '';
  session.fcmToken = '';
}

function showAuthDialogError(context: ScreenContext, exception: AuthException): void {
  alertDialog([{ text: 'OK' }], context, { message: exception.message });
}

/** "/signin": e-mail and password, or Google. The argument shows the back arrow. */
export function PageSignIn({ args }: ScreenProps<boolean>) {
  // Only an explicit true shows the arrow; a missing argument counts as false.
  const showBack = args === true;
  const context = useScreenContext('/signin');
  useLifecycleWatcher(context);
  // The initializer form of useState builds each controller once per mounted page, so typed text
  // survives a new render.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const { shrink, onScroll } = useShrinkFlag();

  // Makes sure the user is forgotten once per mounted page, even if React runs the effect a second
  // time; a late repeat could wipe a session filled in meanwhile.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    forgetUser();
  }, []);
  // Without a dependency list this runs after every render, so the bar gets its green again
  // whenever the page redraws.
  useEffect(() => {
    Global.statusBarColor(AppColors.green[500]);
  });

  // Nothing is sent while a field is invalid. Success needs no step here: the context goes along
  // with the call, and this handler does no navigation of its own.
  const handleSignIn = async () => {
    if (!form.validate()) return;
    try {
      await IntegrationsAuth.signInWithEmailSingleFlow(context, email.text, password.text);
    } catch (error) {
      // Only authentication errors carry a message meant for the dialog; anything else is thrown
      // on and rejects the promise given to the button.
      if (!(error instanceof AuthException)) throw error;
      showAuthDialogError(context, error);
    }
  };

  // The forgotten-password route is opened without removeUntil, whereas the link to the sign-up
  // passes it, as the sign-up does on its way back here.
  return (
    <AuthFrame header={boxTop(context, showBack)} shrink={shrink} onScroll={onScroll}>
      {roundedComponent(
        context,
        <Form controller={form}>
          <View style={styles.top} />
          <BoxHeaderAutentication title="Entre na sua conta" />
          <View style={styles.gap24} />
          <InputEmail
            controller={email}
            label="Seu e-mail"
            hint="Digite aqui seu e-mail"
            fieldKey="input-email"
            labelColor={AppColors.green[500]}
            noSpaces
          />
          <View style={styles.gap16} />
          <InputPass
            controller={password}
            label="Sua senha"
            hint="Digite a sua senha"
            fieldKey="input-password"
            labelColor={AppColors.green[500]}
          />
          <ButtonLinkForgotPassword onTap={() => Global.goView(context, '/signin/forgot')} />
          <View style={styles.gap16} />
          <ButtonPrimary text="Entrar" testID="btn-login" onPressed={handleSignIn} />
          <View style={styles.gap24} />
          <View style={styles.center}>
            <BoxSocialLogin />
          </View>
          <View style={styles.gap24} />
          <BoxHaveAccount
            text="Ainda não tem conta?"
            link="Cadastrar"
            onTap={() => Global.goView(context, '/signup', { removeUntil: true })}
          />
          <View style={styles.gap24} />
        </Form>,
      )}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  top: { height: 24 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  center: { alignItems: 'center' },
});
