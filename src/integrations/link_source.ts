import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { Report } from '@/core/report';
import { ShortLinks } from '@/integrations/short_links';

// Where incoming links come from: the address that opened the app, once, then each later one.
export type LinkSource = {
  initialLink(): Promise<string | null>;
  subscribe(onLink: (link: string) => void): () => void;
};

const LINK_PARAMETER = /[?&]link=/;

// An address of a link domain (or of the web app) carries the link after "link="; any other address is
// the link. The raw text is read: Base64 values hold "+" and "=", which a query parser would change.
export function linkOf(url: string): string {
  const at = url.search(LINK_PARAMETER);
  if (at < 0) return url;
  const link = url.slice(at + '?link='.length);
  try {
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

// A short link: an address on a link domain without the long form's "link=".
export function isShortLink(url: string): boolean {
  if (LINK_PARAMETER.test(url)) return false;
  return ShortLinks.linkDomains.some((domain) => url.startsWith(`${domain.replace(/\/+$/, '')}/`));
}

// The link an incoming address stands for. What users share is the short link, which a phone receives as it
// is: it is expanded to its long link first, then read like the web app's "?link=".
export async function incomingLink(url: string): Promise<string> {
  if (!isShortLink(url)) return linkOf(url);
  const expanded = await ShortLinks.expand(url);
  if (isShortLink(expanded)) throw new Error('the short link led to no link');
  return linkOf(expanded);
}

export const expoLinkSource: LinkSource = {
  async initialLink() {
    const url = await Linking.getInitialURL();
    if (url === null) return null;
    // The web app's own address is a link only when it carries one.
    if (Platform.OS === 'web' && !LINK_PARAMETER.test(url)) return null;
    return incomingLink(url);
  },
  subscribe(onLink) {
    // On web the "url" event fires for every window message, with the page's own address: a page gets
    // its link once, at load.
    if (Platform.OS === 'web') return () => {};
    const subscription = Linking.addEventListener('url', ({ url }) => {
      incomingLink(url).then(onLink, (error: unknown) => Report.error('initDynamicLinks', { error }));
    });
    return () => subscription.remove();
  },
};
