import { createServer, type AddressInfo } from 'node:net';

import { listenOn } from '../../listen';
import { events } from '../endpoints/events';
import { productsArea } from '../endpoints/products';
import { registerArea } from '../endpoints/register';
import { seedUser } from '../endpoints/user';
import { json, Router } from '../router';
import { API_KEY, createStandIn } from '../server';
import { shortLinksArea } from '../short_links';
import { MAX_RECORDED_BODY, type StandInState } from '../state';

let origin = '';
let close: () => Promise<void>;

beforeEach(async () => {
  const router = new Router();
  // The leading slash matters: this route is meant for "/dev//product/register/upload", where a
  // second slash remains after "/dev/".
  router.on('POST', '/product/register/upload', () => json(200, { uploaded: true }));
  router.on('DELETE', 'lists/:id', (req) => json(200, { id: req.params.id, body: req.body }));
  const { server } = createStandIn(router);
  // Port 0 lets the system choose a free port. It is known only once the server listens, so origin
  // is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => new Promise((r) => server.close(() => r()));
});
afterEach(() => close());

/**
 * Leaving key out sends the right key, and null sends no headers at all, hence the difference
 * between undefined and null here.
 */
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
  // The record is read without a key. toMatchObject needs arrays of equal length, so this also
  // shows that reading the record does not add an entry to it.
  const record = await (await fetch(`${origin}/__dev/requests`)).json();
  expect(record).toMatchObject([{ method: 'GET', path: 'localconfig' }]);
});

it('answers the preflight for the app headers and DELETE', async () => {
  // A browser sends a preflight without the app's own headers, so this request carries no API key
  // and must still be answered.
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
  // Merging the doubled slash into one would turn this into another path and miss the route.
  expect(await (await call('POST', '/dev//product/register/upload', { body: '{}' })).json()).toEqual({
    uploaded: true,
  });
  // The escaped slash must be decoded only after the path is split: "a%2Fb" stays one segment and
  // reaches the handler as the id "a/b".
  expect(await (await call('DELETE', '/dev/lists/a%2Fb', { body: '{"x":1}' })).json()).toEqual({
    id: 'a/b',
    body: '{"x":1}',
  });
});

it('a switch changes status, body or delay for a number of times, then the endpoint answers again', async () => {
  // times: 1 limits the switch to the next matching call, so the first GET gets broken JSON and
  // the second the endpoint's own list.
  await fetch(`${origin}/__dev/switch`, {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', path: 'localconfig', malformed: true, times: 1 }),
  });
  const first = await call('GET', '/dev/localconfig');
  // Read as text, since json() would throw on this body.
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
  // These pages are asked for without a key and outside "/dev", as a browser would open them.
  const res = await fetch(`${origin}${path}`);
  expect(res.status).toBe(status);
  if (title !== null) {
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  }
});

/**
 * The running server's address, its state for direct inspection, and the function that must be
 * called to stop it.
 */
type Listening = { origin: string; state: StandInState; close: () => Promise<void> };

