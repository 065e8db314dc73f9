/*
 * Drives the phone's link intake with real HTTP on loopback: a test taps a URL through the mocked
 * listener, and the result shows up as links handed to the subscriber, errors caught from Report,
 * or console lines. The two servers start once and serve the whole run, while the handlers,
 * recorded requests, reports, logs and link domains are set afresh for each test.
 */
import { createServer, type RequestListener, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readLinkDomains } from '@/core/link_domains_setting';
import { Report } from '@/core/report';
import { expoLinkSource, incomingLink, isShortLink } from '@/integrations/link_source';
import { ShortLinks } from '@/integrations/short_links';

// The phone's link events, driven by the test.
const mockUrlHandlers: ((event: { url: string }) => void)[] = [];
// Jest hoists this call above the imports and lets the factory name an outer variable only if it
// starts with "mock". The list is touched only when a subscription is made, after it has been
// initialised.
jest.mock('expo-linking', () => ({
  getInitialURL: async () => null,
  addEventListener: (_: string, handler: (event: { url: string }) => void) => {
    mockUrlHandlers.push(handler);
    return { remove: () => {} };
  },
}));
const tap = (url: string) => mockUrlHandlers.forEach((handler) => handler({ url }));

const SITE = 'http://127.0.0.1:8787/site/';

async function listen(handler: RequestListener): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      // Responses left unanswered keep their connections open, and close() calls back only once
      // all connections have ended, so they are cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

// A link domain on loopback: "/l/quick" and "/l/slow" redirect to their long links ("/l/slow" once the test
// lets it), "/l/?link=" and "/__dev/requests" answer 200, the rest 404.
let origin: string;
let seen: string[];
let releaseSlow: () => void;
const linkDomain = listen((req, res) => {
  const url = req.url ?? '';
  seen.push(url);
  const redirect = (link: string) => res.writeHead(302, { Location: `/l/?link=${link}` }).end();
  if (url === '/l/quick') redirect(`${SITE}explorar`);
  else if (url === '/l/slow') releaseSlow = () => redirect(`${SITE}salvos`);
  else if (url.startsWith('/l/?link=') || url === '/__dev/requests') res.end('{}');
  else res.writeHead(404).end();
});
// A link domain that takes every request and never answers.
const hanging: ServerResponse[] = [];
const silentDomain = listen((_, res) => void hanging.push(res));
beforeAll(async () => {
  ({ origin } = await linkDomain);
});
afterAll(async () => {
  await Promise.all([(await linkDomain).close(), (await silentDomain).close()]);
});

const saved = { linkDomains: ShortLinks.linkDomains };
let reports: { tag: string; error: unknown }[];
let logs: string[];
beforeEach(() => {
  // The mocked remove() does nothing, so handlers of earlier tests would still receive this test's
  // taps if the list were kept.
  mockUrlHandlers.length = 0;
  seen = [];
  releaseSlow = () => {};
  ShortLinks.linkDomains = [`${origin}/l`];
  reports = [];
  jest
    .spyOn(Report, 'error')
    .mockImplementation((tag, data) => void reports.push({ tag, error: data.error }));
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((text: string) => void logs.push(text));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Object.assign(ShortLinks, saved);
});

/**
 * Each pass gives the event loop a turn, so the socket traffic between client and server can
 * advance. It has no limit of its own; a condition that never holds ends in Jest's test timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise<void>((resolve) => setImmediate(resolve));
};

describe('short links a phone receives', () => {
  it('the link tapped last opens: a slow expansion that ends after a quicker one is dropped', async () => {
    const opened: string[] = [];
    expoLinkSource.subscribe((link) => opened.push(link));
    tap(`${origin}/l/slow`);
    // The slow request must have reached the server before the second tap: that fixes the order of
    // the taps and puts the real redirect into releaseSlow.
    await until(() => seen.includes('/l/slow'));
    tap(`${origin}/l/quick`);
    await until(() => opened.length === 1);
    releaseSlow();
    // The log line marks the end of the slow expansion; checking sooner would pass even if its
    // link opened late.
    await until(() => logs.some((line) => line.includes('dropped')));

    expect(opened).toEqual([`${SITE}explorar`]);
    expect(logs).toContain(
      `initDynamicLinks: dropped ${origin}/l/slow, a newer link arrived while it was expanded`,
    );
    expect(reports).toEqual([]);
  });

  it('a link domain that never answers is given up on after 10 s, reported, and opens nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const silent = (await silentDomain).origin;
    ShortLinks.linkDomains = [`${silent}/l`];
    const opened: string[] = [];
    expoLinkSource.subscribe((link) => opened.push(link));
    tap(`${silent}/l/s1`);
    await until(() => hanging.length === 1);

    jest.advanceTimersByTime(9_999);
    // One real turn lets a report made too early surface before the check; the next millisecond
    // completes the 10,000.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => reports.length === 1);

    expect(reports[0].tag).toBe('initDynamicLinks');
    expect(String(reports[0].error)).toContain('not expanded in 10000 ms');
    expect(opened).toEqual([]);
  });

  it.each([
    { name: 'a ".." that leaves the link domain', path: '/l/../__dev/requests' },
    { name: 'an escaped ".."', path: '/l/%2e%2e/x' },
  ])(
    '$name is no short link: it is never fetched, and its cleaned-up address is no redirect',
    async ({ path }) => {
      const address = `${origin}${path}`;
      await expect(incomingLink(address)).resolves.toBe(address);
      // Checked before expand, which may send a request itself. URL parsing resolves both forms of
      // "..": the first path becomes /__dev/requests, answered 200, the second /x, answered 404,
      // so neither redirects.
      expect(seen).toEqual([]);
      await expect(ShortLinks.expand(address)).rejects.toThrow('short link not expanded');
    },
  );

  // The last address shares the host and begins with the letters of "/s", but "/sobre" is not
  // under "/s/", so a plain prefix match would wrongly accept it.
  it("the setting with spaces and a host in capitals still tells both domains' short links", () => {
    ShortLinks.linkDomains = readLinkDomains(
      ' https://links.morvello.example/l , https://GO.morvello.example/s',
    );
    expect(
      [
        'https://links.morvello.example/l/s1',
        'https://go.morvello.example/s/s2',
        'https://go.morvello.example/sobre',
      ].map(isShortLink),
    ).toEqual([true, true, false]);
  });
});
