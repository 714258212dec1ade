import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { scrollInTransition } from './listScroll';

/**
 * A screen's scrolling list of cards. Only the rows near the view are drawn, so a customer with
 * a thousand entries waits no longer for the first ones than one with ten.
 */
export function CardList<T>({ style, contentContainerStyle, data, ...rest }: FlatListProps<T>) {
  // A list drawn while empty keeps an empty window of rows once rows arrive (say, after a choice
  // of location): only the first few are drawn, and the window then widens only when the page
  // is idle, which it never is while the wheel keeps turning. A list that gains its first rows
  // is therefore started afresh.
  const filled = (data?.length ?? 0) > 0;
  return (
    <FlatList
      key={filled ? 'rows' : 'empty'}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      data={data}
      renderScrollComponent={scrollInTransition}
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
