/*
 * Loads the remote configuration and answers questions about it by key. LocalConfigAPI.get fills
 * the memory cache from the stored copy or the network, and LocalConfig reads that cache anew on
 * each call, so a refreshed copy takes effect without new readers. Before anything is loaded,
 * readers get their defaults.
 */
import { API } from '@/core/api';
import { isJsonMap } from '@/core/json_map';
import { LocalCacheService } from '@/core/local_cache_service';
import { LocalData } from '@/core/local_data';
import { Result } from '@/core/result';
import { Report } from '@/core/report';

export const LocalConfigKeys = {
  productDetailAccordion: 'product_detail_accordion',
  score: 'score',
  events: 'events',
  limits: 'limits',
  foodPreferences: 'food_preferences',

  data(key: LocalConfigKey, opts: { defaultValue?: unknown } = {}): unknown {
    return new LocalConfig(key).data(opts);
  },
  toggle(key: LocalConfigKey): boolean {
    return new LocalConfig(key).toggle();
  },
} as const;

export type LocalConfigKey = 'product_detail_accordion' | 'score' | 'events' | 'limits' | 'food_preferences';

// A reader bound to one key of the remote configuration.
export class LocalConfig {
  constructor(readonly key: LocalConfigKey) {}

  data(opts: { defaultValue?: unknown } = {}): unknown {
    // Tested with `in`, so an explicit undefined default is returned as undefined, not as {}.
    const fallback = 'defaultValue' in opts ? opts.defaultValue : {};
    const config = LocalCacheService.getJSON(LocalCacheService.localConfig);
    if (!Array.isArray(config)) return fallback;
    const record = config.find((entry) => isJsonMap(entry) && entry.key === this.key);
    if (record === undefined) return fallback;
    // The default covers a missing record only: a record without a `value` gives undefined.
    return (record as Record<string, unknown>).value;
  }

  toggle(): boolean {
    const value = this.data({ defaultValue: {} });
    // Only a literal true switches a feature on; "true", 1 or a missing field count as off.
    return isJsonMap(value) && value.feature_toggle === true;
  }
}

// A copy is only taken when it is a JSON list: a malformed 200 must not replace a good copy.
function acceptable(bytes: Uint8Array): string | undefined {
  const text = Result.text(bytes);
  if (text === undefined) return undefined;
  return Array.isArray(Result.decode(bytes)) ? text : undefined;
}

async function fetchConfig(): Promise<void> {
  const response = await API.get('localconfig');
  if (response.status !== 200) return;
  const text = acceptable(response.bodyBytes);
  if (text === undefined) return;
  // Memory goes first, so this session has the new copy even if the storage write fails.
  LocalCacheService.set(LocalCacheService.localConfig, text);
  await LocalData.set('localconfig', text);
}

export const LocalConfigAPI = {
  // The background refresh started by the last get(), settled once it is handled (it never rejects).
  refresh: Promise.resolve() as Promise<void>,

  // With a stored copy this resolves without waiting for the network; without one it waits for the
  // fetch, and a failure there reaches the caller.
  async get(): Promise<void> {
    const stored = await LocalData.get('localconfig');
    if (stored !== null && stored !== '') {
      // Must come before the refresh starts, or the old copy could overwrite the fetched one.
      LocalCacheService.set(LocalCacheService.localConfig, stored);
      LocalConfigAPI.refresh = fetchConfig().catch((e: unknown) =>
        Report.error('LocalConfigAPI.get', { error: e }),
      );
      return;
    }
    await fetchConfig();
  },
};
