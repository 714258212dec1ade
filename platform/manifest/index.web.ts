/*
 * Builds the web manifest once, at load, from the inlined configuration. A backend origin that is
 * not text becomes 'page', and `pageOrigin` stays undefined where there is no window to read it
 * from.
 */
import { appConfigOf } from './appConfig';
import { mapTilesOf, type Manifest } from './types';

const appConfig = appConfigOf(process.env.APP_MANIFEST);
const extra = appConfig.extra ?? {};

export const manifest = {
  configModule: extra.config?.module,
  backendOrigin: typeof extra.backend?.origin === 'string' ? extra.backend.origin : 'page',
  version: appConfig.version,
  pageOrigin: typeof window !== 'undefined' ? window.location.origin : undefined,
  mapTiles: mapTilesOf(extra),
  googleMapsOnIos: extra.map?.googleOnIos === true,
  pushOnPhones: extra.push?.native === true,
} satisfies Manifest;
