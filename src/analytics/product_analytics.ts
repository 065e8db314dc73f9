/*
 * Logs how products are browsed, registered and shared, by turning typed values into the argument
 * keys of Analytics.logEvent. Registration runs through a start, steps and a completion, which are
 * tied together by the ean and the registration type.
 */
import { Analytics } from '@/analytics/analytics';
import { ConstantsEvents } from '@/core/constants/constants_events';
import { Global } from '@/core/global';

export type BrowsedProducts = {
  browseMode: string;
  sourcePage: string;
  scroll: number;
  filters: string;
  totalSearchResults: number;
  productsShown: string[];
  category: string;
  keywords: string | null;
};

export const ProductAnalytics = {
  browsedProducts(browse: BrowsedProducts): void {
    Analytics.logEvent(ConstantsEvents.product.browsedProducts, {
      browse_mode: browse.browseMode,
      source_page: browse.sourcePage,
      scroll: browse.scroll,
      filters: browse.filters,
      total_search_results: browse.totalSearchResults,
      products_shown: browse.productsShown,
      category: browse.category,
      source: null,
      keywords: browse.keywords,
    });
  },
  startedProductRegistration(source: string, ean: string, opts: { isUpdate?: boolean } = {}): void {
    // Only an isUpdate of exactly true gives 'product_update'; leaving the option out counts as a
    // new registration.
    Analytics.logEvent(ConstantsEvents.productRegistration.startedProductRegistration, {
      registration_type: opts.isUpdate === true ? 'product_update' : 'product_register',
      source,
      ean,
    });
  },
  completedProductRegistrationStep(type: string, step: string, ean: string): void {
    // The type goes out as given, so the caller must pass the same 'product_update' or
    // 'product_register' that the start and completion events use.
    Analytics.logEvent(ConstantsEvents.productRegistration.completedProductRegistrationStep, {
      registration_type: type,
      registration_step: step,
      ean,
    });
  },
  completedProductRegistration(isUpdate: boolean, ean: string): void {
    Analytics.logEvent(ConstantsEvents.productRegistration.completedProductRegistration, {
      registration_type: isUpdate ? 'product_update' : 'product_register',
      ean,
    });
  },
  // The share sheet passes the product's name as `ean`; the dashboards read it so.
  share(productId: string, ean: string, url: string | null): void {
    // With no user the id is undefined, which strictJson refuses, and the event would then never
    // be posted to the API; the empty text keeps the body encodable.
    Analytics.logEvent(ConstantsEvents.product.shareDeepLink, {
      element_name: 'product',
      ean,
      product_id: productId,
      url: url ?? '',
      user: Global.user.value?.id ?? '',
    });
  },
};
