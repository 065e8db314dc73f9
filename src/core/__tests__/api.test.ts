/*
 * Checks the API client over real HTTP: what it puts in headers and URLs, which requests it
 * refuses to send, and how response bytes become data. Each test talks to its own loopback server
 * through `API.host` and then reads what arrived in `server.seen`. Host and app info are shared
 * module state, so they are set before each test and put back after it. Reports are observed by
 * spying on `Analytics.error`, which also keeps them from sending events of their own.
 */
import { Analytics } from '@/analytics/analytics';
import { API, UnsendableRequest } from '@/core/api';
import { Global } from '@/core/global';
import { Result } from '@/core/result';
import { Settings } from '@/core/settings';
import { AppInfo } from '@/models/app_info';
import { signedInAppInfo } from '@/models/__fixtures__/app_info_fixture';

import { loopback } from '@/core/__fixtures__/loopback';

let server: Awaited<ReturnType<typeof loopback>>;
/**
 * Read while the file loads, before the first `beforeEach` points the host at a loopback server.
 */
const originalHost = API.host;

beforeEach(async () => {
  server = await loopback((seen) => ({ body: seen.url.includes('echo') ? seen.body : '{"ok":true}' }));
  API.host = server.base;
  // A new object for each test, so a token, region or device value set by one test cannot leak
  // into the next one's headers.
  Global.appInfo = new AppInfo();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  API.host = originalHost;
  Global.appInfo = new AppInfo();
  jest.restoreAllMocks();
  // Closes whichever server the variable holds now. Tests that have already closed it themselves
  // are fine, since a repeated close resolves too.
  await server.close();
});

describe('standard headers', () => {
  it('a signed-out request carries the table in order, no Authorization, build "0" before app info', async () => {
    await API.get('localconfig');
    const [req] = server.seen;
    const ours = ['content-type', 'accept', 'x-api-key', 'build', 'geolocation', 'region', 'user-agent'];
    // `rawHeaders` alternates names and values, so the even positions are the names, in the order
    // sent. Headers added by the HTTP client itself are filtered out next; a missing, repeated or
    // misplaced header of ours fails the comparison.
    const names = req.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    expect(names.filter((n) => ours.includes(n))).toEqual(ours);
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json, text/plain, /',
      'x-api-key': Settings.apiKey,
      build: '0',
      geolocation: '',
      region: '',
    });
    expect(req.headers.authorization).toBeUndefined();
  });

  it('a signed-in request sends the bearer token and the User-Agent as spelled', async () => {
    Global.appInfo = signedInAppInfo();
    await API.post('v2/events', { body: '{}' });
    const [req] = server.seen;
    expect(req.headers.authorization).toBe('Bearer tok-123');
    expect(req.headers['user-agent']).toBe(
      'app Morvello (com.morvello.app),version 2.4.1 (241),os android (14)',
    );
    expect(req.headers.build).toBe('241');
  });

  // The state code decides whether the zone is sent at all. The zone is then encoded as UTF-8
  // bytes: "ã" is C3 A3, so "São" travels as `S%C3%A3o`.
  it.each([
    { name: 'empty state code hides a known zone', uf: '', zone: 'Zona Sul', region: '' },
    { name: 'a blank becomes %20', uf: 'SP', zone: 'Zona Sul', region: 'Zona%20Sul' },
    { name: 'accents are UTF-8 percent-encoded', uf: 'SP', zone: 'São Paulo', region: 'S%C3%A3o%20Paulo' },
  ])('region header: $name', async ({ uf, zone, region }) => {
    Global.appInfo.region.uf = uf;
    Global.appInfo.region.zone = zone;
    await API.get('user/zone');
    expect(server.seen[0].headers.region).toBe(region);
  });

  it('a zone that cannot be encoded gives an empty region header, reported once', async () => {
    const errors = jest.spyOn(Analytics, 'error').mockImplementation(() => {});
    Global.appInfo.region.uf = 'SP';
    // Half of a surrogate pair has no UTF-8 form, so percent-encoding it throws. The request must
    // still go out, with an empty region, and the second request must not report the same failure
    // again.
    Global.appInfo.region.zone = 'Zona \ud800Sul';
    await API.get('user/zone');
    await API.get('user/zone');
    expect(server.seen.map((s) => s.headers.region)).toEqual(['', '']);
    expect(errors.mock.calls.filter(([tag]) => tag === 'API.regionHeader')).toHaveLength(1);
  });

  // Replacement goes by whole character: the emoji is two UTF-16 units but gives one "?", while CR
  // and LF are two characters and give "??". The Latin-1 "é" is replaced too, as the rule is
  // printable ASCII rather than whatever a header could carry.
  it.each([
    {
      name: 'a check mark in the system version',
      set: (i: AppInfo) => (i.device.osVersion = '14 ✓'),
      sent: 'os android (14 ?)',
    },
    {
      name: 'an emoji in the app name',
      set: (i: AppInfo) => (i.name = 'Morvello 😀'),
      sent: 'app Morvello ? (',
    },
    {
      name: 'a Latin-1 letter in the version',
      set: (i: AppInfo) => (i.version = '2.4.1-é'),
      sent: 'version 2.4.1-? (',
    },
    {
      name: 'a line break in the system version',
      set: (i: AppInfo) => (i.device.osVersion = '14\r\nX-Evil: 1'),
      sent: 'os android (14??X-Evil: 1)',
    },
    {
      name: 'a lone surrogate in the package id',
      set: (i: AppInfo) => (i.package = 'com.\ud800app'),
      sent: '(com.?app)',
    },
  ])(
    'a device value outside visible ASCII is replaced, never failing a request: $name',
    async ({ set, sent }) => {
      const errors = jest.spyOn(Analytics, 'error').mockImplementation(() => {});
      Global.appInfo = signedInAppInfo();
      set(Global.appInfo);
      await API.get('localconfig');
      await API.post('v2/events', { body: '{}' });
      expect(server.seen).toHaveLength(2);
      for (const req of server.seen) {
        expect(req.headers['user-agent']).toContain(sent);
        expect(req.headers['user-agent']).toMatch(/^[\x20-\x7E]+$/);
      }
      // Two requests give one report, yet every row expects its own. A single "already reported"
      // flag kept for the whole run would therefore fail from the second row on.
      expect(errors.mock.calls.map(([tag]) => tag)).toEqual(['API.userAgent']);
    },
  );

  // Unlike a device value, a token is not repaired by replacing characters, since the result would
  // be a different token. The call rejects before anything reaches the server.
  it.each([
    { name: 'a line break', token: 'tok\nX-Evil: 1' },
    { name: 'a non-ASCII character', token: 'tokén' },
    { name: 'a blank', token: 'tok en' },
  ])('a stored token with $name is never sent: the request fails as unsendable', async ({ token }) => {
    Global.appInfo.session.token = token;
    await expect(API.get('user')).rejects.toThrow(UnsendableRequest);
    expect(server.seen).toEqual([]);
  });
});

