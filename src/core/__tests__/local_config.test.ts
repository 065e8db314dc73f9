/*
 * Tests how the configuration is fetched and stored, how it is read, and the memory cache under
 * it. Each test gets its own loopback server and an empty cache and storage. The configuration is
 * a JSON list of key and value records kept in two places: device storage under "localconfig",
 * which outlives a launch, and Global.localCache, from which the readers answer. STORED and FRESH
 * differ in explore_category, 3 against 8, so the value read tells which copy is in use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API } from '@/core/api';
import { Global } from '@/core/global';
import { LocalCache } from '@/core/local_cache';
import { LocalCacheService } from '@/core/local_cache_service';
import { LocalConfigAPI, LocalConfigKeys } from '@/core/local_config';
import { LocalData } from '@/core/local_data';

import { loopback, type Answer } from '@/core/__fixtures__/loopback';

const STORED = JSON.stringify([{ key: 'limits', value: { explore_category: 3 } }]);
const FRESH = JSON.stringify([
  { key: 'limits', value: { explore_category: 8 } },
  { key: 'product_detail_accordion', value: { feature_toggle: true } },
]);

let server: Awaited<ReturnType<typeof loopback>>;
let answer: Answer;
/**
 * Taken when the module loads, before a test points API.host at its own server, and put back after
 * each test.
 */
const originalHost = API.host;

beforeEach(async () => {
  answer = { body: FRESH };
  // The server gets a function and not the value, so a test can still change the reply after the
  // server is up.
  server = await loopback(() => answer);
  API.host = server.base;
  Global.localCache = new LocalCache();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  API.host = originalHost;
  jest.restoreAllMocks();
  await server.close();
});

const limits = () => LocalConfigKeys.data(LocalConfigKeys.limits);
/**
 * get() can resolve while its refresh is still running, and awaiting this lets the refresh finish.
 * The property is read at each call, so it has to be called after get().
 */
const settle = () => LocalConfigAPI.refresh;

describe('LocalConfigAPI.get', () => {
  it('with a stored copy, readers get it at once and the refresh replaces it later', async () => {
    await LocalData.set('localconfig', STORED);
    await LocalConfigAPI.get();
    // Checked before settle(), while the stored 3 is still in use. The same reader gives 8 once
    // the refresh is done.
    expect(limits()).toEqual({ explore_category: 3 });
    await settle();
    expect(server.seen.map((s) => s.url)).toEqual(['/dev/localconfig']);
    expect(limits()).toEqual({ explore_category: 8 });
    expect(LocalConfigKeys.toggle(LocalConfigKeys.productDetailAccordion)).toBe(true);
    expect(await LocalData.get('localconfig')).toBe(FRESH);
  });

  it('on first launch it waits for the answer, caches and stores it', async () => {
    await LocalConfigAPI.get();
    // There is no settle() here: with nothing stored, get() itself has to wait for the server, so
    // the value is ready when it resolves.
    expect(limits()).toEqual({ explore_category: 8 });
    expect(await LocalData.get('localconfig')).toBe(FRESH);
  });

  it('offline with a stored copy uses the copy and does not fail', async () => {
    // A closed server makes the connection fail instead of answering with an error status.
    // afterEach closes it again, so close() has to accept a second call.
    await server.close();
    await LocalData.set('localconfig', STORED);
    await expect(LocalConfigAPI.get()).resolves.toBeUndefined();
    // A refresh that rejected would fail the test here, so the lost connection has to be handled
    // inside it.
    await settle();
    expect(limits()).toEqual({ explore_category: 3 });
  });

  it('offline on first launch every reader falls back to its default', async () => {
    await server.close();
    await expect(LocalConfigAPI.get()).rejects.toThrow();
    // limits() passes no default and gets an empty object. A default given by the caller, the
    // empty list in the next check, takes its place.
    expect(limits()).toEqual({});
    expect(LocalConfigKeys.data(LocalConfigKeys.score, { defaultValue: [] })).toEqual([]);
  });

  // These replies do arrive, unlike those of a lost connection, and each is refused for its own
  // reason: the first for its status although its body is a valid list, the second because the
  // JSON breaks off, the third because it holds an object and not a list.
  it.each([
    { name: 'a 500', reply: { status: 500, body: '[]' } },
    { name: 'a malformed 200', reply: { status: 200, body: '{"key":' } },
    { name: 'a 200 that is not a list', reply: { status: 200, body: '{"key":"limits"}' } },
  ])('$name keeps the copy in use and the stored copy', async ({ reply }) => {
    answer = reply;
    await LocalData.set('localconfig', STORED);
    await LocalConfigAPI.get();
    await settle();
    expect(limits()).toEqual({ explore_category: 3 });
    expect(await LocalData.get('localconfig')).toBe(STORED);
  });

  it('a first-launch 500 leaves no configuration', async () => {
    // The body is a valid configuration, so the status alone keeps it from being used. Unlike a
    // lost connection on first launch, this does not make get() reject.
    answer = { status: 500, body: FRESH };
    await LocalConfigAPI.get();
    expect(LocalCacheService.get(LocalCacheService.localConfig)).toBeUndefined();
    expect(await LocalData.get('localconfig')).toBeNull();
  });
});

