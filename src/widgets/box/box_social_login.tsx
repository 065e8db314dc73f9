import React from 'react';

import { UserAnalytics } from '@/analytics/user_analytics';
import { ConstantsLoginMethods } from '@/core/constants/constants_login_methods';
import { Global } from '@/core/global';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { IntegrationsAuth } from '@/integrations/firebase/integrations_auth';
import { AuthException } from '@/core/auth_exception';
import { alertToast } from '@/core/alert_toast';
import { SocialButtons } from '@/widgets/button/button_wrappers';

export const GOOGLE_ICON = 'lib/assets/images/social/google.svg';

export async function handleGoogleLogin(context: ScreenContext): Promise<void> {
  try {
    await IntegrationsAuth.loginWithGoogleSingleFlow();
  } catch (error) {
    if (!(error instanceof AuthException)) throw error;
    alertToast(context, error.message);
    return;
  }
  if (!context.isMounted()) return;
  // A refused token exchange has already signed out and opened "/signin": nobody is logged in to go on with.
  if (Global.user.value === null) return;
  UserAnalytics.login(ConstantsLoginMethods.google);
  // Through goView's queue, so the check-in lands above the "/main" that the login has already asked for.
  if (IntegrationsAuth.isNewSocialUser) {
    Global.goView(context, '/signup/checkin', { arguments: ConstantsLoginMethods.google });
  } else {
    Global.goView(context, '/main');
  }
}

// The Google button of the sign-in and sign-up screens.
export function BoxSocialLogin() {
  const context = useScreenContext();
  return (
    <SocialButtons
      text="Continuar com Google"
      icon={GOOGLE_ICON}
      onPressed={() => handleGoogleLogin(context)}
    />
  );
}
