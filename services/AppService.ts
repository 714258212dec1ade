import type { BackendClient } from './BackendClient';
import { ensureOk } from './failures';
import type { ServiceConfig } from './serviceConfig';

/** App settings from the backend: support and legal texts. */
export class AppService {
  constructor(
    private readonly client: BackendClient,
    private readonly config: ServiceConfig,
  ) {}

  async loadAppSettings(): Promise<unknown> {
    return ensureOk(await this.client.get(`${this.config.API_URL}/settings/app`)).data;
  }
}
