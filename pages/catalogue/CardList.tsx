import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

/**
 * A screen's scrolling list of cards. Only the rows near the view are drawn, so a customer with
 * a thousand entries waits no longer for the first ones than one with ten.
 */
export function CardList<T>({ style, contentContainerStyle, ...rest }: FlatListProps<T>) {
  return (
    <FlatList
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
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
