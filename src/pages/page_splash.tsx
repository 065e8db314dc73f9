import { StatusBar } from 'expo-status-bar';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { LocalConfigAPI } from '@/core/local_config';
import { Routes } from '@/core/routes';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { AppLocalizations } from '@/languages/generated/app_localizations';
import { IntegrationsFirebase } from '@/integrations/firebase/integrations_firebase';
import { UserService } from '@/services/user_service';

// The start-up sequence; login decides the first screen ("/welcome", "/signin" or "/main").
export async function initStartup(context: ScreenContext): Promise<void> {
  try {
    LocalConfigAPI.get().catch((error: unknown) => Analytics.error('LocalConfigAPI.get', { error }));
    // With no token kept, the welcome or the sign-in comes next: their code arrives while the account is looked up.
    UserService.hasStoredToken()
      .then((stored) => {
        if (!stored) Routes.preload('/welcome', '/signin');
      })
      .catch((error: unknown) => Analytics.error('UserService.hasStoredToken', { error }));
    await UserService.token();
    Analytics.logEvent('opened_app');
    await IntegrationsFirebase.init();
    await UserService.login(context);
  } catch (error) {
    // A failed step must not leave the app frozen on the splash.
    Analytics.error('PageSplashState.init', { error });
    Routes.goSignin(context);
  }
}

export function PageSplash() {
  const context = useScreenContext('/');
  const started = useRef(false);

  // What every build of the page does, before the sequence below can reach a step that needs a text.
  useLayoutEffect(() => {
    Global.appLocalizations = AppLocalizations.of(context);
    Global.statusBarColor('transparent');
    Global.currentContext = context;
  });

  // Started as soon as the page is mounted rather than after its first paint: the page is blank, and the
  // stored token and the remote configuration need not wait for it to be drawn.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    Global.currentContext = context;
    void initStartup(context);
  }, [context]);

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
