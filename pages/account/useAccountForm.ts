import { useForm, type FieldValues, type UseFormProps } from 'react-hook-form';

import { useGuardedSubmit } from './useGuardedSubmit';

/**
 * A form of the account screens: each field is checked once left, and a press sends valid
 * values once. `field` holds what every `FormField` of the form takes.
 */
export function useAccountForm<T extends FieldValues>(
  options: Omit<UseFormProps<T>, 'mode'>,
  onValid: (values: T) => unknown,
) {
  const form = useForm<T>({ mode: 'onTouched', ...options });
  const submit = useGuardedSubmit(form, onValid);
  const go = () => void submit();
  const field = { control: form.control, submitted: form.formState.isSubmitted, onSubmit: go };
  return { form, go, field };
}
