import { API } from '@/core/api';
import { EndpointDump } from '@/core/endpoint_dump';
import { Global } from '@/core/global';
import { Settings } from '@/core/settings';
import { AppInfo } from '@/models/app_info';

import { loopback } from '@/core/__fixtures__/loopback';

let server: Awaited<ReturnType<typeof loopback>>;
let printed: string[];
const originalHost = API.host;

beforeEach(async () => {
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
  EndpointDump.request('u', 'post', 'token=abc');
  expect(printed[0].length).toBeLessThan(5000);
  expect(printed[1]).toBe('endpointRequest -> [post] u \n<9 characters>');
});

it('with the production base URL nothing is printed', async () => {
  jest.replaceProperty(Settings, 'apiBaseUrl', 'https://api.example.test/prod/');
  await API.get('localconfig');
  expect(printed).toEqual([]);
});
