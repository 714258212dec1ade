import type { Storage } from './types';

// The browser has no secure store: everything lives in localStorage, each item under its key (as
// async-storage keeps it on the web, so stored customers stay signed in). A refusal (storage
// full or turned off) is a rejected promise, never a throw at the caller.
const page = () => window.localStorage;

export const storage = {
  getItem: async (key) => page().getItem(key),
  setItem: async (key, value) => page().setItem(key, value),
  removeItem: async (key) => page().removeItem(key),
  async getAllKeys() {
    const keys: string[] = [];
    for (let i = 0; i < page().length; i += 1) keys.push(page().key(i) ?? '');
    return keys;
  },
  async multiRemove(keys) {
    for (const key of keys) page().removeItem(key);
  },
} satisfies Storage;
