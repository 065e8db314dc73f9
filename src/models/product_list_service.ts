import { Analytics } from '@/analytics/analytics';
// A ring kept on purpose: a product holds lists of products, and a product's barcode search is a scan,
// which asks for the home's lists again.
// eslint-disable-next-line import/no-cycle
import { ProductList } from '@/models/product_list';

export const ProductListService = {
  // Asks for the home's lists again so the API counts the latest scan; the answer is not used.
  reloadHome(): void {
    ProductList.getDynamic([], '', '').catch((error: unknown) =>
      Analytics.error('ProductListService.reloadHome', { error }),
    );
  },
};
