import { Analytics } from '@/analytics/analytics';
import { ConstantsEvents } from '@/core/constants/constants_events';
import { ConstantsPages } from '@/core/constants/constants_pages';
import { Global } from '@/core/global';
import { Navigation } from '@/core/navigation';
import { liveContext, type ScreenContext } from '@/core/screen_context';
import { Settings } from '@/core/settings';
import { expoLinkSource, type LinkSource } from '@/integrations/link_source';
import { ShortLinks } from '@/integrations/short_links';
import { MainArguments } from '@/models/arguments/main_arguments';
import { Categories } from '@/models/categories';
import { LinkValue, LinkValueError } from '@/models/link_value';
import { Product } from '@/models/product';
import { ProductList } from '@/models/product_list';
import { Scan } from '@/models/scan';

// A shared link: the short one the service built, and the long one behind it.
export type BuiltLink = { shortened: string; completed: string };

// The keys a link can name, in the order they are followed, each with its keywords.
export const KEYWORDS: [key: string, keywords: string[]][] = [
  ['preferences', ['preferencias', 'preferences']],
  ['main/search', ['explorar', 'explore']],
  ['main/favorites', ['salvos', 'saveds']],
  ['main/profile', ['perfil', 'profile']],
  ['profile/remove', ['remover', 'remove']],
  ['product', ['produto', 'product', 'ean', 'barcode']],
  ['product/list', ['lista', 'list']],
  ['search/category', ['categoria', 'category']],
  ['help', ['ajuda', 'support', 'help']],
  ['scan', ['scan', 'escanear']],
];

// Scheme and host up to the last ".com" followed by "/?", "?" or "/" (the dot stands for any character).
const PREFIX = /^(http|https)(:\/\/)(.*).com(\/\?|\?|\/)/;

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

let source: LinkSource = expoLinkSource;
let unsubscribe: (() => void) | null = null;

async function follow(key: string, context: ScreenContext, path: string): Promise<void> {
  switch (key) {
    case 'help':
      return Global.openSupport(context);
    case 'product':
      return Product.openDeepLink(context, path);
    case 'product/list':
      return ProductList.openDeepLink(context, path);
    case 'search/category':
      Categories.openDeepLink(context, path);
      return;
    case 'scan':
      return Scan.startBarcodeScan(context, ConstantsPages.deeplink);
    // The shell has no route of its own for the profile tab: it opens on it.
    case 'main/profile':
      return Navigation.pushAboveMain('/main', new MainArguments({ initialView: '/profile' }));
    default:
      return Navigation.pushAboveMain(`/${key}`);
  }
}

// Incoming links and the short links the app shares.
export const DeepLink = {
  // Tests hand in their own source before the listener starts.
  useSource(next: LinkSource): void {
    source = next;
  },

  // One subscription per process, whatever the number of logins. The link that opened the app waits
  // for the home (or a resume) to follow it, once the first screens are up.
  async initDynamicLinks(): Promise<void> {
    if (unsubscribe !== null) return;
    try {
      unsubscribe = source.subscribe((link) => DeepLink.onLink(link));
      const initial = await source.initialLink();
      if (initial !== null) Global.deepLink = initial;
    } catch (error) {
      Analytics.error('initDynamicLinks', { error });
    }
  },

  // Ends the subscription; for tests, which start each case from a fresh process state.
  stopDynamicLinks(): void {
    unsubscribe?.();
    unsubscribe = null;
  },

  onLink(link: string): void {
    Global.deepLink = link;
    console.log(`initDynamicLinks.listen.listen.deeplink: ${link}`);
    if (Global.user.value === null) return;
    DeepLink.goDeepLink(Global.currentContext).catch((error: unknown) =>
      Analytics.error('goDeepLink', { error }),
    );
  },

  // The link without its scheme and host, as the handlers take it.
  pathOf(link: string): string {
    return link.replace(PREFIX, '');
  },

  // Follows the pending link once: it is cleared before any screen opens. Keywords are looked for in
  // the link without its values (a Base64 id may hold "scan"). A value that cannot be used opens
  // nothing and the next keys still run; a lookup that cannot be completed ends the link. The remembered
  // screen may have closed since (the splash, after every login): a closed screen navigates nowhere.
  async goDeepLink(context: ScreenContext | null): Promise<void> {
    const ctx = liveContext(Global.currentContext, context);
    const link = Global.deepLink;
    if (link === null) return;
    Global.deepLink = null;
    console.log(`initDynamicLinks.goDeepLink: ${link}`);
    DeepLink.sendAccessedDeepLink(link);
    const path = DeepLink.pathOf(link);
    const text = LinkValue.withoutValues(link);
    for (const [key, keywords] of KEYWORDS) {
      if (!keywords.some((keyword) => text.includes(keyword))) continue;
      try {
        await follow(key, ctx, path);
      } catch (error) {
        Analytics.error('goDeepLink', { error });
        if (!(error instanceof LinkValueError)) return;
      }
    }
  },

  sendAccessedDeepLink(url: string): void {
    Analytics.logEvent(ConstantsEvents.general.accessedDeepLink, { url });
  },

  // One attempt on one link domain (the app's own unless told otherwise).
  async generateLinkEnv(
    path: string,
    title: string,
    linkDomain: string = Settings.linkDomains[0],
  ): Promise<BuiltLink> {
    console.log('DeepLink.generateLinkEnv');
    const target = `${withoutTrailingSlash(Settings.siteUrl)}/${path}`;
    const prefix = withoutTrailingSlash(linkDomain);
    const shortened = await ShortLinks.build({
      link: target,
      domainUriPrefix: prefix,
      android: { packageName: Settings.appId },
      ios: { appStoreId: Settings.storeIosId, bundleId: Settings.appId },
      navigation: { forcedRedirect: true },
      social: { title },
    });
    return { shortened, completed: `${prefix}/?link=${target}` };
  },

  // A failed attempt is tried once more on the second link domain; that one's failure reaches the caller.
  async generateLink(path: string, title: string): Promise<BuiltLink> {
    console.log('DeepLink.generateLink');
    try {
      return await DeepLink.generateLinkEnv(path, title);
    } catch {
      return DeepLink.generateLinkEnv(path, title, Settings.linkDomains[1] ?? Settings.linkDomains[0]);
    }
  },
};
