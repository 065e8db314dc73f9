import { Settings } from '@/core/settings';
import { ShortLinks } from '@/integrations/short_links';

// A shared link: the short one the service built, and the long one behind it.
export type BuiltLink = { shortened: string; completed: string };

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

// Incoming links and the short links the app shares.
export const DeepLink = {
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