describe('LocalConfig readers', () => {
  // Puts the records straight into the memory cache as JSON text, so the readers are tested
  // without server or storage.
  const load = (records: unknown[]) =>
    LocalCacheService.set(LocalCacheService.localConfig, JSON.stringify(records));
  it.each([
    {
      name: 'value without "feature_toggle" is off',
      records: [{ key: 'product_detail_accordion', value: {} }],
      on: false,
    },
    { name: 'absent key is off', records: [], on: false },
    {
      name: 'the first matching record wins',
      records: [
        { key: 'product_detail_accordion', value: { feature_toggle: true } },
        { key: 'product_detail_accordion', value: { feature_toggle: false } },
      ],
      on: true,
    },
  ])('toggle: $name', ({ records, on }) => {
    load(records);
    expect(LocalConfigKeys.toggle(LocalConfigKeys.productDetailAccordion)).toBe(on);
  });

  it('a record without a value answers none, not the default', () => {
    load([{ key: 'limits' }]);
    // The default stands in for a missing record only. Here the record is found, and its absent
    // value comes back as undefined.
    expect(LocalConfigKeys.data(LocalConfigKeys.limits, { defaultValue: { x: 1 } })).toBeUndefined();
  });
});

describe('LocalCacheService', () => {
  it('entry keys take the sub-key after "_"; an empty sub-key is the bare namespace', () => {
    LocalCacheService.setBytes(LocalCacheService.getCategories, new TextEncoder().encode('[1]'), {
      key: 'explore',
    });
    LocalCacheService.setBytes(LocalCacheService.userPreferences, new TextEncoder().encode('{}'), {
      key: '',
    });
    // The keys are compared in the order they were set, with the namespace first and the sub-key
    // after it.
    expect([...Global.localCache.entries.keys()]).toEqual(['getCategories_explore', 'userPreferences']);
    expect(LocalCacheService.getJSON(LocalCacheService.getCategories, { key: 'explore' })).toEqual([1]);
    LocalCacheService.set(LocalCacheService.productListGet, '');
    expect(LocalCacheService.getJSON(LocalCacheService.productListGet)).toBeUndefined();
  });

  it('clean keeps only the configuration, however many entries there are', () => {
    LocalCacheService.set(LocalCacheService.localConfig, STORED);
    // Written to the entries directly, under keys of the same shape as the service builds. With
    // 200 of them, a clean that skipped some while deleting would leave keys behind for the check
    // below.
    for (let i = 0; i < 200; i++) Global.localCache.entries.set(`productListGetDynamic_${i}`, '[]');
    LocalCacheService.set(LocalCacheService.enableGeolocation, 'true');
    LocalCacheService.clean();
    expect([...Global.localCache.entries.keys()]).toEqual(['localConfig']);
    expect(limits()).toEqual({ explore_category: 3 });
  });
});
