import type { BackendClient } from './BackendClient';
import { asList, ensureOk, notSignedIn, recordOf } from './failures';
import type { ServiceConfig } from './serviceConfig';
import type { UserService } from './UserService';

type Item = Record<string, any>;

/** Body of the deals request: the deals offered and the products they refer to. */
export interface DealsRecord {
  deals: Item[];
  products: Item[];
}

export class DealsService {
  constructor(
    private readonly client: BackendClient,
    private readonly userService: Pick<UserService, 'auth_token'>,
    private readonly config: ServiceConfig,
  ) {}

  async loadAllDeals(): Promise<DealsRecord> {
    const { data } = ensureOk(await this.client.get(await this.userUrl('/deals2')));
    // Not a record at all (an HTML page, a list) is a failed load, not an empty offer.
    const body = recordOf(data, 'deals');
    return { deals: asList(body.deals), products: asList(body.products) };
  }

  async claimDeal(dealId: number | string): Promise<unknown> {
    const url = await this.userUrl(`/deals/${encodeURIComponent(String(dealId))}`);
    // An empty JSON record: a body-less POST goes out with a form content type, which is refused.
    return ensureOk(await this.client.post(url, {})).data;
  }

  private async userUrl(suffix: string) {
    const token = await this.userService.auth_token();
    if (!token) throw notSignedIn();
    return `${this.config.API_URL}/users/${token}${suffix}`;
  }
}
