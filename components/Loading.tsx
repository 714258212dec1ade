import { ActivityIndicator } from 'react-native';

export interface LoadingProps {
  color?: string;
}

/** The spinner shown while something loads. */
export function Loading({ color = 'white' }: LoadingProps) {
  return (
    <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" testID="loading" />
  );
}
