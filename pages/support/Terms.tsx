import { StyleSheet } from 'react-native';

import { PolicyPage, type PolicyPageProps } from './PolicyPage';

export type TermsProps = PolicyPageProps;

/** The terms and conditions the business keeps on the backend. */
export function Terms(props: TermsProps) {
  return <PolicyPage {...props} setting="terms" cardStyle={styles.card} testID="terms" />;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 0 },
});
