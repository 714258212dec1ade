import type { ReactElement } from 'react';

export interface Toasts {
  /** Shows `message` for a long while, centred, white on red; a newer message replaces it. */
  show(message: string): void;
}

/** Rendered once near the root, above the screens. */
export type ToastHostComponent = () => ReactElement | null;
