import type { create } from 'axios';

let loading: Promise<typeof create> | undefined;

/**
 * The HTTP library, loaded once on first use: nothing on the first screen needs it, and it is
 * 76 KB of script (22 KB compressed) that the first screen no longer waits for.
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
