import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { registerAll } from './endpoints';
import { generate } from './endpoints/catalogue_endpoints';
import type { GeneratedCategory } from './fixtures/generated';
import { withOwnMedia } from './media_origin';
import { json, Router, type Reply } from './router';
import { isShortLinkPath, shortLinkReply } from './short_links';
import { newState, type StandInState } from './state';

export const API_KEY = process.env.EXPO_PUBLIC_API_KEY || 'devlocalkey0000000000000000000000000000';
export const BASE_PREFIX = '/dev/';

const ALLOWED_HEADERS =
  'x-api-key, build, geolocation, region, authorization, content-type, accept, user-agent';

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status;
  res.setHeader('Content-Type', reply.contentType ?? 'application/json; charset=utf-8');
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.end(reply.body);
}

// The catalogue's pictures, public like a CDN: only plain file names, so no path leaves the folder.
const IMAGE_TYPES: Record<string, string> = { png: 'image/png', svg: 'image/svg+xml', webm: 'video/webm' };

function staticImage(rawPath: string): Reply {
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
  const page = SITE_PAGES[rawPath];
  if (page === undefined) return json(404, { error: 'not found' });
  const body = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.text}</p></body></html>`;
  return { status: 200, body, contentType: 'text/html; charset=utf-8' };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Test controls, outside the API's base path: read and reset the record, set switches.
async function devControl(state: StandInState, method: string, path: string, body: string): Promise<Reply> {
  if (path === '/__dev/requests' && method === 'GET') return json(200, state.requests);
  if (path === '/__dev/requests' && method === 'DELETE') {
    state.requests.length = 0;
    return json(200, {});
  }
  if (path === '/__dev/switch' && method === 'POST') {
    const { method: m, path: p, ...sw } = JSON.parse(body) as { method: string; path: string };
    state.switches.set(`${m.toUpperCase()} ${p}`, sw);
    return json(200, {});
  }
  // Adds a category of `count` generated products to the catalogue, for paging tests and the benchmark.
  if (path === '/__dev/generate' && method === 'POST') {
    const { category, parentCategory, count } = JSON.parse(body) as GeneratedCategory;
    generate(state, { category, parentCategory, count: Math.min(Math.max(0, Number(count) || 0), 5000) });
    return json(200, {});
  }
  if (path === '/__dev/reset' && method === 'POST') {
    state.requests.length = 0;
    state.switches.clear();
    state.areas.clear();
    return json(200, {});
  }
  return json(404, { error: 'unknown control' });
}

// The web app that link-domain addresses send the browser to.
const WEB_APP_URL = process.env.STAND_IN_WEB_URL || 'http://localhost:8081';

export function createStandIn(
  router = new Router(),
  state = newState(),
  opts: { webAppUrl?: string } = {},
): { server: Server; state: StandInState } {
  const webAppUrl = opts.webAppUrl ?? WEB_APP_URL;
  registerAll(router, state);
  const server = createServer(async (req, res) => {
    cors(res);
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q >= 0 ? rawUrl.slice(0, q) : rawUrl;
    const query = new URLSearchParams(q >= 0 ? rawUrl.slice(q + 1) : '');
    try {
      if (method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      const body = await readBody(req);
      if (rawPath.startsWith('/__dev/')) return send(res, await devControl(state, method, rawPath, body));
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
        body,
        at: started,
        took: 0,
      };
      state.requests.push(record);

      if (headers['x-api-key'] !== API_KEY) return send(res, json(401, { error: 'bad api key' }));

      const sw = state.switches.get(`${method} ${path}`);
      if (sw !== undefined) {
        if (sw.times !== undefined && --sw.times <= 0) state.switches.delete(`${method} ${path}`);
        if (sw.delayMs) await sleep(sw.delayMs);
        if (sw.malformed) return send(res, { status: sw.status ?? 200, body: '{not json' });
        if (sw.status !== undefined || sw.body !== undefined) {
          return send(res, { status: sw.status ?? 200, body: sw.body ?? '{}' });
        }
      }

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
      send(res, withOwnMedia(reply, (server.address() as AddressInfo).port));
    } catch (e) {
      send(res, json(500, { error: String(e) }));
    }
  });
  return { server, state };
}

if (require.main === module) {
  const port = Number(process.env.STAND_IN_PORT ?? 8787);
  const { server } = createStandIn();
  server.listen(port, '127.0.0.1', () =>
    console.log(`API stand-in on http://127.0.0.1:${port}${BASE_PREFIX}`),
  );
}
