import type { ReactElement, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FieldMessage } from '@/components/FieldMessage';
import { uiKit } from '@/components/uiKit';

/** The input's own props, as a field hands them to the text input (or a masked one). */
export type FieldInputProps = TextInputProps & {
  ref?: Ref<any>;
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
};

export interface TextFieldProps {
  label: string;
  /** Marks the label with "*". */
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  inputRef?: Ref<any>;
  /** Shown under the field, and the field marked invalid, while given. */
  message?: string | false;
  /** The "go" key submits like the form's button. */
  onSubmit: () => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoCorrect?: boolean;
  secureTextEntry?: boolean;
  editable?: boolean;
  autoComplete?:
    | 'email'
    | 'current-password'
    | 'new-password'
    | 'given-name'
    | 'family-name'
    | 'off'
    | 'name'
    | 'postal-code'
    | 'tel'
    | 'one-time-code';
  labelColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Draws another input (a masked one) from the field's input props. */
  renderInput?: (props: FieldInputProps) => ReactElement;
  testID: string;
}

/** A labelled text field with its message under it; whoever holds the value decides the message. */
export function TextField({
  label,
  required,
  value,
  onChangeText,
  onBlur,
  onFocus,
  inputRef,
  message,
  onSubmit,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  autoCorrect,
  secureTextEntry,
  editable = true,
  autoComplete,
  labelColor,
  style,
  renderInput,
  testID,
}: TextFieldProps) {
  const errorId = `${testID}-error`;
  const input: FieldInputProps = {
    ref: inputRef,
    'aria-invalid': message ? true : undefined,
    'aria-describedby': message ? errorId : undefined,
    value,
    onChangeText,
    onBlur,
    onFocus,
    accessibilityLabel: label,
    accessibilityState: { disabled: !editable },
    keyboardType,
    autoCapitalize,
    autoCorrect,
    secureTextEntry,
    editable,
    autoComplete,
    returnKeyType: 'go',
    onSubmitEditing: onSubmit,
    style: [
      uiKit.input,
      !editable && styles.locked,
      message ? styles.inputError : null,
    ] as StyleProp<TextStyle>,
    placeholderTextColor: '#757575',
    testID,
  };
  return (
    <View style={[styles.field, style]}>
      <Text style={[styles.label, labelColor ? { color: labelColor } : null]}>
        {label}
        {required ? ' *' : ''}
      </Text>
      {renderInput ? renderInput(input) : <TextInput {...input} />}
      <FieldMessage id={errorId} message={message} style={styles.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginVertical: 5 },
  label: { fontSize: 14, fontWeight: '600', color: '#333', marginBottom: 4 },
  locked: { backgroundColor: '#EEE', color: '#555' },
  inputError: { borderColor: '#C62828' },
  error: { fontSize: 13 },
});
