import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useRebuildKey } from './useRebuildKey';

export interface RebuiltOnReentryProps {
  location: { key?: string; pathname: string };
  history?: { replace(path: string): void };
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Its content, shown afresh (providers and all) whenever the page gets a new entry. */
export function RebuiltOnReentry({ location, history, style, children }: RebuiltOnReentryProps) {
  const generation = useRebuildKey(location, history);
  return (
    <View style={style} key={generation}>
      {children}
    </View>
  );
}
