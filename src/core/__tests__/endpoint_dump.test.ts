/*
 * Checks what the endpoint dumps write to the console: when they print, how much of a body they
 * show and which fields they mask. A spy on console.log collects the lines in printed, which is
 * emptied before each test. Some tests go through API to a loopback server, others call
 * EndpointDump.request directly.
 */
import { API } from '@/core/api';
import { ConstantsEnvironment } from '@/core/constants/constants_environment';
import { EndpointDump } from '@/core/endpoint_dump';
import { Global } from '@/core/global';
import { Settings } from '@/core/settings';
import { AppInfo } from '@/models/app_info';

import { loopback } from '@/core/__fixtures__/loopback';

let server: Awaited<ReturnType<typeof loopback>>;
let printed: string[];
const originalHost = API.host;

beforeEach(async () => {
  // The reply holds a field to mask at the top level and another inside user, so both depths are
  // covered.
  server = await loopback(() => ({
    body: '{"hash":"tok-secret","user":{"id":"u1","firebaseFCMToken":"fcm-1"}}',
  }));
  API.host = server.base;
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(String(line)));
});

afterEach(async () => {
  API.host = originalHost;
  Global.appInfo = new AppInfo();
  jest.restoreAllMocks();
  await server.close();
});

it('outside production both dumps print, with no header and no secret', async () => {
  Global.appInfo.session.token = 'bearer-secret';
  await API.put('user', { body: '{"email":"a@b.c","password":"hunter2"}' });
  expect(printed).toEqual([
    `endpointRequest -> [put] ${server.base}user \n{"email":"a@b.c","password":"***"}`,
    `endpointResponse -> [200] ${server.base}user\n{"hash":"***","user":{"id":"u1","firebaseFCMToken":"***"}}`,
  ]);
  expect(printed.join('\n')).not.toMatch(/bearer-secret|x-api-key|tok-secret|fcm-1|hunter2/);
});

it('a long body is cut to a few KB and a non-JSON body shows only its length', () => {
  EndpointDump.request('u', 'post', JSON.stringify({ items: 'x'.repeat(20_000) }));
  // "token=abc" cannot be masked field by field because it is not JSON, so only its length, 9, may
  // appear.
  EndpointDump.request('u', 'post', 'token=abc');
  expect(printed[0].length).toBeLessThan(5000);
  expect(printed[1]).toBe('endpointRequest -> [post] u \n<9 characters>');
});

it('with the production base URL nothing is printed', async () => {
  // The switch reads Settings.apiBaseUrl, not API.host, so the request still goes to the loopback
  // server while the dump stays silent.
  jest.replaceProperty(Settings, 'apiBaseUrl', 'https://api.example.test/prod/');
  await API.get('localconfig');
  expect(printed).toEqual([]);
});

describe('the production switch reads the last path segment, in any case', () => {
  // "/prod/dev/" prints because its last segment is "dev", and "/product/" because the segment
  // must match whole, not by its beginning. A trailing slash makes no difference.
  it.each([
    { base: 'https://api.example.test/prod', prints: false },
    { base: 'https://api.example.test/PROD/', prints: false },
    { base: 'https://api.example.test/v1/Production/', prints: false },
    { base: 'https://api.example.test/prod/dev/', prints: true },
    { base: 'https://api.example.test/product/', prints: true },
    { base: 'http://127.0.0.1:8787/dev/', prints: true },
  ])('$base prints: $prints', ({ base, prints }) => {
    jest.replaceProperty(Settings, 'apiBaseUrl', base);
    EndpointDump.request('u', 'get', '');
    expect(printed.length > 0).toBe(prints);
    expect(ConstantsEnvironment.isProductionUrl(base)).toBe(!prints);
  });
});

it('masks authorization, key and secret fields however they are spelled', () => {
  const body = {
    Authorization: 'Bearer a1',
    'x-api-key': 'k1',
    api_key: 'k2',
    ApiKey: 'k3',
    client_secret: 's1',
    clientSecret: 's2',
    nested: [{ 'X-API-KEY': 'k4', name: 'Arroz' }],
  };
  EndpointDump.request('u', 'post', JSON.stringify(body));
  expect(printed[0]).not.toMatch(/a1|k1|k2|k3|k4|s1|s2/);
  // Masking reaches into arrays yet leaves an ordinary field beside a masked one readable.
  expect(printed[0]).toContain('"name":"Arroz"');
});
