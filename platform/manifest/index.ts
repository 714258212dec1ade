/*
 * Reads the build's settings through expo-constants once, at load, and shapes them into the native
 * manifest; without them the origin is 'none', both flags are false and the public tiles apply.
 */
import Constants from 'expo-constants';

import { mapTilesOf, type Manifest } from './types';

const extra = Constants.expoConfig?.extra ?? {};

export const manifest = {
  configModule: extra.config?.module,
  backendOrigin: typeof extra.backend?.origin === 'string' ? extra.backend.origin : 'none',
  version: Constants.expoConfig?.version,
  pageOrigin: undefined,
  mapTiles: mapTilesOf(extra),
  googleMapsOnIos: extra.map?.googleOnIos === true,
  pushOnPhones: extra.push?.native === true,
} satisfies Manifest;
