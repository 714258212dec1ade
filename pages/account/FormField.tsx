import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FieldMessage } from '@/components/FieldMessage';
import { uiKit } from '@/components/uiKit';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { preloadFormChecks } from './validation';

export interface FormFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  label: string;
  /** Marks the label with "*". */
  required?: boolean;
  /** Submitted at least once: every field shows its message from then on. */
  submitted: boolean;
  /** The "go" key submits like the form's button. */
  onSubmit: () => void;
  mask?: Mask;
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
  testID: string;
}

/** A labelled text field bound to a form; its message shows once touched or submitted. */
export function FormField<T extends FieldValues>({
  control,
  name,
  label,
  required,
  submitted,
  onSubmit,
  mask,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  autoCorrect,
  secureTextEntry,
  editable = true,
  autoComplete,
  labelColor,
  style,
  testID,
}: FormFieldProps<T>) {
  const { field, fieldState } = useController({ control, name });
  // Read both before combining: the form only reports changes of what a render has read.
  const error = fieldState.error?.message;
  const touched = fieldState.isTouched;
  const message = (touched || submitted) && error;
  const errorId = `${testID}-error`;
  const common = {
    // The form focuses the first field in error on submit through this.
    ref: field.ref,
    'aria-invalid': message ? true : undefined,
    'aria-describedby': message ? errorId : undefined,
    value: (field.value as string | undefined) ?? '',
    onBlur: field.onBlur,
    onFocus: preloadFormChecks,
    accessibilityLabel: label,
    accessibilityState: { disabled: !editable },
    keyboardType,
    autoCapitalize,
    autoCorrect,
    secureTextEntry,
    editable,
    autoComplete,
    returnKeyType: 'go' as const,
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
      {mask ? (
        <MaskInput {...common} mask={mask} onChangeText={(masked) => field.onChange(masked)} />
      ) : (
        <TextInput {...common} onChangeText={field.onChange} />
      )}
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
