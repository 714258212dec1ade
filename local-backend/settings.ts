/** Runtime settings of the local backend. Secrets have local defaults and are never logged. */
export type Settings = {
  /** `app_key` accepted under "/appservice.svc". */
  appKeyDefault: string;
  /** `app_key` accepted under "/services/kioskservices/appservice.svc". */
  appKeyBrand: string;
  /** The business's name in the texts of "/appservice.svc" (gift e-mails). */
  businessNameDefault: string;
  /** The business's name in the texts of "/services/kioskservices/appservice.svc". */
  businessNameBrand: string;
  /**
   * "SERVER": purchases and club joins are charged here and devices get only the tokenise-only
   * credential. "EXACT": the original contract, where the app charges at the gateway itself.
   */
  processor: 'SERVER' | 'EXACT';
  /** The gateway's merchant credential; "/settings/processor" hands it out only when `processor` is "EXACT". */
  gatewayUsername: string;
  gatewayPassword: string;
  /** A gateway credential that can only save cards (transaction "40"); devices may hold it. */
  tokeniseUsername: string;
  tokenisePassword: string;
  /**
   * The key of the operator pages and APIs (kiosk, outbox, push broadcast): the `x-operator-key`
   * header, or the password of HTTP Basic auth. Empty: a key is made at first start, printed once
   * and kept (as a digest) with the data.
   */
  operatorKey: string;
  /**
   * The proxies whose `X-Forwarded-For` is believed (addresses or CIDR ranges, comma-separated),
   * as Fastify's `trustProxy`. Empty: none, the socket's address is the client's.
   */
  trustProxy: string;
  /** Worker threads that hash passwords, apart from the threads that serve files and reads. */
  hashWorkers: number;
  /** Hashes that may wait for a worker; past that, sign-ins answer 503 with Retry-After at once. */
  hashQueueLimit: number;
  /** Origins of pages elsewhere (the Expo dev server) that may call the API, gateway and push hub. */
  corsOrigins: string;
  /** A request whose headers and body have not all arrived by then is answered 408 and closed. */
  requestTimeoutMs: number;
  tokenTtlSeconds: number;
  resetCodeTtlSeconds: number;
  resetCodeMaxAttempts: number;
  /** Lifetime of ScanPass and membership codes. */
  tempCodeTtlSeconds: number;
  /** Identical gateway charges within this window are answered from the first one. */
  duplicateWindowSeconds: number;
  bodyLimitBytes: number;
  /** Points per whole dollar charged (purchases and kiosk payments). */
  pointsPerDollar: number;
  /** Points per kiosk visit that redeems a wallet item or a membership code. */
  pointsPerVisit: number;
  pointGoal: number;
  /** Largest amount, in dollars, one ScanPass payment at the kiosk may charge. */
  kioskPaymentLimit: number;
  /** How often the Wash Club's monthly charges run; 0 runs them only when the clock is moved. */
  billingIntervalSeconds: number;
  /** 1 lets the kiosk simulator move the backend's clock forward (journeys, demos); 0 refuses. */
  clockControl: number;
};

export const defaultSettings: Settings = {
  appKeyDefault: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e58',
  appKeyBrand: '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97',
  businessNameDefault: 'Corvane Car Wash',
  businessNameBrand: 'Glossa Car Wash',
  processor: 'SERVER',
  gatewayUsername: 'LOCAL-0001',
  gatewayPassword: 'local-gateway-secret',
  tokeniseUsername: 'LOCAL-TOKENISE',
  tokenisePassword: 'local-tokenise-only',
  operatorKey: '',
  trustProxy: '',
  hashWorkers: 2,
  hashQueueLimit: 8,
  corsOrigins: '',
  requestTimeoutMs: 15_000,
  tokenTtlSeconds: 30 * 24 * 3600,
  resetCodeTtlSeconds: 15 * 60,
  resetCodeMaxAttempts: 5,
  tempCodeTtlSeconds: 300,
  duplicateWindowSeconds: 15,
  bodyLimitBytes: 64 * 1024,
  pointsPerDollar: 10,
  pointsPerVisit: 25,
  pointGoal: 500,
  kioskPaymentLimit: 500,
  billingIntervalSeconds: 3600,
  clockControl: 0,
};

