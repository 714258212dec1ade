import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time settings, baked into the bundle (whatever is bundled is public: no secrets here).
 *
 * APP_CONFIG       configuration key to build ("glossa.config" unless given)
 * BACKEND_ORIGIN   scheme://host[:port] that replaces the origin of the record's API_URL,
 *                  the gateway endpoint and the push hub. "page" (the web default) means the
 *                  origin the web page was served from; native builds need an explicit origin.
 *                  "none" keeps the records' own HTTPS addresses.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const moduleKey = process.env.APP_CONFIG || config.extra?.config?.module || 'glossa.config';
  const origin = process.env.BACKEND_ORIGIN || 'page';
  if (origin !== 'page' && origin !== 'none' && !/^https?:\/\/[^/\s]+$/.test(origin)) {
    throw new Error(`BACKEND_ORIGIN must be "page", "none" or scheme://host[:port], got "${origin}"`);
  }
  return {
    ...config,
    name: config.name ?? 'Glossa Car Wash',
    slug: config.slug ?? 'glossa-car-wash',
    extra: {
      ...config.extra,
      config: { module: moduleKey },
      backend: { origin },
    },
  };
};
