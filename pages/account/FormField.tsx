import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { TextField, type TextFieldProps } from './TextField';
import { preloadFormChecks } from './validation';

export interface FormFieldProps<T extends FieldValues> extends Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'onFocus' | 'inputRef' | 'message' | 'renderInput'
> {
  control: Control<T>;
  name: Path<T>;
  /** Submitted at least once: every field shows its message from then on. */
  submitted: boolean;
  mask?: Mask;
}

/** A labelled text field bound to a form; its message shows once touched or submitted. */
export function FormField<T extends FieldValues>({
  control,
  name,
  submitted,
  mask,
  ...shown
}: FormFieldProps<T>) {
  const { field, fieldState } = useController({ control, name });
  // Read both before combining: the form only reports changes of what a render has read.
  const error = fieldState.error?.message;
  const touched = fieldState.isTouched;
  return (
    <TextField
      {...shown}
      // The form focuses the first field in error on submit through this.
      inputRef={field.ref}
      value={(field.value as string | undefined) ?? ''}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      onFocus={preloadFormChecks}
      message={(touched || submitted) && error}
      renderInput={
        mask
          ? (input) => (
              <MaskInput {...input} mask={mask} onChangeText={(masked) => field.onChange(masked)} />
            )
          : undefined
      }
    />
  );
}
