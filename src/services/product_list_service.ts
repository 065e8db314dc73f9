import { Analytics } from '@/analytics/analytics';
import { ProductList } from '@/models/product_list';

export const ProductListService = {
  // Asks for the home's lists again so the API counts the latest scan; the answer is not used.
  reloadHome(): void {
    ProductList.getDynamic([], '', '').catch((error: unknown) =>
      Analytics.error('ProductListService.reloadHome', { error }),
    );
  },
};
