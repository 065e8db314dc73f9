import type { IncomingHttpHeaders } from 'node:http';

import { json, type Reply } from './router';
import { area, cutBody, keep, keptBody, MAX_RECORDED_BODY, type StandInState } from './state';

// The short-link service and its two link domains ("/l" and "/l2" on the stand-in's own host). A link
// domain address sends the browser to the web app with the link, as the phone would open the app with it.
export const LINK_DOMAINS = ['l', 'l2'];

export type BuiltLink = { code: string; link: string; domainUriPrefix: string; title: string; body: unknown };

// The latest built links and refused requests, as records keep them; codes count on past the links no
// longer kept, so a code is never handed out twice.
type ShortLinksArea = { built: BuiltLink[]; refused: unknown[]; issued: number };

export function shortLinksArea(state: StandInState): ShortLinksArea {
  return area(state, 'shortlinks', () => ({ built: [], refused: [], issued: 0 }));
}

export function isShortLinkPath(rawPath: string): boolean {
  // The slash after the domain keeps "/l" from also claiming a path such as "/lists".
  return (
    rawPath === '/shortlinks' || LINK_DOMAINS.some((d) => rawPath === `/${d}` || rawPath.startsWith(`/${d}/`))
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function redirect(to: string): Reply {
  return { status: 302, body: '', contentType: 'text/plain', headers: { Location: to } };
}

function build(state: StandInState, headers: IncomingHttpHeaders, body: string): Reply {
  let request: Record<string, unknown>;
  try {
    request = JSON.parse(body) as Record<string, unknown>;
  } catch {
    return json(400, { error: 'body is not JSON' });
  }
  const links = shortLinksArea(state);
  const prefix = request?.domainUriPrefix;
  const served = LINK_DOMAINS.map((d) => `http://${headers.host ?? ''}/${d}`);
  const link = request?.link;
  const social: unknown = request?.social ?? null;
  const title: unknown = isRecord(social) ? (social.title ?? null) : null;
  // A link is kept whole to be followed, so one past the size a record keeps is refused; a preview that is
  // not a map with a text title is as bad a request as a missing link.
  if (
    (social !== null && !isRecord(social)) ||
    (title !== null && typeof title !== 'string') ||
    typeof prefix !== 'string' ||
    !served.includes(prefix) ||
    typeof link !== 'string' ||
    link === '' ||
    link.length > MAX_RECORDED_BODY
  ) {
    keep(state, links.refused, keptBody(body, request));
    return json(400, {
      error: 'unknown link domain, no link, a link too long or a preview of the wrong kind',
    });
  }
  links.issued += 1;
  const code = `s${links.issued}`;
  keep(state, links.built, {
    code,
    link,
    domainUriPrefix: prefix,
    title: cutBody(title ?? ''),
    body: keptBody(body, request),
  });
  return json(200, { shortLink: `${prefix}/${code}` });
}

export function shortLinkReply(
  state: StandInState,
  method: string,
  rawPath: string,
  rawQuery: string,
  headers: IncomingHttpHeaders,
  body: string,
  webAppUrl: string,
): Reply {
  if (rawPath === '/shortlinks') {
    return method === 'POST' ? build(state, headers, body) : json(405, { error: 'POST only' });
  }
  const [, domain, code = ''] = rawPath.split('/');
  const toApp = (link: string) =>
    redirect(`${webAppUrl.replace(/\/$/, '')}/?link=${encodeURIComponent(link)}`);
  if (code === '') {
    // The long form: the link domain, "/?link=" and the target, taken raw.
    const at = rawQuery.indexOf('link=');
    if (at < 0) return json(404, { error: 'no link' });
    // Takes everything to the end of the query, so "link=/p?x=1&y=2" keeps its "&y=2".
    const raw = rawQuery.slice(at + 'link='.length);
    let link = raw;
    // decodeURIComponent throws on a malformed escape such as "100%".
    try {
      link = decodeURIComponent(raw);
    } catch {
      // Kept as it came.
    }
    return toApp(link);
  }
  // The domain must match too: a code built on "l" is unknown under "l2".
  const built = shortLinksArea(state).built.find(
    (b) => b.code === code && b.domainUriPrefix.endsWith(`/${domain}`),
  );
  return built === undefined ? json(404, { error: 'unknown short link' }) : toApp(built.link);
}
