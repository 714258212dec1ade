import type { BackendClient } from './BackendClient';
import { ensureOk } from './failures';
import type { ServiceConfig } from './serviceConfig';
import { listOf, locationFields } from './shapes';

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
      return { error: undefined, loading: false, payload: { locations: listOf(data, 'location list', locationFields) } };
    } catch (failure) {
      return { error: failure, loading: false, payload: { locations: [] } };
    }
  }
}
