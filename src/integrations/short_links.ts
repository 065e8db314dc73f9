import { Settings } from '@/core/settings';

// What a short link is built from: where it leads, the link domain it lives on, the apps that open it
// and the title of its social preview.
export type ShortLinkRequest = {
  link: string;
  domainUriPrefix: string;
  android: { packageName: string };
  ios: { appStoreId: string; bundleId: string };
  navigation: { forcedRedirect: boolean };
  social: { title: string };
};

// How long a link domain may take to answer an expansion.
const EXPAND_LIMIT_MS = 10_000;

// The short-link service: one POST of the request, answered with {"shortLink": "..."}.
export const ShortLinks = {
  endpoint: Settings.shortLinkUrl,
  // Where the short links live; a phone receives them on these addresses.
  linkDomains: Settings.linkDomains as readonly string[],

  async build(request: ShortLinkRequest): Promise<string> {
    const response = await fetch(ShortLinks.endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    if (response.status !== 200) throw new Error(`short link refused: ${response.status}`);
    const body = (await response.json()) as unknown;
    const shortLink =
      typeof body === 'object' && body !== null ? (body as { shortLink?: unknown }).shortLink : null;
    if (typeof shortLink !== 'string' || shortLink === '')
      throw new Error('short link answer without "shortLink"');
    return shortLink;
  },

  // Where a short link leads: its link domain's redirect is followed to the address it ends on (the long
  // link, or the target itself); only that address is wanted, not its page. A domain that does not answer is
  // given up on, so no screen opens long after the tap.
  async expand(shortLink: string): Promise<string> {
    // The URL reader resolves "..", escapes and the host's case: an address it cleaned up is not a redirect.
    const asked = new URL(shortLink).href;
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`short link not expanded in ${EXPAND_LIMIT_MS} ms`)),
      EXPAND_LIMIT_MS,
    );
    try {
      const response = await fetch(asked, { signal: abort.signal });
      response.body?.cancel().catch(() => {});
      // The phone's fetch does not say whether it was redirected; a different address is the sign there.
      const redirected = (response as { redirected?: boolean }).redirected ?? true;
      if (!redirected || response.url === '' || response.url === asked)
        throw new Error(`short link not expanded: ${response.status}`);
      return response.url;
    } finally {
      clearTimeout(timer);
    }
  },
};
