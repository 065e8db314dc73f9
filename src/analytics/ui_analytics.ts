/*
 * Logs app openings, taps, answers and calls to action through Analytics.logEvent; a call to
 * action also changes shared state in Global.
 */
import { Analytics, type EventArguments } from '@/analytics/analytics';
import { ConstantsEvents } from '@/core/constants/constants_events';
import { Global } from '@/core/global';

export const UIAnalytics = {
  openedApp(): void {
    Analytics.logEvent(ConstantsEvents.general.openedApp);
  },
  // An answered call to action is not offered again.
  openCTA(sourcePage: string, ctaName: string, userAction: string): void {
    Analytics.logEvent(ConstantsEvents.general.interactedWithCta, {
      cta_name: ctaName,
      source_page: sourcePage,
      user_action: userAction,
    });
    Global.ctaRemove(ctaName);
  },
  clickedElement(elementName: string, sourcePage: string, opts: { arguments?: EventArguments } = {}): void {
    // The caller's arguments are spread last, so an element_name or source_page among them
    // replaces the one given as a parameter.
    Analytics.logEvent(ConstantsEvents.general.clickedElement, {
      element_name: elementName,
      source_page: sourcePage,
      ...opts.arguments,
    });
  },
  questionAnswer(questionName: string, answer: string[], opts: { detailType?: string | null } = {}): void {
    // A missing detail type becomes null because strictJson accepts null but throws for undefined.
    Analytics.logEvent(ConstantsEvents.general.answeredQuestion, {
      question_name: questionName,
      answer,
      detail_type: opts.detailType ?? null,
    });
  },
};
