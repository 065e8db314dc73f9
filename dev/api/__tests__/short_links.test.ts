/*
 * Checks the short-link service over HTTP: building links, redirecting both link forms to the web
 * app, and refusing bad requests. One server and its state serve the whole file, so built links
 * pile up from test to test. The first test expects exactly its own two records and therefore has
 * to run before any other successful build.
 */
import type { AddressInfo } from 'node:net';

import { createStandIn } from '../server';
import { shortLinksArea } from '../short_links';
import { MAX_RECORDED_BODY, type StandInState } from '../state';

/**
 * Nothing has to run at this address: it only appears in the Location header, and redirects are
 * not followed.
 */
const WEB = 'http://127.0.0.1:8790';
let origin = '';
let state: StandInState;
let close: () => Promise<void>;

beforeAll(async () => {
  const standIn = createStandIn(undefined, undefined, { webAppUrl: WEB });
  state = standIn.state;
  await new Promise<void>((r) => standIn.server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  close = () => new Promise((r) => standIn.server.close(() => r()));
});
afterAll(() => close());

const build = (body: unknown) =>
  fetch(`${origin}/shortlinks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const locationOf = async (url: string) => {
  const res = await fetch(url, { redirect: 'manual' });
  return [res.status, res.headers.get('location')];
};

/**
 * "+", "/" and "=" are characters that careless query handling changes; a plain form decoder reads
 * "+" as a space.
 */
const target = 'http://127.0.0.1:8787/site/productcode=cDE+/w==';

it('builds a short link on either link domain, which sends the browser to the web app with the link', async () => {
  for (const domain of ['l', 'l2']) {
    const res = await build({
      link: target,
      domainUriPrefix: `${origin}/${domain}`,
      social: { title: 'Granola' },
    });
    const { shortLink } = (await res.json()) as { shortLink: string };
    expect(shortLink).toMatch(new RegExp(`^${origin}/${domain}/s\\d+$`));
    expect(await locationOf(shortLink)).toEqual([302, `${WEB}/?link=${encodeURIComponent(target)}`]);
  }
  expect(shortLinksArea(state).built.map((b) => b.title)).toEqual(['Granola', 'Granola']);
});

it('the long form of a link domain sends its raw link on, "+" and "=" kept', async () => {
  // The link goes in unescaped on purpose. The expected location holds "%2B" for its "+", so the
  // service must read the raw text and escape it only once.
  expect(await locationOf(`${origin}/l/?link=${target}`)).toEqual([
    302,
    `${WEB}/?link=${encodeURIComponent(target)}`,
  ]);
});

// LOCAL stands for the server's origin, which is not known when this table is built. The title {
// toString: 1 } would throw if turned into text, so its type has to be checked first.
it.each([
  {
    name: 'a domain it does not serve',
    body: { link: target, domainUriPrefix: 'https://elsewhere.example/l' },
  },
  { name: 'no link', body: { domainUriPrefix: 'LOCAL/l' } },
  {
    name: 'a link past the size a record keeps',
    body: { link: `http://site/${'x'.repeat(MAX_RECORDED_BODY)}`, domainUriPrefix: 'LOCAL/l' },
  },
  {
    name: 'a title that is not a text',
    body: { link: target, domainUriPrefix: 'LOCAL/l', social: { title: { toString: 1 } } },
  },
  {
    name: 'a preview that is not a map',
    body: { link: target, domainUriPrefix: 'LOCAL/l', social: 'Granola' },
  },
])('refuses $name', async ({ body }) => {
  const prefix = body.domainUriPrefix.replace('LOCAL', origin);
  expect((await build({ ...body, domainUriPrefix: prefix })).status).toBe(400);
});

it('an unknown short link is not found', async () => {
  expect(await locationOf(`${origin}/l/nope`)).toEqual([404, null]);
});
