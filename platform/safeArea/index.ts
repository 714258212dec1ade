/*
 * Passes on the safe-area library's own provider, view and metrics for the phones.
 */
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import type { SafeArea } from './types';

export type { Metrics } from './types';

// The phones measure their insets natively.
export { initialWindowMetrics, SafeAreaProvider, SafeAreaView };

// Only a compile-time check; the object itself is dropped.
({ initialWindowMetrics, SafeAreaProvider, SafeAreaView }) satisfies SafeArea;
