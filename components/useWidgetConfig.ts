import { useContext } from 'react';

import { ConfigContext } from './ConfigContext';
import type { ConfigRecord } from '@/modules/types';

/** The configuration a widget was given, else the one of the screen tree, else none. */
export function useWidgetConfig(config?: ConfigRecord | null): ConfigRecord | null {
  const fromTree = useContext(ConfigContext);
  return config ?? fromTree;
}
