/*
 * Logs what happens to an ad as analytics events. The specific methods pick an event name and any
 * extra arguments, then pass through one shared log method, which adds the ad's id and code, the
 * source page and the display context before calling Analytics.logEvent. Nothing is returned, so a
 * caller learns nothing about delivery.
 */
import { Analytics, type EventArguments } from '@/analytics/analytics';
import { ConstantsEvents } from '@/core/constants/constants_events';

export type AdsKeys = { id: string; code: string };
export type DisplayContext = Record<string, unknown>;

/**
 * Source page for the events whose methods take no page from the caller: displayed, dismissed and
 * the disclaimer.
 */
const PRODUCT_PAGE = 'product_page';

export const AnalyticsAds = {
  log(
    event: string,
    ads: AdsKeys,
    sourcePage: string,
    displayContext: DisplayContext,
    opts: { args?: EventArguments } = {},
  ): void {
    // The extra arguments are spread last, so a key such as source_page inside them would replace
    // the value built here; leaving them out adds nothing.
    Analytics.logEvent(event, {
      ad_id: ads.id,
      ad_code: ads.code,
      source_page: sourcePage,
      display_context: displayContext,
      ...opts.args,
    });
  },
  displayed(ads: AdsKeys, displayArea: string, displayContext: DisplayContext): void {
    AnalyticsAds.log(ConstantsEvents.general.adsDisplayedAd, ads, PRODUCT_PAGE, displayContext, {
      args: { display_area: displayArea },
    });
  },
  clicked(ads: AdsKeys, sourcePage: string, displayContext: DisplayContext): void {
    AnalyticsAds.log(ConstantsEvents.general.adsClickedAd, ads, sourcePage, displayContext);
  },
  dismissed(ads: AdsKeys, displayContext: DisplayContext): void {
    AnalyticsAds.log(ConstantsEvents.general.adsDismissedAd, ads, PRODUCT_PAGE, displayContext);
  },
  viewdDisclaimer(ads: AdsKeys, displayContext: DisplayContext): void {
    AnalyticsAds.log(ConstantsEvents.general.adsViewedAdDisclaimer, ads, PRODUCT_PAGE, displayContext);
  },
  viewdSlide(ads: AdsKeys, sourcePage: string, slide: number, displayContext: DisplayContext): void {
    AnalyticsAds.log(ConstantsEvents.general.adsViewedAdSlide, ads, sourcePage, displayContext, {
      args: { slide },
    });
  },
  closed(
    ads: AdsKeys,
    sourcePage: string,
    slide: number,
    byUser: boolean,
    displayContext: DisplayContext,
  ): void {
    // Closing slide 2 by hand sends slide 2 with closed_by 'user'; byUser false sends 'auto'.
    AnalyticsAds.log(ConstantsEvents.general.adsClosedAd, ads, sourcePage, displayContext, {
      args: { slide, closed_by: byUser ? 'user' : 'auto' },
    });
  },
  clickedCta(ads: AdsKeys, sourcePage: string, slide: number, displayContext: DisplayContext): void {
    AnalyticsAds.log(ConstantsEvents.general.adsClickedAdCta, ads, sourcePage, displayContext, {
      args: { slide },
    });
  },
};
