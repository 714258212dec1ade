import type { BackendClient } from './BackendClient';
import { ensureOk, locationFields, usableItemsOf } from './failures';
import type { ServiceConfig } from './serviceConfig';

/** What the locations load completes with; it never fails. */
export interface LocationsResult {
  error: unknown;
  loading: false;
  payload: { locations: Record<string, any>[] };
}

export class LocationsService {
  constructor(
    private readonly client: BackendClient,
    private readonly config: ServiceConfig,
  ) {}

  async loadAllLocations(): Promise<LocationsResult> {
    try {
      const { data } = ensureOk(await this.client.get(`${this.config.API_URL}/locations`));
      // A site the app cannot read is left out rather than hiding every other site.
      const locations = usableItemsOf(data, 'location list', locationFields);
      return { error: undefined, loading: false, payload: { locations } };
    } catch (failure) {
      return { error: failure, loading: false, payload: { locations: [] } };
    }
  }
}