// A stand-in of a test's own settings on a free loopback port.
async function listening({ server, state }: ReturnType<typeof createStandIn>): Promise<Listening> {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    state,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

// Runs on a server with limits small enough to cross with short bodies: 1024 bytes for a body and
// three recorded requests.
describe('limits and failures', () => {
  let small: Listening;
  beforeEach(async () => {
    const router = new Router();
    router.on('POST', 'echo', (req) => json(200, { length: req.body.length }));
    router.on('GET', 'boom', () => {
      throw new Error('handler failed');
    });
    small = await listening(createStandIn(router, undefined, { maxBodyBytes: 1024, maxRecorded: 3 }));
  });
  afterEach(() => small.close());
  // Passing null sends no key; leaving the argument out sends the right one.
  const post = (body: string, key: string | null = API_KEY) =>
    fetch(`${small.origin}/dev/echo`, {
      method: 'POST',
      headers: key === null ? {} : { 'x-api-key': key },
      body,
    });

  it('refuses a body past the limit with 413 and goes on serving', async () => {
    // 2048 characters are over the 1024-byte limit and 1000 are under it. The second call also
    // shows that the refusal did not stop the server and that an accepted body arrives whole.
    expect((await post('x'.repeat(2048))).status).toBe(413);
    expect(await (await post('x'.repeat(1000))).json()).toEqual({ length: 1000 });
  });

  it('checks the key before it reads the body: a keyless request is recorded without it', async () => {
    // This body is over the limit too, so 401 instead of 413 shows which check comes first. The
    // empty recorded body shows that none of it was kept.
    expect((await post('x'.repeat(2048), null)).status).toBe(401);
    expect(small.state.requests.map((r) => r.body)).toEqual(['']);
  });

  it('a failing handler answers 500 and the next request is served', async () => {
    const boom = await fetch(`${small.origin}/dev/boom`, { headers: { 'x-api-key': API_KEY } });
    expect(boom.status).toBe(500);
    // A thrown error must end only its own request; this call goes to the same server afterwards.
    expect((await post('{}')).status).toBe(200);
  });

  it('keeps the latest requests only', async () => {
    // Sent one at a time so that the order is certain. With room for three, "1" and "2" drop out
    // and the rest stay oldest first.
    for (const body of ['1', '2', '3', '4', '5']) await post(body);
    expect(small.state.requests.map((r) => r.body)).toEqual(['3', '4', '5']);
  });
});

describe('what the endpoints keep of the bodies', () => {
  let kept: Listening;
  beforeEach(async () => {
    kept = await listening(createStandIn(undefined, undefined, { maxRecorded: 3 }));
  });
  afterEach(() => kept.close());

  // Longer than the record limit by itself, so each body that holds it is over the limit whatever
  // its other fields are.
  const pad = 'x'.repeat(MAX_RECORDED_BODY + 10);
  // The path is given in full because the short-link endpoint lies outside "/dev"; that endpoint
  // is also called with a null key.
  const send = (method: string, path: string, body: unknown, key: string | null = API_KEY) =>
    fetch(`${kept.origin}${path}`, {
      method,
      headers: key === null ? {} : { 'x-api-key': key },
      body: JSON.stringify(body),
    });
  const links = (state: StandInState) => shortLinksArea(state);

  // Each row pairs a request with the place where its endpoint keeps the bodies. Both are
  // functions because the table is built before beforeEach sets kept, so the origin and the state
  // can be read only when the test runs.
  it.each([
    {
      name: 'events',
      post: () => send('POST', '/dev/v2/events', { name: 'x', pad }),
      bodies: (state: StandInState) => events(state),
    },
    {
      name: 'recommendation reports',
      post: () => send('PUT', '/dev/recommendations/products', { item_id: 'p1', pad }),
      bodies: (state: StandInState) => productsArea(state).recommendations.map((r) => r.body),
    },
    {
      name: 'registered products',
      post: () => send('POST', '/dev/product', { barcode: { value: '1' }, pad }),
      bodies: (state: StandInState) => productsArea(state).registered,
    },
    {
      name: 'registration tickets',
      post: () => send('POST', '/dev/product/register/ticket', { ean: '7895550100125', pad }),
      bodies: (state: StandInState) => registerArea(state).ticketBodies,
    },
    {
      name: 'built short links',
      post: () =>
        send(
          'POST',
          '/shortlinks',
          { link: 'http://site/p', domainUriPrefix: `${kept.origin}/l`, pad },
          null,
        ),
      bodies: (state: StandInState) => links(state).built.map((b) => b.body),
    },
    {
      name: 'refused short-link requests, which need no key',
      // The prefix "elsewhere" is no served link domain, so the request goes to the refused list.
      // Anyone can add to that list without a key, which is why it needs a bound as well.
      post: () =>
        send('POST', '/shortlinks', { link: 'http://site/p', domainUriPrefix: 'elsewhere', pad }, null),
      bodies: (state: StandInState) => links(state).refused,
    },
  ])('$name: only the latest are kept, each body cut', async ({ post, bodies }) => {
    // Five requests against a limit of three, so the two oldest must be gone.
    for (let i = 0; i < 5; i++) await post();
    const left = bodies(kept.state);
    expect(left).toHaveLength(3);
    for (const body of left) {
      // The bodies are kept as text, not as parsed objects.
      expect(typeof body).toBe('string');
      expect((body as string).length).toBeLessThan(MAX_RECORDED_BODY + 100);
    }
  });

  it('a short link no longer kept is not found, and its code is not handed out again', async () => {
    const build = async (link: string) =>
      (
        (await (
          await send('POST', '/shortlinks', { link, domainUriPrefix: `${kept.origin}/l` }, null)
        ).json()) as {
          shortLink: string;
        }
      ).shortLink;
    const short = [];
    // Four links with room for three push out the first. They are built in turn, so short[0] is
    // the oldest and short[3] the newest.
    for (const n of [1, 2, 3, 4]) short.push(await build(`http://site/${n}`));
    // Four different addresses, although the first link is no longer kept: reusing its code would
    // send an old link to a new target.
    expect(new Set(short).size).toBe(4);
    // Without redirect: 'manual', fetch would follow the redirect of a link that is still kept,
    // and its status and location could not be read.
    expect((await fetch(short[0], { redirect: 'manual' })).status).toBe(404);
    expect((await fetch(short[3], { redirect: 'manual' })).headers.get('location')).toContain(
      encodeURIComponent('http://site/4'),
    );
  });
});

it('cuts a recorded body to a readable size', async () => {
  await call('POST', '/dev//product/register/upload', { body: 'x'.repeat(MAX_RECORDED_BODY + 10) });
  const [record] = await (await fetch(`${origin}/__dev/requests`)).json();
  expect(record.body.length).toBeLessThan(MAX_RECORDED_BODY + 100);
});

describe('who may call', () => {
  it.each([
    { name: 'the dev server', from: 'http://localhost:8081', allowed: true },
    { name: 'the test server', from: 'http://127.0.0.1:8790', allowed: true },
    { name: 'any other page', from: 'https://pagina.example', allowed: false },
  ])('the API answers CORS to $name: $allowed', async ({ from, allowed }) => {
    // The key is right in all three rows, so only the origin decides. An allowed origin is echoed
    // back by name, not answered with "*".
    const res = await fetch(`${origin}/dev/localconfig`, { headers: { 'x-api-key': API_KEY, origin: from } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? from : null);
  });

  it.each([
    { name: 'reading the record', method: 'GET', path: '/__dev/requests' },
    { name: 'setting a switch', method: 'POST', path: '/__dev/switch' },
  ])('a web page cannot use the controls ($name): 403 with no CORS', async ({ method, path }) => {
    // This origin is one the API itself answers, yet the controls refuse it. The other tests reach
    // the controls because they send no Origin header.
    const res = await fetch(`${origin}${path}`, {
      method,
      headers: { origin: 'http://localhost:8081' },
      body:
        method === 'POST' ? JSON.stringify({ method: 'GET', path: 'localconfig', status: 500 }) : undefined,
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The refused switch asked for status 500 on this path, so a 200 shows that it was not stored.
    expect((await call('GET', '/dev/localconfig')).status).toBe(200);
  });
});

describe('bad requests', () => {
  // The search rows are valid JSON of the wrong kind, since text that is not JSON reads as an
  // absent parameter. A number or null inside a preset list has to be caught early, because
  // folding it as text would throw during the search.
  it.each([
    { name: 'a malformed % escape in the path', path: '/dev/lists/%E0%A4%A' },
    { name: 'preset=null', path: '/dev/search?preset=null' },
    { name: 'zones that are not a list', path: '/dev/search?zones=%7B%7D' },
    {
      name: 'a preset listing a number',
      path: `/dev/search?preset=${encodeURIComponent('{"subcategories":[1]}')}`,
    },
    {
      name: 'a preset listing a null',
      path: `/dev/search?preset=${encodeURIComponent('{"parent_category/category":["a/b",null]}')}`,
    },
  ])('$name answers 400', async ({ path }) => {
    // The method follows the route: search is a GET, while the broken escape goes to the DELETE
    // route with an id, where decoding the id fails.
    expect((await call(path.includes('search') ? 'GET' : 'DELETE', path)).status).toBe(400);
  });

  // Each row holds one mistake. The misspelt "statsu" matters because a field ignored in silence
  // would leave a test with a switch that does nothing.
  it.each([
    { name: 'not JSON', body: '{oops' },
    { name: 'a status given as text', body: JSON.stringify({ method: 'GET', path: 'x', status: '500' }) },
    { name: 'a negative delay', body: JSON.stringify({ method: 'GET', path: 'x', delayMs: -1 }) },
    { name: 'an unknown field', body: JSON.stringify({ method: 'GET', path: 'x', statsu: 500 }) },
    { name: 'no path', body: JSON.stringify({ method: 'GET', status: 500 }) },
  ])('a switch with $name is refused with 400', async ({ body }) => {
    const res = await fetch(`${origin}/__dev/switch`, { method: 'POST', body });
    expect(res.status).toBe(400);
  });
});

it('the list endpoints know a caller only by a token the stand-in handed out', async () => {
  // A second server, because seedUser needs the state, which the shared setup does not keep.
  const { server, state } = createStandIn();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const at = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    const token = seedUser(state, { id: 'u1' });
    const lists = (bearer: string) =>
      fetch(`${at}/dev/lists?view=favorites`, {
        headers: { 'x-api-key': API_KEY, authorization: `Bearer ${bearer}` },
      });
    expect((await lists(token)).status).toBe(200);
    // The API key is right here, so the 401 comes from the bearer text. Even "u1", the id of a
    // user who exists, does not stand for that user's token.
    for (const bearer of ['u1', 'anything']) expect((await lists(bearer)).status).toBe(401);
  } finally {
    // afterEach closes only the shared server, so this one is closed here even when an expectation
    // fails.
    await new Promise<void>((r) => server.close(() => r()));
  }
});

it('a taken port is named with the setting that moves it', async () => {
  const holder = createServer();
  // The holder takes a free port through listenOn as well, so the second server asks for it in the
  // same way.
  await listenOn(holder, 0, 'holder', 'X');
  const port = (holder.address() as AddressInfo).port;
  try {
    // The second server never gets to listen, so only the holder has to be closed.
    await expect(listenOn(createServer(), port, 'API stand-in', 'STAND_IN_PORT')).rejects.toThrow(
      `API stand-in: port ${port} is taken by another program. Set STAND_IN_PORT to use another port.`,
    );
  } finally {
    await new Promise<void>((r) => holder.close(() => r()));
  }
});
