/*
 * Starts the phones' history at the root path and passes hardware back presses to the handler.
 */
import { BackHandler } from 'react-native';

import type { Navigation } from './types';

export const navigation = {
  initialEntries: () => ['/'],
  bindBackKey(_history, handler) {
    // A true return ends the press here; false lets earlier handlers or the system act on it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies Navigation;
