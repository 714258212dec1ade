import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time settings, baked into the bundle (whatever is bundled is public: no secrets here).
 *
 * APP_CONFIG       configuration key to build ("glossa.config" unless given)
 * BACKEND_ORIGIN   scheme://host[:port] that replaces the origin of the record's API_URL,
 *                  the gateway endpoint and the push hub. "page" (the web default) means the
 *                  origin the web page was served from; native builds need an explicit origin.
 *                  "none" keeps the records' own HTTPS addresses.
 * MAP_TILES        tiles of the web map: "osm" (default) the public OpenStreetMap tiles, "page"
 *                  the plain tiles local-backend serves from the page's origin, or an
 *                  http(s) address with {z}, {x} and {y} in it.
 * MAP_TILES_ATTRIBUTION  the attribution those tiles require (HTML); OpenStreetMap's for "osm".
 * GOOGLE_MAPS_API_KEY    the Google Maps SDK key of native builds (public once shipped, but the
 *                  brand's own); without it iOS draws its own maps instead of Google's.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const moduleKey = process.env.APP_CONFIG || config.extra?.config?.module || 'glossa.config';
  const origin = process.env.BACKEND_ORIGIN || 'page';
  if (origin !== 'page' && origin !== 'none' && !/^https?:\/\/[^/\s]+$/.test(origin)) {
    throw new Error(
      `BACKEND_ORIGIN must be "page", "none" or scheme://host[:port], got "${origin}"`,
    );
  }
  const mapTiles = process.env.MAP_TILES || 'osm';
  if (
    mapTiles !== 'osm' &&
    mapTiles !== 'page' &&
    !(
      /^https?:\/\/[^/\s]+\/\S*$/.test(mapTiles) &&
      ['{z}', '{x}', '{y}'].every((part) => mapTiles.includes(part))
    )
  ) {
    throw new Error(
      `MAP_TILES must be "osm", "page" or an http(s) address with {z}, {x} and {y}, got "${mapTiles}"`,
    );
  }
  // "osm" leaves the choice to the app, which knows the public address and its attribution.
  const map =
    mapTiles === 'osm'
      ? {}
      : {
          tiles: mapTiles === 'page' ? '/tiles/{z}/{x}/{y}.png' : mapTiles,
          attribution:
            process.env.MAP_TILES_ATTRIBUTION ?? (mapTiles === 'page' ? 'Plain demo tiles' : ''),
        };
  const googleMapsKey = process.env.GOOGLE_MAPS_API_KEY || undefined;
  return {
    ...config,
    name: config.name ?? 'Glossa Car Wash',
    slug: config.slug ?? 'glossa-car-wash',
    extra: {
      ...config.extra,
      config: { module: moduleKey },
      backend: { origin },
      map: { ...map, googleOnIos: googleMapsKey !== undefined },
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Allow $(PRODUCT_NAME) to use your location to list the nearest car wash first.',
        },
      ],
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: googleMapsKey, iosGoogleMapsApiKey: googleMapsKey },
      ],
    ],
  };
};
