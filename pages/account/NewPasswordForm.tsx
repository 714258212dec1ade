/*
 * Shows the address and two password fields and hands their values to onSubmit once
 * newPasswordResolver accepts them. The form state lives in useAccountForm; what it returns is
 * spread into each FormField, where the name picks the value that field edits.
 */
import { StyleSheet, View } from 'react-native';

import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { FormButton } from './formButton';
import { FormField } from './FormField';
import { EMAIL_INPUT, NEW_PASSWORD_INPUT } from './inputKinds';
import { useAccountForm } from './useAccountForm';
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
  const { field: bound, go } = useAccountForm<NewPasswordValues>(
    {
      resolver: newPasswordResolver,
      defaultValues: { email_address: '', password: '', confirm: '' },
      values: { email_address: email_address ?? '', password: '', confirm: '' },
      resetOptions: { keepDirtyValues: true },
    },
    onSubmit,
  );
  // Shared by the three fields, and spread first in each, so the props written after it win.
  const field = { ...bound, labelColor: brand?.mainScreenFontColor };
  return (
    <View style={styles.form} testID="new-password-form">
      <FormField
        {...field}
        {...EMAIL_INPUT}
        name="email_address"
        label="Email"
        testID="new-password-email"
      />
      <FormField
        {...field}
        {...NEW_PASSWORD_INPUT}
        name="password"
        label="Password"
        testID="new-password-password"
      />
      <FormField
        {...field}
        {...NEW_PASSWORD_INPUT}
        name="confirm"
        label="Re-Enter Password"
        testID="new-password-confirm"
      />
      <FormButton label={buttonText} onPress={go} config={brand} testID="new-password-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
