import { afterPaint } from '@/platform/afterPaint';
import type { Storage } from '@/platform/storage/types';

import type { BackendClient } from './BackendClient';
import { nextLinkOf, samePlaceLink } from './linkHeader';
import {
  ensureOk,
  listOf,
  notSignedIn,
  productFields,
  recordOf,
  statusOf,
  walletFields,
  wrongShape,
} from './failures';
import type { ServiceConfig } from './serviceConfig';
import type { UserService } from './UserService';
import { walletDigest } from './walletDigest';

type Item = Record<string, any>;

/** Body of the wallet request. */
export interface RewardsRecord {
  awards: Item[];
  deals: Item[];
  products: Item[];
}

const CACHED_WASHES = 'cachedWashes';
/** Enough purchases to fill the first screen of the history several times over. */
export const FIRST_HISTORY_PAGE = 50;

/** The catalogue, the customer's wallet and purchase history, and the wallet digest on the device. */
export class WashService {
  constructor(
    private readonly client: BackendClient,
    private readonly userService: Pick<UserService, 'auth_token'>,
    private readonly config: ServiceConfig,
    private readonly storage: Storage,
  ) {}

  /** The type is accepted for the callers' sake; the full list is always fetched. */
  async loadAllProduct(_type?: string): Promise<Item[]> {
    const { data } = ensureOk(await this.client.get(`${this.config.API_URL}/products`));
    return this.sorted(listOf(data, 'product list', productFields));
  }

  async loadMyProducts(): Promise<RewardsRecord> {
    const { data } = ensureOk(await this.client.get(await this.userUrl('/rewards')));
    const body = recordOf(data, 'wallet', walletFields);
    const [awards, deals, products] = [body.awards, body.deals, body.products].map((list) =>
      listOf(list, 'wallet'),
    );
    return {
      awards: this.sorted(awards),
      deals: this.sorted(deals),
      products: this.sorted(products),
    };
  }

  /**
   * The whole purchase history. A backend that pages it answers the first request with a short
   * list and a link to the next page: `onPage` then gets the history so far after each page but
   * the last, and may return false to stop (the caller no longer wants it). A backend that does
   * not page ignores the limit and sends the whole list at once.
   */
  async loadPurchaseHistory(onPage?: (sofar: Item[]) => boolean | void): Promise<Item[]> {
    const whole = await this.userUrl('/products');
    let url = `${whole}?limit=${FIRST_HISTORY_PAGE}`;
    let history: Item[] = [];
    for (;;) {
      const answer = ensureOk(
        await this.client.get(url).catch((failure: unknown) => {
          // A backend that refuses the limit knows no pages: the whole list, then.
          if (statusOf(failure) !== 400 || history.length > 0) throw failure;
          return this.client.get(whole);
        }),
      );
      const page = listOf(answer.data, 'purchase history');
      history = history.length ? [...history, ...page] : page;
      const link = nextLinkOf(answer.headers.link);
      if (!link) break;
      const next = samePlaceLink(link, url);
      // Rather no history than one cut short without saying so (or paged without end).
      if (!next || page.length === 0) throw wrongShape('purchase history');
      if (onPage?.(this.sorted(history)) === false) break;
      url = next;
    }
    return this.sorted(history);
  }

  /** Digests of lists already hashed: the load and the wallet screen both ask for the same list. */
  private readonly digests = new WeakMap<readonly unknown[], Promise<string>>();

  /**
   * The lists given are the store's, which are replaced when they change, never changed in place.
   * Taken once the screen has drawn the list: for a long wallet it is many milliseconds of work.
   */
  digest(list: readonly unknown[]): Promise<string> {
    const known = this.digests.get(list);
    if (known) return known;
    const digest = afterPaint().then(() => walletDigest(list));
    this.digests.set(list, digest);
    // A failure (the hash code could not be fetched) is not kept: the next ask tries again.
    digest.catch(() => this.digests.delete(list));
    return digest;
  }

  async cacheWashes(list: readonly unknown[]): Promise<string> {
    const digest = await this.digest(list);
    await this.storage.setItem(CACHED_WASHES, digest);
    return digest;
  }

  async getCachedWashes(): Promise<string | undefined> {
    return (await this.storage.getItem(CACHED_WASHES)) ?? undefined;
  }

  private sorted(list: Item[]): Item[] {
    const order = this.config.WashSort;
    return order ? [...list].sort(order) : list;
  }

  private async userUrl(suffix: string) {
    const token = await this.userService.auth_token();
    if (!token) throw notSignedIn();
    return `${this.config.API_URL}/users/${token}${suffix}`;
  }
}
