import type { create } from 'axios';

let loading: Promise<typeof create> | undefined;

/**
 * The HTTP library, loaded once on first use: nothing on the first screen needs it, and it is a
 * sizeable part of the start-up bundle.
 */
export function loadAxios(): Promise<typeof create> {
  loading ??= import('axios').then(
    (axios) => axios.create,
    (error: unknown) => {
      // Offline at that moment: the next request tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
