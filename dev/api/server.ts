/*
 * Serves the app's API from this machine over plain HTTP, with pictures, short links and legal
 * pages beside it. A request passes a fixed chain: dev controls first, then CORS and preflight,
 * the key check, the public pages, and last the API path, which is recorded, put through a
 * matching fault switch and handed to the router. Everything that lasts between requests sits in
 * one state object, which the endpoints fill and the dev controls read, change or reset. Failures
 * in the chain end in one catch that turns them into a status.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { listenOn, PortTaken } from '../listen';
import { registerAll } from './endpoints';
import { generate } from './endpoints/catalogue_endpoints';
import { productsArea } from './endpoints/products';
import { seedUserByEmail, type UserSeed } from './endpoints/user';
import type { GeneratedCategory } from './fixtures/generated';
import { withOwnMedia } from './media_origin';
import { BadRequest, json, Router, type Reply } from './router';
import { isShortLinkPath, shortLinkReply } from './short_links';
import { cutBody, keep, newState, type StandInState, type Switch } from './state';

/**
 * An empty variable falls back to the default too, because || is used and not ??.
 */
export const API_KEY = process.env.EXPO_PUBLIC_API_KEY || 'devlocalkey0000000000000000000000000000';
export const BASE_PREFIX = '/dev/';

const ALLOWED_HEADERS =
  'x-api-key, build, geolocation, region, authorization, content-type, accept, user-agent';

// A photo upload is a few MB; anything past this is refused before it fills the memory.
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

// Browsers may read the API's answers only from the app's own pages: the dev server and the test server,
// plus STAND_IN_ALLOWED_ORIGINS (comma-separated).
function appOrigins(webAppUrl: string): Set<string> {
  const origins = new Set<string>();
  const add = (url: string) => {
    try {
      const u = new URL(url);
      origins.add(u.origin);
      if (u.hostname === 'localhost') origins.add(`${u.protocol}//127.0.0.1:${u.port}`);
      if (u.hostname === '127.0.0.1') origins.add(`${u.protocol}//localhost:${u.port}`);
    } catch {
      // Not an address: nothing to allow.
    }
  };
  [webAppUrl, 'http://localhost:8081', 'http://127.0.0.1:8790'].forEach(add);
  const extra: string = process.env.STAND_IN_ALLOWED_ORIGINS ?? '';
  for (const origin of extra.split(',')) if (origin.trim() !== '') add(origin.trim());
  return origins;
}

function cors(req: IncomingMessage, res: ServerResponse, allowed: Set<string>): void {
  // Set even when the origin is refused or absent, so a cache does not hand an answer made for one
  // origin to another.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  // The request is still served; without the allow header the browser just keeps the answer from
  // the page.
  if (origin === undefined || !allowed.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

class TooLarge extends Error {}

/**
 * The limit is tested twice: the declared length refuses a big body before any of it is collected,
 * and the running count covers bodies sent without a length, such as chunked ones.
 */
function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new TooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        // Stops collecting but lets the rest drain, so the 413 can still go out on this
        // connection. The later "end" event calls resolve on a promise already rejected, which
        // does nothing.
        req.removeAllListeners('data');
        req.resume();
        reject(new TooLarge());
        return;
      }
      chunks.push(c);
    });
    // Decoded once, after joining: a character whose UTF-8 bytes fall in two chunks would be
    // garbled if each chunk were decoded alone.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The last form is how an IPv4 loopback caller appears on a socket that listens on IPv6 as well.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

// The dev controls hold the recorded headers (the bearer token, the key): only a local program may use
// them, never a web page, which always names its origin.
function isLocalTool(req: IncomingMessage): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '') && req.headers.origin === undefined;
}

/**
 * The reply's own headers are set last, so a Content-Type among them wins over contentType.
 */
function send(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status;
  res.setHeader('Content-Type', reply.contentType ?? 'application/json; charset=utf-8');
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.end(reply.body);
}

// The catalogue's pictures, public like a CDN: only plain file names, so no path leaves the folder.
const IMAGE_TYPES: Record<string, string> = { png: 'image/png', svg: 'image/svg+xml', webm: 'video/webm' };

function staticImage(rawPath: string): Reply {
  // Matched on the raw, undecoded path, so an escape such as %2e fails at the percent sign. For
  // /static/images/leite_1.png the groups are "leite_1" and "png"; the extensions allowed here
  // must stay the keys of IMAGE_TYPES.
  const m = /^\/static\/images\/([A-Za-z0-9_-]+)\.(png|svg|webm)$/.exec(rawPath);
  if (m === null) return json(404, { error: 'not found' });
  try {
    const body = readFileSync(join(__dirname, 'fixtures', 'images', `${m[1]}.${m[2]}`));
    return { status: 200, body, contentType: IMAGE_TYPES[m[2]] };
  } catch {
    return json(404, { error: 'not found' });
  }
}

