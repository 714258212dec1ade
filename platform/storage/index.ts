import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECURE_KEYS, type Storage } from './types';

const isSecure = (key: string) => SECURE_KEYS.includes(key);

export const storage = {
  async getItem(key) {
    return isSecure(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    if (isSecure(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    if (isSecure(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
  async getAllKeys() {
    const plain = await AsyncStorage.getAllKeys();
    const secure: string[] = [];
    for (const key of SECURE_KEYS) {
      if ((await SecureStore.getItemAsync(key)) !== null) secure.push(key);
    }
    return [...plain, ...secure];
  },
  async multiRemove(keys) {
    const secure = keys.filter(isSecure);
    const plain = keys.filter((key) => !isSecure(key));
    await Promise.all(secure.map((key) => SecureStore.deleteItemAsync(key)));
    if (plain.length) await AsyncStorage.multiRemove(plain);
  },
} satisfies Storage;
