import { Analytics } from '@/analytics/analytics';
import { ConstantsEvents } from '@/core/constants/constants_events';

export const AnalyticsSearch = {
  // Counts every product shown so far and names those of the page that starts at `skip`.
  performedTextSearch(products: readonly { barcode: string }[], skip: number, keywords: string): void {
    Analytics.logEvent(ConstantsEvents.product.performedTextSearch, {
      keywords,
      total_search_results: products.length,
      list_name: 'PageSearchText',
      scroll_type: 'Vertical',
      scroll: skip,
      products_shown: products.slice(skip).map((p) => p.barcode),
    });
  },
};
