import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Storage } from './types';

// The browser has no secure store: everything lives in async-storage (localStorage).
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  async multiRemove(keys) {
    if (keys.length) await AsyncStorage.multiRemove([...keys]);
  },
} satisfies Storage;
