import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HomeCardWrapperProps {
  children?: ReactNode;
}

/** Two equal columns: children in odd positions (1st, 3rd…) on the left, even positions on the right. */
export function HomeCardWrapper({ children }: HomeCardWrapperProps) {
  const items = Children.toArray(children);
  const left = items.filter((_, index) => index % 2 === 0);
  const right = items.filter((_, index) => index % 2 === 1);
  return (
    <View style={styles.row}>
      <View style={styles.column} testID="home-card-wrapper-left">
        {left}
      </View>
      <View style={styles.column} testID="home-card-wrapper-right">
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  column: { flex: 1 },
});
