/*
 * Gives callers one object to show a toast and the host that draws it, both checked against the
 * declared types.
 */
import { ToastHost } from './ToastHost';
import { showToast } from './toastQueue';
import type { ToastHostComponent, Toasts } from './types';

export type { Toasts } from './types';

export const toast = {
  show(message: string) {
    showToast(message);
  },
} satisfies Toasts;

const host = ToastHost satisfies ToastHostComponent;
export { host as ToastHost };
