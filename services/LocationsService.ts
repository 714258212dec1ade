import type { BackendClient } from './BackendClient';
import { asList, ensureOk } from './failures';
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
      // A body that is not a list (a broken or cut-off answer) is a failed load, not "no sites".
      if (!Array.isArray(data)) throw new Error('The locations answer is not a list');
      return { error: undefined, loading: false, payload: { locations: asList(data) } };
    } catch (failure) {
      return { error: failure, loading: false, payload: { locations: [] } };
    }
  }
}
