/**
 * The phone's secure store as the storage facade meets it: values of at most 2048 bytes, keys of
 * letters, digits, ".", "-" and "_", and no way to list what it holds.
 */
export const SECURE_VALUE_LIMIT = 2048;

export const secureValues = new Map<string, string>();

const checkKey = (key: string) => {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure store key: ${key}`);
};

export const secureStoreStandIn = {
  getItemAsync: async (key: string) => {
    checkKey(key);
    return secureValues.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    checkKey(key);
    if (new TextEncoder().encode(value).length > SECURE_VALUE_LIMIT)
      throw new Error(`Value of ${key} is over ${SECURE_VALUE_LIMIT} bytes`);
    secureValues.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    checkKey(key);
    secureValues.delete(key);
  },
};
