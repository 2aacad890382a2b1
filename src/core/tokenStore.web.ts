// Browsers have no secure storage; the web build keeps the token in local storage under the same key.
export const TOKEN_KEY = 'ravela_token';

export const tokenStore = {
  async get(): Promise<string | null> {
    return globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
  },
  async set(token: string): Promise<void> {
    globalThis.localStorage.setItem(TOKEN_KEY, token);
  },
  async clear(): Promise<void> {
    globalThis.localStorage.removeItem(TOKEN_KEY);
  },
};
