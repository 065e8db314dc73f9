/*
 * Reads and writes the shared in-memory map of Global.localCache, with texts as values. Nothing
 * here expires or reaches storage: an entry lives until it is overwritten, cleaned or the app
 * ends.
 */
import { Global } from '@/core/global';
import { Result } from '@/core/result';

const namespaces = {
  localConfig: 'localConfig',
  getAllCategories: 'getAllCategories',
  getCategories: 'getCategories',
  productListGet: 'productListGet',
  productListGetDynamic: 'productListGetDynamic',
  userPreferences: 'userPreferences',
  enablePushNotification: 'enablePushNotification',
  enableGeolocation: 'enableGeolocation',
  localCacheService: 'localCacheService',
} as const;

export type CacheNamespace = (typeof namespaces)[keyof typeof namespaces];

// The cache's namespaces and its operations; an entry's key is the namespace, or namespace + "_" + sub-key.
export const LocalCacheService = {
  ...namespaces,

  // An empty sub-key gives the bare namespace: 'getCategories' with '7' becomes 'getCategories_7',
  // and with '' stays 'getCategories'.
  getkey(namespace: CacheNamespace, key = ''): string {
    return key === '' ? namespace : `${namespace}_${key}`;
  },
  get(namespace: CacheNamespace, opts: { key?: string } = {}): string | undefined {
    return Global.localCache.entries.get(LocalCacheService.getkey(namespace, opts.key ?? ''));
  },
  // An absent, empty or malformed entry gives undefined alike; a stored "null" parses to null.
  getJSON(namespace: CacheNamespace, opts: { key?: string } = {}): unknown {
    const text = LocalCacheService.get(namespace, opts);
    if (text === undefined || text === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
  // Takes no sub-key, so it writes the entry that get() finds when called without `key`.
  set(namespace: CacheNamespace, text: string): void {
    Global.localCache.entries.set(namespace, text);
  },
  setBytes(namespace: CacheNamespace, bytes: Uint8Array, opts: { key?: string } = {}): void {
    const text = Result.text(bytes);
    // Bytes that give no text leave the earlier entry as it was.
    if (text === undefined) return;
    Global.localCache.entries.set(LocalCacheService.getkey(namespace, opts.key ?? ''), text);
  },
  // A yes/no entry kept as "true"/"false"; absent reads as no. A given value is written first.
  flag(namespace: CacheNamespace, value?: boolean): boolean {
    if (value !== undefined) LocalCacheService.set(namespace, String(value));
    return LocalCacheService.get(namespace) === 'true';
  },
  // The remote configuration survives, since LocalConfig reads it from this map and would
  // otherwise fall back to defaults until the next load.
  clean(): void {
    const entries = Global.localCache.entries;
    const doomed = [...entries.keys()].filter((key) => key !== namespaces.localConfig);
    for (const key of doomed) entries.delete(key);
  },
};
