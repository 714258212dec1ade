import type { Storage } from '@/platform/storage/types';

import type { UserRecord } from './UserService';

/** Where the signed-in customer is kept. */
export const CURRENT_USER = 'current_user';

/**
 * The signed-in customer's record as the device keeps it: what the start reads, so that a
 * visitor's start loads no service's code.
 */
export class StoredCustomer {
  constructor(private readonly storage: Storage) {}

  async read(): Promise<UserRecord | undefined> {
    const text = await this.storage.getItem(CURRENT_USER);
    return text === null ? undefined : (JSON.parse(text) as UserRecord);
  }
}
