import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import type { Pictures } from './types';

export type { Pictures } from './types';

// react-native-web draws a picture at once when its address is in this cache, and otherwise only
// after loading it; it has no public way to fill the cache without loading.
export const pictures = {
  markLoaded(uris) {
    for (const uri of uris) ImageUriCache.add(uri);
  },
  laterRowsWait: true,
} satisfies Pictures;
