// The login token is kept in the keychain (iOS) or the keystore (Android), never in the plain
// key-value store.
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreLayer } from './types';

export const secureStore: SecureStoreLayer | null = {
  async getItem(key) {
    const v = await SecureStore.getItemAsync(key);
    return v ?? null;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
