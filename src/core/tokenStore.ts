/*
 * Keeps the session token under one key in Expo's secure storage; `get` gives null when nothing is
 * stored under it.
 */
import * as SecureStore from 'expo-secure-store';

export const TOKEN_KEY = 'ravela_token';

/** The session token in the platform's secure storage. */
export const tokenStore = {
  async get(): Promise<string | null> {
    return SecureStore.getItemAsync(TOKEN_KEY);
  },
  async set(token: string): Promise<void> {
    await SecureStore.setItemAsync(TOKEN_KEY, token);
  },
  async clear(): Promise<void> {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  },
};
