import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { FormButton } from './formButton';
import { FormField } from './FormField';
import { useGuardedSubmit } from './useGuardedSubmit';
import { forgotPasswordResolver, type ForgotPasswordValues } from './validation';

export interface ForgotPasswordFormProps {
  email_address?: string;
  /** Button label. */
  buttonText?: string;
  onSubmit: (values: ForgotPasswordValues) => unknown;
  config?: ConfigRecord;
}

/** The e-mail address that a reset code is sent to. */
export function ForgotPasswordForm({
  email_address,
  buttonText = 'REQUEST PASSWORD',
  onSubmit,
  config,
}: ForgotPasswordFormProps) {
  const brand = useWidgetConfig(config);
  const form = useForm<ForgotPasswordValues>({
    mode: 'onTouched',
    resolver: forgotPasswordResolver,
    defaultValues: { email_address: '' },
    values: { email_address: email_address ?? '' },
  });
  const submit = useGuardedSubmit(form, onSubmit);
  const go = () => void submit();
  return (
    <View style={styles.form} testID="forgot-password-form">
      <FormField
        control={form.control}
        name="email_address"
        label="Email"
        submitted={form.formState.isSubmitted}
        onSubmit={go}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        labelColor={brand?.mainScreenFontColor}
        testID="forgot-password-email"
      />
      <FormButton label={buttonText} onPress={go} config={brand} testID="forgot-password-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
