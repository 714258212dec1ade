import type { NetworkStatus } from './types';

export type { NetworkStatus } from './types';

// Without a browser (the first screens drawn at build time) the page is taken as online.
const hasWindow = () =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function';

export const network = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (!hasWindow()) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkStatus;
