import type { StyleSheets } from './types';

export type { StyleSheets } from './types';

// Native style sheets cost next to nothing to create; nothing to change.
export const styleSheets = {
  install() {},
} satisfies StyleSheets;
