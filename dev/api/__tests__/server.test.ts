import type { AddressInfo } from 'node:net';

import { json, Router } from '../router';
import { API_KEY, createStandIn } from '../server';

let origin = '';
let close: () => Promise<void>;

beforeEach(async () => {
  const router = new Router();
  router.on('POST', '/product/register/upload', () => json(200, { uploaded: true }));
  router.on('DELETE', 'lists/:id', (req) => json(200, { id: req.params.id, body: req.body }));
  const { server } = createStandIn(router);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => new Promise((r) => server.close(() => r()));
});
afterEach(() => close());

const call = (method: string, path: string, init: { key?: string | null; body?: string } = {}) =>
  fetch(`${origin}${path}`, {
    method,
    headers:
      init.key === null ? {} : { 'x-api-key': init.key ?? API_KEY, 'content-type': 'application/json' },
    body: init.body,
  });

it.each([
  { name: 'missing', key: null },
  { name: 'wrong', key: 'nope' },
])('a $name API key gets 401 and is still recorded', async ({ key }) => {
  expect((await call('GET', '/dev/localconfig', { key })).status).toBe(401);
  const record = await (await fetch(`${origin}/__dev/requests`)).json();
  expect(record).toMatchObject([{ method: 'GET', path: 'localconfig' }]);
});

it('answers the preflight for the app headers and DELETE', async () => {
  const res = await fetch(`${origin}/dev/lists/1`, {
    method: 'OPTIONS',
    headers: { origin: 'http://127.0.0.1:8790', 'access-control-request-method': 'DELETE' },
  });
  expect(res.status).toBe(204);
  const allowed = res.headers.get('access-control-allow-headers') ?? '';
  for (const h of ['x-api-key', 'build', 'geolocation', 'region', 'authorization', 'content-type']) {
    expect(allowed).toContain(h);
  }
  expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
});

it('routes the raw path: the doubled slash and a DELETE body reach their handlers', async () => {
  expect(await (await call('POST', '/dev//product/register/upload', { body: '{}' })).json()).toEqual({
    uploaded: true,
  });
  expect(await (await call('DELETE', '/dev/lists/a%2Fb', { body: '{"x":1}' })).json()).toEqual({
    id: 'a/b',
    body: '{"x":1}',
  });
});

it('a switch changes status, body or delay for a number of times, then the endpoint answers again', async () => {
  await fetch(`${origin}/__dev/switch`, {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', path: 'localconfig', malformed: true, times: 1 }),
  });
  const first = await call('GET', '/dev/localconfig');
  expect(await first.text()).toBe('{not json');
  const second = await call('GET', '/dev/localconfig');
  expect(Array.isArray(await second.json())).toBe(true);
});

it.each([
  { name: 'terms of use', path: '/site/termos-de-uso/', status: 200, title: 'Termos de uso' },
  {
    name: 'privacy policy',
    path: '/site/politica-de-privacidade/',
    status: 200,
    title: 'Política de Privacidade',
  },
  { name: 'any other site path', path: '/site/ajuda/', status: 404, title: null },
])("the maker's site: $name", async ({ path, status, title }) => {
  const res = await fetch(`${origin}${path}`);
  expect(res.status).toBe(status);
  if (title !== null) {
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  }
});