// The maker's legal pages, as short pages of our own so the in-app web view has something to show locally.
const SITE_PAGES: Record<string, { title: string; text: string }> = {
  '/site/termos-de-uso/': { title: 'Termos de uso', text: 'Página de demonstração dos termos de uso.' },
  '/site/politica-de-privacidade/': {
    title: 'Política de Privacidade',
    text: 'Página de demonstração da política de privacidade.',
  },
};

function sitePage(rawPath: string): Reply {
  // The key is the exact path, closing slash included: /site/termos-de-uso without it gives 404.
  const page = SITE_PAGES[rawPath];
  if (page === undefined) return json(404, { error: 'not found' });
  const body = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.text}</p></body></html>`;
  return { status: 200, body, contentType: 'text/html; charset=utf-8' };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// A fault switch as the tests send it, checked field by field; the answer is the key and the switch, or
// what is wrong with it.
function readSwitch(body: string): { key: string; sw: Switch } | string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return 'the switch is not JSON';
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'the switch is not a map';
  // Method and path name the target; whatever is left must be a switch field, so a misspelt name
  // is reported instead of being ignored.
  const { method, path, ...rest } = value as Record<string, unknown>;
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) return '"method" must be a verb';
  if (typeof path !== 'string') return '"path" must be a text';
  const isInt = (v: unknown, min: number, max: number) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  // The Record type makes the compiler ask for a check here whenever Switch gains a field.
  const checks: Record<keyof Switch, (v: unknown) => boolean> = {
    status: (v) => isInt(v, 100, 599),
    delayMs: (v) => isInt(v, 0, 60_000),
    malformed: (v) => typeof v === 'boolean',
    body: (v) => typeof v === 'string',
    times: (v) => isInt(v, 1, 1_000_000),
  };
  // Only the fields present are tested, so every one of them is optional.
  for (const [key, v] of Object.entries(rest)) {
    const check = checks[key as keyof Switch];
    if (check === undefined) return `unknown switch field "${key}"`;
    if (!check(v)) return `bad value for "${key}"`;
  }
  // Must have the same form as the lookup key in createStandIn:
  // {"method":"get","path":"localconfig","status":503} is stored under "GET localconfig", with
  // neither base prefix nor query.
  return { key: `${method.toUpperCase()} ${path}`, sw: rest as Switch };
}

// Test controls, outside the API's base path: read and reset the record, set switches.
async function devControl(state: StandInState, method: string, path: string, body: string): Promise<Reply> {
  if (path === '/__dev/requests' && method === 'GET') return json(200, state.requests);
  if (path === '/__dev/requests' && method === 'DELETE') {
    // Emptied in place, so code already holding this array sees the cleared record.
    state.requests.length = 0;
    return json(200, {});
  }
  if (path === '/__dev/switch' && method === 'POST') {
    const parsed = readSwitch(body);
    if (typeof parsed === 'string') return json(400, { error: parsed });
    state.switches.set(parsed.key, parsed.sw);
    return json(200, {});
  }
  // Adds a category of `count` generated products to the catalogue, for paging tests and the benchmark.
  if (path === '/__dev/generate' && method === 'POST') {
    const { category, parentCategory, count } = JSON.parse(body) as GeneratedCategory;
    // The count is forced into 0 to 5000: 7000 becomes 5000, -3 becomes 0, and a text that is no
    // number becomes 0.
    generate(state, { category, parentCategory, count: Math.min(Math.max(0, Number(count) || 0), 5000) });
    return json(200, {});
  }
  if (path === '/__dev/prompts' && method === 'POST') {
    // Only a literal false turns the prompt off; a missing field turns it on.
    productsArea(state).offerAllergies = (JSON.parse(body) as { allergies?: boolean }).allergies !== false;
    return json(200, {});
  }
  if (path === '/__dev/user' && method === 'POST') {
    const { email, ...seed } = JSON.parse(body) as { email: string } & UserSeed;
    return seedUserByEmail(state, email, seed) ? json(200, {}) : json(404, { error: 'no such user' });
  }
  if (path === '/__dev/reset' && method === 'POST') {
    // Requests, switches and endpoint areas go together, so no test data carries over; routes and
    // the maxRecorded limit stay.
    state.requests.length = 0;
    state.switches.clear();
    state.areas.clear();
    return json(200, {});
  }
  return json(404, { error: 'unknown control' });
}

// The web app that link-domain addresses send the browser to.
const WEB_APP_URL = process.env.STAND_IN_WEB_URL || 'http://localhost:8081';

/**
 * Builds the server without listening; the caller does that, and must before requests can come.
 * Router, state and limits can be passed in, so a test can run its own instance with a small body
 * limit.
 */
export function createStandIn(
  router = new Router(),
  state = newState(),
  opts: { webAppUrl?: string; maxBodyBytes?: number; maxRecorded?: number } = {},
): { server: Server; state: StandInState } {
  const webAppUrl = opts.webAppUrl ?? WEB_APP_URL;
  const allowed = appOrigins(webAppUrl);
  const maxBody = opts.maxBodyBytes ?? MAX_BODY_BYTES;
  if (opts.maxRecorded !== undefined) state.maxRecorded = opts.maxRecorded;
  registerAll(router, state);
  const server = createServer(async (req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    // The address is split by hand because the router needs the path as sent, with doubled slashes
    // and escapes intact. "/dev/lists?category=GROUPS" gives the path "/dev/lists" and the query
    // "category=GROUPS".
    const q = rawUrl.indexOf('?');
    const rawPath = q >= 0 ? rawUrl.slice(0, q) : rawUrl;
    const query = new URLSearchParams(q >= 0 ? rawUrl.slice(q + 1) : '');
    try {
      // Handled before cors and the recording, so control calls get no allow headers and do not
      // show up among the requests they inspect.
      if (rawPath.startsWith('/__dev/')) {
        if (!isLocalTool(req)) return send(res, json(403, { error: 'local tools only' }));
        return send(res, await devControl(state, method, rawPath, await readBody(req, maxBody)));
      }
      cors(req, res, allowed);
      // A browser's preflight does not carry the key's value, so it has to be answered before the
      // key check.
      if (method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      const keyed = rawPath.startsWith(BASE_PREFIX) && req.headers['x-api-key'] === API_KEY;
      // Without the key nothing more than the request line is read.
      const body = !rawPath.startsWith(BASE_PREFIX) || keyed ? await readBody(req, maxBody) : '';
      if (rawPath.startsWith('/static/') && method === 'GET') return send(res, staticImage(rawPath));
      if (isShortLinkPath(rawPath)) {
        const rawQuery = q >= 0 ? rawUrl.slice(q + 1) : '';
        return send(res, shortLinkReply(state, method, rawPath, rawQuery, req.headers, body, webAppUrl));
      }
      if (rawPath.startsWith('/site/') && method === 'GET') return send(res, sitePage(rawPath));
      if (!rawPath.startsWith(BASE_PREFIX)) return send(res, json(404, { error: 'not found' }));

      const path = rawPath.slice(BASE_PREFIX.length);
      const started = Date.now();
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers))
        headers[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
      const record = {
        method,
        path,
        query: q >= 0 ? rawUrl.slice(q + 1) : '',
        headers,
        body: cutBody(body),
        at: started,
        took: 0,
      };
      // Recorded before the key is checked, so refused calls can be inspected too. "took" is
      // filled in only after a handler has run; calls answered earlier keep 0.
      keep(state, state.requests, record);

      if (!keyed) return send(res, json(401, { error: 'bad api key' }));

      const sw = state.switches.get(`${method} ${path}`);
      if (sw !== undefined) {
        // Counted down before the delay, so requests arriving during the wait see the new count.
        // With times 2, the first use leaves 1 and the second reaches 0 and removes the switch;
        // without times it stays until replaced or reset.
        if (sw.times !== undefined && --sw.times <= 0) state.switches.delete(`${method} ${path}`);
        // A switch with only a delay falls through to the real endpoint afterwards.
        if (sw.delayMs) await sleep(sw.delayMs);
        // Malformed wins over a given body, while a given status still applies.
        if (sw.malformed) return send(res, { status: sw.status ?? 200, body: '{not json' });
        // Either field alone is enough: status 503 without a body answers "{}", and a body without
        // a status answers 200.
        if (sw.status !== undefined || sw.body !== undefined) {
          return send(res, { status: sw.status ?? 200, body: sw.body ?? '{}' });
        }
      }

      // A broken escape in a captured segment throws BadRequest here, which the catch below
      // answers with 400.
      const match = router.match(method, path);
      if (match === undefined) return send(res, json(404, { error: `no endpoint ${method} ${path}` }));
      const auth = headers['authorization'] ?? '';
      const reply = await match.handler({
        method,
        path,
        params: match.params,
        query,
        headers: req.headers,
        body,
        bearer: auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '',
      });
      record.took = Date.now() - started;
      // The port is read from the listening server, not from settings, so it is right even when
      // the system picked it.
      send(res, withOwnMedia(reply, (server.address() as AddressInfo).port));
    } catch (e) {
      // A failure answers this request only: the stand-in goes on serving the others.
      try {
        // Once headers are out a second status cannot be sent, so the connection is cut and the
        // client sees a failure, not a half answer taken as whole.
        if (res.headersSent) res.destroy();
        else if (e instanceof TooLarge) send(res, json(413, { error: 'body too large' }));
        else if (e instanceof BadRequest) send(res, json(400, { error: e.message }));
        else send(res, json(500, { error: String(e) }));
      } catch {
        res.destroy();
      }
    }
  });
  return { server, state };
}

// Runs only when started directly; importing createStandIn opens no port.
if (require.main === module) {
  const port = Number(process.env.STAND_IN_PORT ?? 8787);
  const { server } = createStandIn();
  listenOn(server, port, 'API stand-in', 'STAND_IN_PORT').then(
    () => console.log(`API stand-in on http://127.0.0.1:${port}${BASE_PREFIX}`),
    (e: unknown) => {
      // A taken port is an expected case and prints its message alone; other errors are printed
      // whole.
      console.error(e instanceof PortTaken ? e.message : e);
      process.exit(1);
    },
  );
}
