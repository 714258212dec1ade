import { ScrollView, StyleSheet, Text } from 'react-native';

export interface StartupErrorProps {
  message: string;
}

/** Shown instead of the app when it cannot start at all (a build named no valid configuration). */
export function StartupError({ message }: StartupErrorProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>The app cannot start</Text>
      <Text style={styles.message} testID="startup-error">
        {message}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: '#333' },
  message: { fontSize: 16, color: '#333' },
});
