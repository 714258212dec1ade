import type { Db } from './db.ts';
import type { HashPool } from './hashPool.ts';
import type { Limits } from './limits.ts';
import type { Settings } from './settings.ts';

/** What every route module works with. */
export type Context = {
  db: Db;
  settings: Settings;
  now: () => number;
  limits: Limits;
  /** The business the API path serves, as its texts (gift e-mails) name it. */
  businessName: string;
  /** Password hashing, on worker threads of its own with a bounded queue. */
  hashing: HashPool;
  /** SHA-256 of the operator key (the setting's, or the one made at first start). */
  operatorKeyHash: string;
};
