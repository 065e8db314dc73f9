import * as SecureStore from 'expo-secure-store';

// On the phone the bearer token is kept in the platform's secure store.
export const TokenStore = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
};
