import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { splitByBytes } from './splitByBytes';
import { KEPT_PREFIX, SECURE_KEYS, type Storage } from './types';

// The secure store is meant for small values (2048 bytes each on some phones) and cannot list
// its keys. A kept value is cut into parts under that size: `key` holds the number of parts and
// `key.pN` each part. The names of the kept keys are listed in async storage, so that sign-out
// can find and remove them.
const PART_BYTES = 2000;
const KEPT_INDEX = 'secure_kept_keys';

const isKept = (key: string) => key.startsWith(KEPT_PREFIX);
const isSecure = (key: string) => SECURE_KEYS.includes(key) || isKept(key);
const partKey = (key: string, index: number) => `${key}.p${index}`;

// Kept values and their index change one at a time, so that two writes never interleave parts.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function keptKeys(): Promise<string[]> {
  const text = await AsyncStorage.getItem(KEPT_INDEX);
  try {
    const list: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(list) ? list.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

async function setKeptKeys(keys: readonly string[]) {
  if (keys.length) await AsyncStorage.setItem(KEPT_INDEX, JSON.stringify(keys));
  else await AsyncStorage.removeItem(KEPT_INDEX);
}

const partCount = async (key: string) => {
  const count = Number(await SecureStore.getItemAsync(key));
  return Number.isInteger(count) && count > 0 ? count : 0;
};

async function readKept(key: string): Promise<string | null> {
  const count = await partCount(key);
  if (!count) return null;
  const parts: string[] = [];
  for (let index = 0; index < count; index++) {
    const part = await SecureStore.getItemAsync(partKey(key, index));
    // A part lost is a value lost: never a cut text.
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

async function removeKept(key: string) {
  const count = await partCount(key);
  await SecureStore.deleteItemAsync(key);
  for (let index = 0; index < count; index++)
    await SecureStore.deleteItemAsync(partKey(key, index));
}

async function writeKept(key: string, value: string) {
  const parts = splitByBytes(value, PART_BYTES);
  const before = await partCount(key);
  const listed = await keptKeys();
  if (!listed.includes(key)) await setKeptKeys([...listed, key]);
  // The count goes first and comes back last: a write cut short reads as no value, never as a
  // mix of old and new parts.
  await SecureStore.deleteItemAsync(key);
  for (let index = 0; index < parts.length; index++)
    await SecureStore.setItemAsync(partKey(key, index), parts[index]);
  await SecureStore.setItemAsync(key, String(parts.length));
  for (let index = parts.length; index < before; index++)
    await SecureStore.deleteItemAsync(partKey(key, index));
}

async function forgetKept(keys: readonly string[]) {
  for (const key of keys) await removeKept(key);
  const listed = await keptKeys();
  await setKeptKeys(listed.filter((key) => !keys.includes(key)));
}

export const storage = {
  async getItem(key) {
    if (isKept(key)) return inTurn(() => readKept(key));
    return isSecure(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    if (isKept(key)) await inTurn(() => writeKept(key, value));
    else if (isSecure(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    if (isKept(key)) await inTurn(() => forgetKept([key]));
    else if (isSecure(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
  async getAllKeys() {
    const plain = (await AsyncStorage.getAllKeys()).filter((key) => key !== KEPT_INDEX);
    const secure: string[] = [];
    for (const key of SECURE_KEYS) {
      if ((await SecureStore.getItemAsync(key)) !== null) secure.push(key);
    }
    const kept = await inTurn(keptKeys);
    return [...plain, ...secure, ...kept];
  },
  async multiRemove(keys) {
    const kept = keys.filter(isKept);
    const secure = keys.filter((key) => isSecure(key) && !isKept(key));
    const plain = keys.filter((key) => !isSecure(key));
    await Promise.all(secure.map((key) => SecureStore.deleteItemAsync(key)));
    if (kept.length) await inTurn(() => forgetKept(kept));
    if (plain.length) await AsyncStorage.multiRemove(plain);
  },
} satisfies Storage;
