/*
 * Keeps small values across app restarts under a closed set of keys. The store takes only text, so
 * lists are written as JSON and the one flag as 'true' or 'false'. The plain text methods branch
 * on the key to pick the store for the bearer token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TokenStore } from '@/core/token_store';

export type LocalDataKey =
  | 'bearerToken'
  | 'localconfig'
  | 'historySearch'
  | 'remindMeLaterController'
  | 'lastDateReview'
  | 'geolocationDeniedForever';

// The key-value store that survives restarts; the bearer token lives in the secure store.
export const LocalData = {
  async get(key: LocalDataKey): Promise<string | null> {
    if (key === 'bearerToken') return TokenStore.get(key);
    return AsyncStorage.getItem(key);
  },
  async set(key: LocalDataKey, text: string): Promise<void> {
    if (key === 'bearerToken') return TokenStore.set(key, text);
    await AsyncStorage.setItem(key, text);
  },
  async getList(key: LocalDataKey): Promise<string[] | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    try {
      const list: unknown = JSON.parse(text);
      // Entries that are not strings are dropped, so '["a",1]' reads as ['a']; valid JSON that is
      // no array gives null.
      return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  },
  async setList(key: LocalDataKey, list: string[]): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(list));
  },
  async getBool(): Promise<boolean | null> {
    const text = await AsyncStorage.getItem('geolocationDeniedForever');
    // Null means never answered, which callers can tell apart from a stored false.
    return text === null ? null : text === 'true';
  },
  async setBool(flag: boolean): Promise<void> {
    await AsyncStorage.setItem('geolocationDeniedForever', flag ? 'true' : 'false');
  },
};
