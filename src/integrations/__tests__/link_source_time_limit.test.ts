/*
 * Follows one tapped short link from the mocked listener to a loopback server that holds the
 * request open, then moves fake time to the 10 s limit and reads the outcome from the Report spy
 * and the subscriber. The list of held responses also tells the test that the request has arrived.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Report } from '@/core/report';
import { expoLinkSource } from '@/integrations/link_source';
import { ShortLinks } from '@/integrations/short_links';

// Its own file: under fake time, the HTTP client reaches the server only on a fresh connection pool.
const mockUrlHandlers: ((event: { url: string }) => void)[] = [];
jest.mock('expo-linking', () => ({
  getInitialURL: async () => null,
  addEventListener: (_: string, handler: (event: { url: string }) => void) => {
    mockUrlHandlers.push(handler);
    return { remove: () => {} };
  },
}));

// A link domain that takes every request and never answers.
const hanging: ServerResponse[] = [];
const server = createServer((_, res) => void hanging.push(res));
let origin: string;
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

it('a link domain that never answers is given up on after 10 s, reported, and opens nothing', async () => {
  // These two stay real because tick() and Node's own socket work depend on them; faked, the
  // request would never reach the server.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  ShortLinks.linkDomains = [`${origin}/l`];
  const reports: { tag: string; error: unknown }[] = [];
  jest
    .spyOn(Report, 'error')
    .mockImplementation((tag, data) => void reports.push({ tag, error: data.error }));
  const opened: string[] = [];
  expoLinkSource.subscribe((link) => opened.push(link));
  mockUrlHandlers.forEach((handler) => handler({ url: `${origin}/l/s1` }));
  // The clock moves only once the request is at the server, so the expansion is known to be under
  // way when the 9,999 ms pass.
  while (hanging.length === 0) await tick();

  jest.advanceTimersByTime(9_999);
  await tick();
  expect(reports).toEqual([]);
  jest.advanceTimersByTime(1);
  while (reports.length === 0) await tick();

  expect(reports[0].tag).toBe('initDynamicLinks');
  expect(String(reports[0].error)).toContain('not expanded in 10000 ms');
  expect(opened).toEqual([]);
  jest.useRealTimers();
});
