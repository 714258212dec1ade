import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';

/** The spinner that stands for a buying screen's content while it loads. */
export function PageLoading() {
  return (
    <View style={styles.loading}>
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', padding: 30 },
});
