/*
 * Shows a welcome text and, after a delay, a button that leads to the main page. One flag, raised
 * by a timer, decides the button's opacity, its touch handling, its visibility to screen readers
 * and whether it is disabled, so these four change together.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnboardingAnalytics } from '@/analytics/onboarding_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useScreenContext } from '@/core/screen_context';
import { ButtonBase } from '@/widgets/button/button_base';
import { LabelH3 } from '@/widgets/label/label_h';

/**
 * Delay in milliseconds: the button appears two seconds after the page has mounted.
 */
export const START_BUTTON_DELAY_MS = 2000;

/** "/signup/sucess": greets a new account; "Começar" shows after a short pause. */
export function PageSignupSuccess() {
  const context = useScreenContext('/signup/sucess');
  useLifecycleWatcher(context);
  const [visible, setVisible] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    // Allows one timer per mounted page. If a changed context runs the effect again, the first
    // timer is still counting and no second one is needed.
    if (started.current) return;
    started.current = true;
    setTimeout(() => {
      // The timer is not cancelled on leaving, so it may fire after the page has gone; the check
      // keeps it from setting state then.
      if (context.isMounted()) setVisible(true);
    }, START_BUTTON_DELAY_MS);
  }, [context]);

  return (
    <View style={styles.page}>
      <LabelH3
        text="Perfeito! Agora vamos ajudar você a encontrar os produtos certos para o seu perfil."
        color={AppColors.white}
        fontWeight={400}
        textAlign="center"
      />
      <View style={styles.gap} />
      {/* Hidden, it keeps its place and takes no taps. */}
      <View
        testID="start-button"
        pointerEvents={visible ? 'auto' : 'none'}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        style={[styles.button, { opacity: visible ? 1 : 0 }]}
      >
        <ButtonBase
          text="Começar"
          backgroundColor={AppColors.white}
          textColor={AppColors.green[500]}
          disabled={!visible}
          onPressed={() => {
            Global.goView(context, '/main');
            OnboardingAnalytics.completedOnboarding();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.green[500], justifyContent: 'center', paddingHorizontal: 16 },
  gap: { height: 32 },
  button: { alignItems: 'center' },
});
