import { AnalyticsAds, type DisplayContext } from '@/analytics/analytics_ads';
import { API } from '@/core/api';
import { Result } from '@/core/result';
import { Routes } from '@/core/routes';
import type { ScreenContext } from '@/core/screen_context';
import { Ads } from '@/models/ads';
import { asMap } from '@/models/json_reader';

// The sponsored content of a product and its stories.
export const AdsService = {
  // None when the product has no ad ({}), the API refuses, or the ad cannot be read; a body that is not
  // a JSON map fails.
  async fromProduct(ean: string): Promise<Ads | null> {
    const response = await API.get('ads/{route}', {
      path: { route: 'product' },
      queryString: `ean=${encodeURIComponent(ean)}`,
    });
    if (response.status !== 200) return null;
    const map = asMap(Result.getData(response), 'ads answer');
    if (Object.keys(map).length === 0) return null;
    try {
      return Ads.fromJson(map);
    } catch (error) {
      console.log('AdsService.fromProduct', String(error));
      return null;
    }
  },

  async open(
    context: ScreenContext | null,
    ads: Ads,
    sourcePage: string,
    displayContext: DisplayContext,
    opts: { callbackAction?: () => void } = {},
  ): Promise<void> {
    AnalyticsAds.clicked(ads, sourcePage, displayContext);
    await Routes.goStory(context, sourcePage, ads, displayContext, opts.callbackAction);
  },
};
