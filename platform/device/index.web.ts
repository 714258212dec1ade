import { manifest } from '@/platform/manifest';

import type { Device } from './types';

export const device = {
  // Browsers expose no stable device id; callers fall back to their own identifier.
  getUniqueId: async () => null,
  getVersion: () => manifest.version ?? '',
} satisfies Device;
