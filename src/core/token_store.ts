import AsyncStorage from '@react-native-async-storage/async-storage';

// Web has no secure store: the token falls back to the ordinary store.
export const TokenStore = {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
};
