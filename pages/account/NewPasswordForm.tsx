import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { FormButton } from './formButton';
import { FormField } from './FormField';
import { useGuardedSubmit } from './useGuardedSubmit';
import { newPasswordResolver, type NewPasswordValues } from './validation';

export interface NewPasswordFormProps {
  /** Initial address; the form takes it again whenever it changes. */
  email_address?: string | null;
  buttonText?: string;
  onSubmit: (values: NewPasswordValues) => unknown;
  config?: ConfigRecord;
}

/** The address and the new password, typed twice. */
export function NewPasswordForm({
  email_address,
  buttonText = 'CONFIRM NEW PASSWORD',
  onSubmit,
  config,
}: NewPasswordFormProps) {
  const brand = useWidgetConfig(config);
  const form = useForm<NewPasswordValues>({
    mode: 'onTouched',
    resolver: newPasswordResolver,
    defaultValues: { email_address: '', password: '', confirm: '' },
    values: { email_address: email_address ?? '', password: '', confirm: '' },
    resetOptions: { keepDirtyValues: true },
  });
  const submit = useGuardedSubmit(form, onSubmit);
  const go = () => void submit();
  const field = {
    control: form.control,
    submitted: form.formState.isSubmitted,
    onSubmit: go,
    labelColor: brand?.mainScreenFontColor,
  };
  return (
    <View style={styles.form} testID="new-password-form">
      <FormField
        {...field}
        name="email_address"
        label="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID="new-password-email"
      />
      <FormField
        {...field}
        name="password"
        label="Password"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        testID="new-password-password"
      />
      <FormField
        {...field}
        name="confirm"
        label="Re-Enter Password"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        testID="new-password-confirm"
      />
      <FormButton label={buttonText} onPress={go} config={brand} testID="new-password-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
