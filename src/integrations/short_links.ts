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

// The short-link service: one POST of the request, answered with {"shortLink": "..."}.
export const ShortLinks = {
  endpoint: Settings.shortLinkUrl,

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
};
