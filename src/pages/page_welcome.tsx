/*
 * Shows the introduction as a pager of coloured pages with back and next links, and reports how
 * far the user gets. The links only ask the pager to move; the pager then calls change, which
 * reports the finished step and updates the page shown. The page number is held twice: as state
 * for drawing and as a ref for callbacks that may come from an earlier render. Leaving goes
 * through close, which reports the step in view and opens the sign-in route.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnboardingAnalytics } from '@/analytics/onboarding_analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { useScreenContext } from '@/core/screen_context';
import { ButtonLink } from '@/widgets/button/button_link';
import { Pager, type PagerHandle } from '@/widgets/pager/pager';
import { PageviewWelcome, type WelcomePage } from '@/widgets/pageview/pageview_welcome';

/**
 * The order here is the order on screen, and each onboardingStep is the name reported when its
 * page is completed, so moving an entry moves its step with it.
 */
export const WELCOME_PAGES: WelcomePage[] = [
  {
    title: 'Bem-vindo ao Morvello',
    otherText: 'Escolher produtos mais\nsaudáveis ficou simples',
    backgroundColor: { main: AppColors.green[500], light: AppColors.green[400] },
    images: ['lib/assets/images/welcome/welcome_illustration_green.png'],
    onboardingStep: 'introWelcome',
  },
  {
    title: 'Conheça os alimentos',
    otherText: 'Escaneie o código de barras de produtos e\nveja a avaliação nutricional de especialistas',
    backgroundColor: { main: AppColors.blue[500], light: AppColors.blue[400] },
    images: ['lib/assets/images/welcome/welcome_illustration_blue.svg'],
    onboardingStep: 'introKnowProducts',
  },
  {
    title: 'Descubra alternativas',
    otherText: 'Encontre com facilidade opções de produtos\nmais saudáveis',
    backgroundColor: { main: AppColors.orange[500], light: AppColors.orange[400] },
    images: ['lib/assets/images/welcome/welcome_illustration_orange.svg'],
    onboardingStep: 'introDiscoverBetterAlternatives',
  },
];

/**
 * Index of the final page, where the next link disappears.
 */
const LAST = WELCOME_PAGES.length - 1;

/** "/welcome": three pages that introduce the app and lead to sign-up or sign-in. */
export function PageWelcome() {
  const context = useScreenContext('/welcome');
  useLifecycleWatcher(context);
  const pager = useRef<PagerHandle>(null);
  const [index, setIndex] = useState(0);
  // The page change arrives from the pager's scroll: it compares with the page last shown, not a stale render.
  const current = useRef(0);

  // Keeps the start event to one per mounted screen, even if the effect runs again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    OnboardingAnalytics.startedOnboarding();
  }, []);

  // Only a move forward counts as a step done: the step of the page being left.
  const change = (next: number) => {
    // Moving from page 0 to 1 reports "introWelcome" and going back reports nothing; moving
    // forward a second time reports the step again.
    if (next > current.current)
      OnboardingAnalytics.completedOnboardingStep(WELCOME_PAGES[current.current].onboardingStep);
    // Must follow the event above, which still needs the number of the page being left.
    current.current = next;
    setIndex(next);
    Global.statusBarColor(AppColors.transparent);
  };

  // The last page has no later page to move to, so change never reports its step; this does, for
  // whichever page is in view, before leaving.
  const close = () => {
    OnboardingAnalytics.completedOnboardingStep(WELCOME_PAGES[current.current].onboardingStep);
    Global.goView(context, '/signin');
  };

  return (
    <View style={styles.page}>
      <Pager
        ref={pager}
        testID="welcome-pager"
        count={WELCOME_PAGES.length}
        onPageChanged={change}
        renderPage={(i) => (
          <PageviewWelcome index={i} pages={WELCOME_PAGES} onClose={close} context={context} />
        )}
        dots={{
          bottom: 50,
          color: AppColors.white,
          activeColor: WELCOME_PAGES[index].backgroundColor.light,
          size: 8,
          activeWidth: 16,
          gap: 8,
        }}
      />
      {index !== 0 ? (
        <View style={styles.back}>
          <ButtonLink
            text="VOLTAR"
            color={AppColors.white}
            fontWeight={500}
            onPressed={() => pager.current?.previous({ duration: 500 })}
          />
        </View>
      ) : null}
      {index < LAST ? (
        <View style={styles.next}>
          <ButtonLink
            text="PRÓXIMO"
            testID="btn-next"
            color={AppColors.white}
            fontWeight={500}
            onPressed={() => pager.current?.next({ duration: 300 })}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 16, bottom: 30 },
  next: { position: 'absolute', right: 16, bottom: 30 },
});
