import type { ConfigRecord } from '@/modules/types';

/** The members of the configuration that the services read. */
export type ServiceConfig = Pick<ConfigRecord, 'API_URL' | 'API_KEY'> &
  Partial<Pick<ConfigRecord, 'PAYMENT_GATEWAY_MIN_AUTHORIZATION' | 'WashSort' | 'CONTACT_EMAIL'>>;
