import type { ComponentType, ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export type { Metrics };

/** What the app needs of the device's safe area: a provider at the root, a view inside it. */
export interface SafeArea {
  /** Holds what the views need to know; `initialMetrics` spares the phones a first measuring. */
  SafeAreaProvider: ComponentType<{ initialMetrics?: Metrics | null; children?: ReactNode }>;
  /** A view padded clear of the notch, the rounded corners and the home indicator. */
  SafeAreaView: ComponentType<ViewProps>;
  /** The metrics the platform knows before anything is drawn, when it does. */
  initialWindowMetrics: Metrics | null;
}
