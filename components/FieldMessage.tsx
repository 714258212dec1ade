import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface FieldMessageProps {
  /** The id the field's `aria-describedby` names; also the test id. */
  id: string;
  /** Nothing is drawn without one. */
  message?: string | false | null;
  style?: StyleProp<TextStyle>;
}

/** What is wrong with a field, under it, announced as it appears. */
export function FieldMessage({ id, message, style }: FieldMessageProps) {
  if (!message) return null;
  return (
    <Text style={[styles.message, style]} nativeID={id} role="alert" testID={id}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { color: '#C62828', marginTop: 3 },
});
