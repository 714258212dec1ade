import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

/**
 * A screen's scrolling list of cards. Only the rows near the view are drawn, so a customer with
 * a thousand entries waits no longer for the first ones than one with ten.
 */
export function CardList<T>({ style, contentContainerStyle, ...rest }: FlatListProps<T>) {
  return (
    <FlatList
      initialNumToRender={5}
      // Small batches keep each drawing step short while a fast scroll brings rows in.
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={30}
      windowSize={5}
      {...rest}
      style={[styles.area, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  content: { paddingBottom: 30 },
});
