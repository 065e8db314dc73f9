import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStandIn } from '../../../dev/api/server';
import type { StandInState } from '../../../dev/api/state';

export type Seen = {
  method: string;
  url: string;
  rawHeaders: string[];
  headers: IncomingMessage['headers'];
  body: string;
};
export type Answer = { status?: number; body?: string | Buffer };

/** A per-test HTTP server on loopback that records what it received and answers as told. */
export async function loopback(answer: (seen: Seen) => Answer = () => ({})): Promise<{
  base: string;
  seen: Seen[];
  close(): Promise<void>;
}> {
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The entry is stored after the whole body has arrived and before the reply is sent, so a test
    // that awaited its response finds the request in `seen`.
    req.on('end', () => {
      const entry: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(entry);
      const a = answer(entry);
      // An empty answer means 200 with `{}`; `??` lets an empty string through as a truly empty
      // body.
      res.statusCode = a.status ?? 200;
      res.end(a.body ?? '{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/dev/`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive sockets would otherwise hold back the close callback. That callback ignores
        // its error argument, so closing a second time still resolves.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The API stand-in on a free loopback port, for tests that talk to it over real HTTP. Its link domains send
 * to `webAppUrl`.
 */
export async function listenStandIn(opts: { webAppUrl?: string } = {}): Promise<{
  state: StandInState;
  origin: string;
  base: string;
  close(): Promise<void>;
}> {
  const standIn = createStandIn(undefined, undefined, opts);
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', () => resolve()));
  const origin = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  return {
    state: standIn.state,
    origin,
    base: `${origin}/dev/`,
    close: () =>
      new Promise<void>((resolve) => {
        standIn.server.closeAllConnections();
        standIn.server.close(() => resolve());
      }),
  };
}
