/*
 * Reports a seen product to the API with a PUT. `RecommendationBestAlternatives.put` is the entry
 * that doesn't wait: it builds a `Recommendations` for the current user and leaves the request
 * running.
 */
import { Analytics } from '@/analytics/analytics';
import { API } from '@/core/api';
import { Global } from '@/core/global';

export enum RecommendationsGroups {
  products = 'products',
}

// The report that the user has seen a product, for the recommendation service.
export class Recommendations {
  constructor(
    readonly userFirebaseId: string,
    readonly itemId: string,
    readonly origin: string,
    readonly group: RecommendationsGroups = RecommendationsGroups.products,
  ) {}

  /**
   * `JSON.stringify` keeps this key order in the body.
   */
  toJson(): { user_firebaseid: string; item_id: string; origin: string; group: string } {
    return {
      user_firebaseid: this.userFirebaseId,
      item_id: this.itemId,
      origin: this.origin,
      group: this.group,
    };
  }

  // The answer is not looked at.
  async put(): Promise<void> {
    await API.put('recommendations/{action}', {
      path: { action: 'products' },
      body: JSON.stringify(this.toJson()),
    });
  }
}

export const RecommendationBestAlternatives = {
  put(productId: string, origin: string): void {
    // With no user set, the id goes out as an empty text.
    const recommendation = new Recommendations(Global.user.value?.id ?? '', productId, origin);
    // The catch hands a failed request to Analytics; without it the rejection would go unhandled.
    recommendation.put().catch((error: unknown) => Analytics.error('Recommendations.put', { error }));
  },
};
