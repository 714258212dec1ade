import { createElement, Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { SafeArea } from './types';

export type { Metrics } from './types';

// The browser knows the insets itself (CSS env()), as they change too, so nothing is measured
// in script: no element added and read after the page is drawn, and no second render for it.

/** Nothing to hold: each view asks the browser. */
export const SafeAreaProvider = ({
  children,
}: {
  initialMetrics?: unknown;
  children?: ReactNode;
}) => createElement(Fragment, null, children);

/** A view padded by the browser's safe-area insets (in place of any padding of its own). */
export const SafeAreaView = ({ style, ...props }: ViewProps) =>
  createElement(View, { ...props, style: [style, styles.insets] });

export const initialWindowMetrics = null;

const styles = StyleSheet.create({
  insets: {
    paddingTop: 'env(safe-area-inset-top)',
    paddingRight: 'env(safe-area-inset-right)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
  } as object,
});

({ initialWindowMetrics, SafeAreaProvider, SafeAreaView }) satisfies SafeArea;
