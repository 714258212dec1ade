import type { Pictures } from './types';

export type { Pictures } from './types';

// A native app starts with no page, so nothing is loaded ahead of its first render.
export const pictures = {
  markLoaded(_uris) {},
  laterRowsWait: false,
} satisfies Pictures;
