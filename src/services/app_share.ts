import { ProductAnalytics } from '@/analytics/product_analytics';
import { Global } from '@/core/global';
import type { ScreenContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import { DeepLink } from '@/services/deep_link';

const TEXT_PRODUCT =
  'Olá! Estou usando o Morvello para fazer melhores escolhas dos alimentos que consumo, e pensei que este produto poderia interessar a você. Acesse esse link: ';
const TEXT_LIST =
  'Olá! Estou usando o Morvello para fazer melhores escolhas dos alimentos que consumo, e pensei que esta lista poderia interessar a você. Acesse esse link: ';

// Sharing through the platform's share sheet, with the texts and link forms every share uses.
export const AppShare = {
  // The product, app and positive-feedback shares; the list page uses textList.
  textProduct: TEXT_PRODUCT,
  textList: TEXT_LIST,

  productPath: (productId: string) => `productcode=${Converter.toBase64(productId)}`,
  listPath: (listId: string) => `listcode=${Converter.toBase64(listId)}`,
  feedbackPath: (productId: string) => `product=${productId}`,

  // [completed, shortened]
  async generateDeeplink(path: string, title: string): Promise<[string, string]> {
    const link = await DeepLink.generateLink(path, title);
    return [link.completed, link.shortened];
  },

  // Fails when no short link could be built: then nothing is shared.
  async product(context: ScreenContext, productId: string, productName: string): Promise<void> {
    const [completed, shortened] = await AppShare.generateDeeplink(
      AppShare.productPath(productId),
      productName,
    );
    if (!context.isMounted()) return;
    // The event's "ean" slot carries the product name.
    ProductAnalytics.share(productId, productName, completed);
    await Global.share(TEXT_PRODUCT + shortened);
  },

  async app(context: ScreenContext): Promise<void> {
    const [, shortened] = await AppShare.generateDeeplink('', 'app');
    if (!context.isMounted()) return;
    await Global.share(TEXT_PRODUCT + shortened);
  },
};
