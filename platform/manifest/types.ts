/** What the build baked into the app manifest. */
export interface Manifest {
  /** `config.module` of the manifest's extra section: the configuration key to use. */
  configModule: unknown;
  /** Backend origin setting: "page", "none" or scheme://host[:port]. */
  backendOrigin: string;
  /** The app's version text. */
  version: string | undefined;
  /** The origin the web page was served from; undefined on native. */
  pageOrigin: string | undefined;
  /** Tile address of the web map ({z}/{x}/{y} template) and the attribution it requires. */
  mapTiles: MapTiles;
  /** The native build carries a Google Maps key for iOS (Android always draws Google's maps). */
  googleMapsOnIos: boolean;
  /** The native build carries the brand's push service files (Firebase is configured). */
  pushOnPhones: boolean;
}

export interface MapTiles {
  url: string;
  /** HTML, from the build's own setting. */
  attribution: string;
}

/** Public OpenStreetMap tiles, when the build names none. */
export const OSM_TILES: MapTiles = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};

/** The map tiles the manifest names, or the public ones. */
export function mapTilesOf(extra: { map?: { tiles?: unknown; attribution?: unknown } }): MapTiles {
  const { tiles, attribution } = extra.map ?? {};
  if (typeof tiles !== 'string' || tiles === '') return OSM_TILES;
  return { url: tiles, attribution: typeof attribution === 'string' ? attribution : '' };
}