type Kind = 'text' | 'number';

/** Environment variable behind each setting. */
export const settingEnv: Record<keyof Settings, [string, Kind]> = {
  appKeyDefault: ['APP_KEY_DEFAULT', 'text'],
  appKeyBrand: ['APP_KEY_BRAND', 'text'],
  businessNameDefault: ['BUSINESS_NAME_DEFAULT', 'text'],
  businessNameBrand: ['BUSINESS_NAME_BRAND', 'text'],
  processor: ['PROCESSOR', 'text'],
  gatewayUsername: ['GATEWAY_USERNAME', 'text'],
  gatewayPassword: ['GATEWAY_PASSWORD', 'text'],
  tokeniseUsername: ['GATEWAY_TOKENISE_USERNAME', 'text'],
  tokenisePassword: ['GATEWAY_TOKENISE_PASSWORD', 'text'],
  operatorKey: ['OPERATOR_KEY', 'text'],
  trustProxy: ['TRUST_PROXY', 'text'],
  hashWorkers: ['HASH_WORKERS', 'number'],
  hashQueueLimit: ['HASH_QUEUE_LIMIT', 'number'],
  corsOrigins: ['CORS_ORIGINS', 'text'],
  requestTimeoutMs: ['REQUEST_TIMEOUT_MS', 'number'],
  tokenTtlSeconds: ['TOKEN_TTL_SECONDS', 'number'],
  resetCodeTtlSeconds: ['RESET_CODE_TTL_SECONDS', 'number'],
  resetCodeMaxAttempts: ['RESET_CODE_MAX_ATTEMPTS', 'number'],
  tempCodeTtlSeconds: ['TEMP_CODE_TTL_SECONDS', 'number'],
  duplicateWindowSeconds: ['GATEWAY_DUPLICATE_WINDOW_SECONDS', 'number'],
  bodyLimitBytes: ['BODY_LIMIT_BYTES', 'number'],
  pointsPerDollar: ['POINTS_PER_DOLLAR', 'number'],
  pointsPerVisit: ['POINTS_PER_VISIT', 'number'],
  pointGoal: ['POINT_GOAL', 'number'],
  kioskPaymentLimit: ['KIOSK_PAYMENT_LIMIT', 'number'],
  billingIntervalSeconds: ['BILLING_INTERVAL_SECONDS', 'number'],
  clockControl: ['CLOCK_CONTROL', 'number'],
};

/** Settings named in the environment; a malformed number is an error, not a silent default. */
export function settingsFromEnv(env: Record<string, string | undefined>): Partial<Settings> {
  const out: Record<string, string | number> = {};
  for (const [key, [name, kind]] of Object.entries(settingEnv)) {
    // The broadcast's key had a name of its own before it became every operator page's.
    const raw = env[name] || (name === 'OPERATOR_KEY' ? env.PUSH_OPERATOR_KEY : undefined);
    if (raw === undefined || raw === '') continue;
    if (kind === 'number') {
      const value = Number(raw);
      if (!Number.isFinite(value) || value < 0)
        throw new Error(`${name} must be a non-negative number`);
      out[key] = value;
    } else {
      out[key] = raw;
    }
  }
  return out as Partial<Settings>;
}

export function resolveSettings(
  env: Record<string, string | undefined>,
  given: Partial<Settings> | undefined,
): Settings {
  const settings = { ...defaultSettings, ...settingsFromEnv(env), ...given };
  settings.processor = settings.processor.toUpperCase() as Settings['processor'];
  if (settings.processor !== 'SERVER' && settings.processor !== 'EXACT') {
    throw new Error('PROCESSOR must be SERVER or EXACT');
  }
  return settings;
}
