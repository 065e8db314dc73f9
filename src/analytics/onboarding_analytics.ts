/*
 * Logs the start, the steps and the end of the onboarding through Analytics.logEvent, with one
 * shared onboarding name in the arguments.
 */
import { Analytics } from '@/analytics/analytics';
import { ConstantsEvents } from '@/core/constants/constants_events';

export const OnboardingAnalytics = {
  onboardingName: 'onboarding_welcome_v1',

  startedOnboarding(): void {
    Analytics.logEvent(ConstantsEvents.general.startedOnboarding, {
      onboarding_name: OnboardingAnalytics.onboardingName,
    });
  },
  // The end is logged under the start's event name, as the dashboards expect.
  completedOnboarding(): void {
    // Only the argument key tells this event from the start: completed_onboarding here,
    // onboarding_name there.
    Analytics.logEvent(ConstantsEvents.general.startedOnboarding, {
      completed_onboarding: OnboardingAnalytics.onboardingName,
    });
  },
  // The step text is sent unchanged, so rewording it in the callers below starts a new value in
  // the logged data.
  completedOnboardingStep(step: string): void {
    Analytics.logEvent(ConstantsEvents.general.completedOnboardingStep, {
      onboarding_name: OnboardingAnalytics.onboardingName,
      onboarding_step: step,
    });
  },
  completedOnboardingStepIntroDiscoverBetterAlternatives(): void {
    OnboardingAnalytics.completedOnboardingStep('intro_discover_better_alternatives');
  },
  completedOnboardingStepLgpdConsent(): void {
    OnboardingAnalytics.completedOnboardingStep('lgpdConsent');
  },
};
