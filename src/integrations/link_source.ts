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

// A short link: an address on a link domain without the long form's "link=". The address is compared as the
// URL reader cleans it up (the host's case, "..", escapes), so one that leaves its domain is none.
export function isShortLink(url: string): boolean {
  if (LINK_PARAMETER.test(url)) return false;
  const address = parsed(url);
  if (address === null) return false;
  return ShortLinks.linkDomains.some((domain) => {
    const base = parsed(domain);
    if (base === null || base.origin !== address.origin) return false;
    return address.pathname.startsWith(`${base.pathname.replace(/\/+$/, '')}/`);
  });
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

// The link an incoming address stands for. What users share is the short link, which a phone receives as it
// is: it is expanded to its long link first, then read like the web app's "?link=".
export async function incomingLink(url: string): Promise<string> {
  if (!isShortLink(url)) return linkOf(url);
  const expanded = await ShortLinks.expand(url);
  if (isShortLink(expanded)) throw new Error('the short link led to no link');
  return linkOf(expanded);
}

let arrivals = 0;

// The link of an incoming address, or null when a newer address arrived while this one was expanded: the
// link tapped last is the one that opens.
export async function newestLink(url: string): Promise<string | null> {
  const arrival = ++arrivals;
  const link = await incomingLink(url);
  if (arrival === arrivals) return link;
  console.log(`initDynamicLinks: dropped ${url}, a newer link arrived while it was expanded`);
  return null;
}

export const expoLinkSource: LinkSource = {
  async initialLink() {
    const url = await Linking.getInitialURL();
    if (url === null) return null;
    // The web app's own address is a link only when it carries one.
    if (Platform.OS === 'web' && !LINK_PARAMETER.test(url)) return null;
    return newestLink(url);
  },
  subscribe(onLink) {
    // On web the "url" event fires for every window message, with the page's own address: a page gets
    // its link once, at load.
    if (Platform.OS === 'web') return () => {};
    const subscription = Linking.addEventListener('url', ({ url }) => {
      newestLink(url).then(
        (link) => {
          if (link !== null) onLink(link);
        },
        (error: unknown) => Report.error('initDynamicLinks', { error }),
      );
    });
    return () => subscription.remove();
  },
};
