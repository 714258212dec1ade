/** Addresses the app talks to, after the build-time origin setting has been applied. */
export interface BuildSettings {
  /** The configuration's API_URL with its origin replaced (scheme, host, port); path kept. */
  apiUrl: string;
  /** Host name of the backend, for the client's 401 sign-out rule. */
  backendHost: string;
  /** The card gateway's transaction endpoint. */
  gatewayUrl: string;
  /** Base address of the push hub. */
  pushHubUrl: string;
}

// Addresses used when the build keeps the configuration's own origin.
const HOSTED_GATEWAY = 'https://gateway.corvane.example/transaction/v19';
const HOSTED_PUSH_HUB = 'https://push.corvane.example/push';

/**
 * `origin` is the build-time setting: "none" keeps the record's addresses, "page" takes the
 * origin the web page came from, anything else is an explicit scheme://host[:port].
 */
export function resolveBuildSettings(
  configApiUrl: string,
  origin: string,
  pageOrigin: string | undefined,
): BuildSettings {
  const record = new URL(configApiUrl);
  const effective = origin === 'page' ? pageOrigin : origin === 'none' ? undefined : origin;
  if (origin === 'page' && !pageOrigin) {
    throw new Error('This build takes the backend from the page origin, but there is no page.');
  }
  if (!effective) {
    return {
      apiUrl: configApiUrl,
      backendHost: record.hostname,
      gatewayUrl: HOSTED_GATEWAY,
      pushHubUrl: HOSTED_PUSH_HUB,
    };
  }
  const base = new URL(effective);
  const path = record.pathname.replace(/\/+$/, '');
  return {
    apiUrl: `${base.origin}${path}`,
    backendHost: base.hostname,
    gatewayUrl: `${base.origin}/gateway/transaction`,
    pushHubUrl: `${base.origin}/push`,
  };
}
