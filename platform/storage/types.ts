/** Device key-value storage; every value is a text. */
export interface Storage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Keys whose values are credentials and belong in the platform's secure store. */
export const SECURE_KEYS: readonly string[] = ['current_user'];

/**
 * Keys under this prefix hold what a customer shows at a kiosk (the wallet's codes): they belong
 * in the secure store too, at any length. Names use letters, digits, ".", "-" and "_" only.
 */
export const KEPT_PREFIX = 'kept_';
