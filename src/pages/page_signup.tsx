/*
 * Collects a name, an e-mail and a password and passes them to the authentication integration to
 * open an account. Two separate gates guard the request: the button stays disabled until the terms
 * box is changed, and the handler stops if the form does not validate. The inputs write into
 * controllers that the handler reads at the moment of the press. An authentication failure appears
 * as a toast and the form keeps its contents.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useScreenContext } from '@/core/screen_context';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { AuthException } from '@/core/auth_exception';
import { alertToast } from '@/core/alert_toast';
import { AuthFrame, useShrinkFlag } from '@/widgets/box/auth_frame';
import { BoxDivider } from '@/widgets/box/box_divider';
import { BoxHaveAccount } from '@/widgets/box/box_have_account';
import { BoxHeaderAutentication } from '@/widgets/box/box_header_autentication';
import { BoxSocialLogin } from '@/widgets/box/box_social_login';
import { BoxTextAgree } from '@/widgets/box/box_text_agree';
import { boxTop } from '@/widgets/box/box_top';
import { roundedComponent } from '@/widgets/box/rounded_component';
import { ButtonPrimary } from '@/widgets/button/button_wrappers';
import { Form, FormController } from '@/widgets/input/form_controller';
import { InputEmail } from '@/widgets/input/input_email';
import { InputName } from '@/widgets/input/input_name';
import { InputPass } from '@/widgets/input/input_pass';
import { TextController } from '@/widgets/input/text_controller';

/** "/signup": a new account from a name, an e-mail and a password, once the terms are accepted. */
export function PageSignUp() {
  const context = useScreenContext('/signup');
  useLifecycleWatcher(context);
  // One controller per field, each built once per mounted page, so the handler and the inputs keep
  // sharing the same objects across renders.
  const [name] = useState(() => new TextController());
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const { shrink, onScroll } = useShrinkFlag();
  // Starts in step with the unchecked terms box; each change of the box flips it.
  const [disabled, setDisabled] = useState(true);
  // Flips the last state instead of reading the box, so it depends on exactly one call for each
  // change: the first makes disabled false, the second makes it true again. An extra call would
  // leave the button out of step with the box.
  const toggleButton = () => setDisabled((d) => !d);

  // Does not look at the terms itself; the disabled button is what holds the press back, so
  // another caller of this handler would have to check them first.
  const handleSignUp = async () => {
    if (!form.validate()) return;
    try {
      // The order is e-mail, name, password, unlike the order on the form. With plain strings,
      // swapped arguments would still compile.
      await IntegrationsAuth.signUpWithEmailSingleFlow(context, email.text, name.text, password.text);
    } catch (error) {
      // Only authentication errors are shown to the user; others go on to the caller.
      if (!(error instanceof AuthException)) throw error;
      alertToast(context, error.message);
    }
  };

  // The button reads the disabled flag on each render, so a change of the terms box takes effect
  // at once. The link to the sign-in passes removeUntil, just as the sign-in does for its link
  // here.
  return (
    <AuthFrame header={boxTop(context, false)} shrink={shrink} onScroll={onScroll}>
      {roundedComponent(
        context,
        <Form controller={form}>
          <View style={styles.gap24} />
          <BoxHeaderAutentication title="Crie uma conta" />
          <View style={styles.gap24} />
          <InputName
            controller={name}
            label="Qual o seu nome?"
            hint="Digite aqui seu nome"
            fieldKey="input-name"
            labelColor={AppColors.green[500]}
          />
          <View style={styles.gap16} />
          <InputEmail
            controller={email}
            label="Qual o seu e-mail?"
            hint="Digite aqui seu e-mail"
            fieldKey="input-email"
            labelColor={AppColors.green[500]}
            noSpaces
          />
          <View style={styles.gap16} />
          <InputPass
            controller={password}
            label="Crie uma senha"
            hint="Crie uma senha de no mínimo 6 caracteres"
            fieldKey="input-password"
            labelColor={AppColors.green[500]}
          />
          <View style={styles.gap8} />
          <BoxTextAgree onChange={toggleButton} />
          <View style={styles.gap16} />
          <ButtonPrimary
            text="Criar conta"
            testID="btn-create"
            disabled={disabled}
            onPressed={handleSignUp}
          />
          <View style={styles.gap24} />
          <BoxDivider />
          <View style={styles.gap24} />
          <View style={styles.center}>
            <BoxSocialLogin />
          </View>
          <View style={styles.gap24} />
          <BoxHaveAccount
            text="Já tem conta?"
            link="Entrar"
            onTap={() => Global.goView(context, '/signin', { removeUntil: true })}
          />
          <View style={styles.gap24} />
        </Form>,
      )}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  center: { alignItems: 'center' },
});
