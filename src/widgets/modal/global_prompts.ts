import { Platform } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { ConstantsCtas } from '@/core/constants/constants_ctas';
import { Global } from '@/core/global';
import { LocalData } from '@/core/local_data';
import { PromptTimer } from '@/core/prompt_timer';
import type { ScreenContext } from '@/core/screen_context';
import { Settings } from '@/core/settings';
import { DateFormat } from '@/extension/date_format';
import { GeolocationService } from '@/services/geolocation_service';
import { IntegrationsGeolocation } from '@/services/integrations_geolocation';
import { IntegrationsPush } from '@/services/integrations_push';

const PROMPT_DELAY_MS = 1500;
const ALLERGY_DELAY_MS = 100;
const REVIEW_DELAY_MS = 300;
const DAY_MS = 24 * 60 * 60 * 1000;
const REVIEW_DUE_DAYS = 30;
// Stored back-dated by 20 days, a shown prompt is due again 10 days later.
const REVIEW_BACKDATE_MS = 1_728_000 * 1000;

export const PromptTexts = {
  geolocationTitle: 'Quer receber recomendações dos produtos mais próximos a você?',
  pushTitle: 'Não perca novidades sobre as melhores alternativas de produtos para você',
  pushText: 'Seja notificado sobre recomendações, atualizações de produtos e muito mais',
} as const;

function report(tag: string) {
  return (error: unknown) => Analytics.error(tag, { error });
}

// The sheets are not part of the start-up script: each loads when its prompt is decided.
const foodPreferencesSheet = () => import('@/widgets/modal/modal_food_preferences');
const permissionSheets = () => import('@/widgets/modal/permission_sheets');
const storeReviewSheet = () => import('@/widgets/modal/modal_feedback_store');

// Like PromptTimer.schedule, with the sheet's code fetched during the wait: it opens when it would have,
// and not at all when its screen has gone before the code arrived.
function scheduleSheet<T>(
  context: ScreenContext,
  delayMs: number,
  load: () => Promise<T>,
  open: (sheet: T) => Promise<void>,
  tag: string,
): void {
  // A failed fetch is left to the opening, which tries again and reports.
  load().catch(() => {});
  PromptTimer.schedule(context, delayMs, () => {
    load()
      .then((sheet) => (context.isMounted() ? open(sheet) : undefined))
      .catch(report(tag));
  });
}

// "Este produto contém leite, soja.": the names joined, then only the first letter in upper case.
export function allergiesTitle(allergens: unknown[]): string {
  const text = `Este produto contém ${allergens.map((a) => String(a)).join(', ')}.`;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

// The app's page in the phone's store; none on iOS while the build names no store id.
function storePage(): string | null {
  if (Platform.OS !== 'ios')
    return `https://play.google.com/store/apps/details?id=${Settings.storeAndroidId}`;
  return Settings.storeIosId === '' ? null : `https://apps.apple.com/app/id${Settings.storeIosId}`;
}

// When each prompt may show and after which delay; the sheets themselves are the modal_* modules'.
export const GlobalPrompts = {
  showModalCTAFoodPreferences(context: ScreenContext): void {
    requestAnimationFrame(() => {
      const user = Global.user.value;
      if (user !== null) user.ctas = user.ctas.filter((cta) => cta !== ConstantsCtas.foodPreferences);
    });
    scheduleSheet(
      context,
      PROMPT_DELAY_MS,
      foodPreferencesSheet,
      ({ ModalFoodPreferences }) => ModalFoodPreferences.show(context),
      'ModalFoodPreferences.show',
    );
  },

  async showModalCTAGeolocation(context: ScreenContext): Promise<void> {
    const [due, deniedForever] = await Promise.all([
      Global.timeToRememberPermission(ConstantsCtas.geolocation),
      IntegrationsGeolocation.getDeniedForever(),
    ]);
    if (GeolocationService.enable() || deniedForever === true || !due) return;
    scheduleSheet(
      context,
      PROMPT_DELAY_MS,
      permissionSheets,
      ({ showModalGeolocation }) => {
        IntegrationsGeolocation.sendEventOpenedModalGeolocation();
        return showModalGeolocation(context, PromptTexts.geolocationTitle);
      },
      'showModalGeolocation',
    );
  },

  showModalCTAPush(context: ScreenContext): void {
    scheduleSheet(
      context,
      PROMPT_DELAY_MS,
      permissionSheets,
      ({ showModalPush }) => {
        IntegrationsPush.sendEventOpenedModalPushNotification();
        return showModalPush(context, PromptTexts.pushTitle, PromptTexts.pushText);
      },
      'showModalPush',
    );
  },

  showModalCTAAllergies(context: ScreenContext, allergens: unknown[]): void {
    const title = allergiesTitle(allergens);
    scheduleSheet(
      context,
      ALLERGY_DELAY_MS,
      permissionSheets,
      ({ showModalAllergies }) => showModalAllergies(context, title),
      'showModalAllergies',
    );
  },

  async showStoreFeedback(context: ScreenContext, opts: { force?: boolean } = {}): Promise<void> {
    const stored = await LocalData.get('lastDateReview');
    const last = stored === null ? null : DateFormat.parse(stored);
    const due = last === null || Date.now() - last.getTime() >= REVIEW_DUE_DAYS * DAY_MS;
    if (due && Global.enableStoreFeedback.value) {
      await LocalData.set('lastDateReview', DateFormat.standard(new Date(Date.now() - REVIEW_BACKDATE_MS)));
      Global.enableStoreFeedback.set(false);
      scheduleSheet(
        context,
        REVIEW_DELAY_MS,
        storeReviewSheet,
        ({ showModalFeedbackStore }) => showModalFeedbackStore(context),
        'showModalFeedbackStore',
      );
      return;
    }
    const page = storePage();
    if (opts.force === true && page !== null) await Global.urlLaunch(page);
  },
};