describe('request URL', () => {
  // Expected URLs are the raw request targets the server received. Path values are encoded one by
  // one, so "/" becomes %2F and "?" becomes %3F, and the value stays a single segment. An unfilled
  // `{productId}` keeps its braces, which arrive as %7B and %7D.
  it.each([
    {
      name: 'path map fills every name',
      call: () => API.delete('lists/{listId}/items/{productId}', { path: { listId: 'a1', productId: 'p9' } }),
      url: '/dev/lists/a1/items/p9',
    },
    {
      name: 'a name not in the map stays in braces',
      call: () => API.put('lists/{listId}/items/{productId}', { path: { listId: 'a1' } }),
      url: '/dev/lists/a1/items/%7BproductId%7D',
    },
    {
      name: 'an empty query adds no "?"',
      call: () => API.get('search', { queryString: '' }),
      url: '/dev/search',
    },
    {
      name: 'the query is used as built',
      call: () => API.get('search', { queryString: 'q=arroz&page=2' }),
      url: '/dev/search?q=arroz&page=2',
    },
    {
      name: 'a value cannot leave its path segment',
      call: () => API.get('v3/products/{productID}', { path: { productID: 'a/../b?x' } }),
      url: '/dev/v3/products/a%2F..%2Fb%3Fx',
    },
    {
      name: 'a value of dots only that is no path step goes as it is',
      call: () => API.get('v3/products/{productID}', { path: { productID: '...' } }),
      url: '/dev/v3/products/...',
    },
    {
      name: 'an endpoint beginning with "/" keeps the doubled slash',
      // The host already ends in "/", and the endpoint is appended unchanged, hence "/dev/"
      // followed by "/product".
      call: () => API.post('/product/register/upload', { body: '{}' }),
      url: '/dev//product/register/upload',
    },
  ])('$name', async ({ call, url }) => {
    await call();
    expect(server.seen[0].url).toBe(url);
  });

  it('answers status, bytes and URL without looking at the status; a body goes out with DELETE', async () => {
    // `afterEach` closes only the server the variable holds at the end, so the first one has to be
    // closed before it is replaced.
    await server.close();
    server = await loopback((seen) => ({ status: 404, body: seen.body }));
    API.host = server.base;
    const response = await API.delete('lists/{productListID}', {
      path: { productListID: '7' },
      body: '{"a":1}',
    });
    // A 404 resolves like any other response; judging the status is left to the caller.
    expect(response.status).toBe(404);
    expect(response.url).toBe(`${server.base}lists/7`);
    expect(Result.getData(response)).toEqual({ a: 1 });
    expect(server.seen[0].method).toBe('DELETE');
  });

  // A URL parser resolves "." and ".." (also as %2E) as path steps: v3/products/.. would ask for v3/.
  // An empty value drops its segment: lists/{id} would become lists/, the saved lists themselves.
  it.each([
    {
      name: '"." as a product id',
      call: () => API.delete('lists/{listId}/items/{productId}', { path: { listId: 'l1', productId: '.' } }),
    },
    {
      name: '".." as a product id',
      call: () => API.delete('lists/{listId}/items/{productId}', { path: { listId: 'l1', productId: '..' } }),
    },
    {
      name: 'an empty list id when adding to it',
      call: () => API.put('lists/{listId}/items/{productId}', { path: { listId: '', productId: 'p-1' } }),
    },
    {
      name: 'an empty list id when removing the list',
      call: () => API.delete('lists/{productListID}', { path: { productListID: '' } }),
    },
    {
      name: 'an empty product id',
      call: () => API.get('v3/products/{productID}', { path: { productID: '' }, queryString: 'uuid=' }),
    },
    {
      name: 'an empty list id when reading the list',
      call: () => API.get('lists/{productListID}', { path: { productListID: '' }, queryString: 'skip=0' }),
    },
    {
      name: 'a lone surrogate in a product id',
      // Here the value has no encoded form at all, and that ends in the same refusal as the dot
      // and empty values.
      call: () => API.get('v3/products/{productID}', { path: { productID: 'p\ud800' } }),
    },
  ])('a path value is refused and reported, and nothing is sent: $name', async ({ call }) => {
    const errors = jest.spyOn(Analytics, 'error').mockImplementation(() => {});
    await expect(call()).rejects.toThrow(UnsendableRequest);
    // An ordinary request after the refused one shows that the client still works. As it is the
    // sole entry in `seen`, the refused call left no trace on the server.
    await API.get('localconfig');
    expect(server.seen.map((s) => s.url)).toEqual(['/dev/localconfig']);
    expect(errors.mock.calls.map(([tag]) => tag)).toEqual(['API._baseURI']);
  });

  it('a request that cannot be made fails', async () => {
    // Nothing listens on the port any more, so the connection itself fails and the promise rejects
    // instead of giving a response.
    await server.close();
    await expect(API.get('localconfig')).rejects.toThrow();
  });
});

describe('Result.getData', () => {
  // Raw bytes allow a body that no string could produce. In the bad UTF-8 row, C3 opens a two-byte
  // character but 28 is "(", which cannot continue it. The quotes around them (22) would make it
  // valid JSON under a lenient decoder, so `undefined` proves that decoding is strict.
  const bytes = (...b: number[]) => new Uint8Array(b);
  const text = (t: string) => new TextEncoder().encode(t);
  it.each([
    { name: 'a map', body: text('{"a":1}'), data: { a: 1 } },
    { name: 'a list', body: text('[1,"x"]'), data: [1, 'x'] },
    { name: 'a plain value', body: text('"ok"'), data: 'ok' },
    { name: 'an empty body', body: text(''), data: undefined },
    { name: 'bad JSON', body: text('{not json'), data: undefined },
    { name: 'bad UTF-8', body: bytes(0x22, 0xc3, 0x28, 0x22), data: undefined },
  ])('$name', ({ body, data }) => {
    // Unreadable and empty bodies give `undefined` rather than throwing, even with status 200;
    // `toEqual` would not accept `null` in its place.
    expect(Result.getData({ status: 200, bodyBytes: body, url: '' })).toEqual(data);
  });
});
