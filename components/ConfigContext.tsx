import { createContext, useContext } from 'react';

import type { ConfigRecord } from '@/modules/types';

/** The configuration in force, published by the root to the whole screen tree. */
export const ConfigContext = createContext<ConfigRecord | null>(null);

export function useConfig(): ConfigRecord {
  const config = useContext(ConfigContext);
  if (!config) throw new Error('useConfig needs a ConfigContext provider above it');
  return config;
}
