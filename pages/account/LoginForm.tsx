import { StyleSheet, View } from 'react-native';

import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { FormButton } from './formButton';
import { FormField } from './FormField';
import { NoticeCard } from './NoticeCard';
import { EMAIL_INPUT } from './inputKinds';
import { useAccountForm } from './useAccountForm';
import { loginResolver, type LoginValues } from './validation';

export interface LoginFormProps {
  /** Initial values; the form takes them again whenever they change. */
  email_address?: string;
  password?: string;
  /** Texts of the notice card, shown only when `message` is given. */
  error?: string;
  message?: string;
  /** Receives valid values only; the form stays locked until it settles. */
  onSubmit: (values: LoginValues) => unknown;
  config?: ConfigRecord;
}

/** E-mail and password, with the "log in" button. */
export function LoginForm({
  email_address,
  password,
  error,
  message,
  onSubmit,
  config,
}: LoginFormProps) {
  const brand = useWidgetConfig(config);
  const { field: bound, go } = useAccountForm<LoginValues>(
    {
      resolver: loginResolver,
      defaultValues: { email_address: '', password: '' },
      values: { email_address: email_address ?? '', password: password ?? '' },
    },
    onSubmit,
  );
  const field = { ...bound, labelColor: brand?.mainScreenFontColor };
  return (
    <View style={styles.form} testID="login-form">
      <NoticeCard error={error} message={message} />
      <FormField
        {...field}
        {...EMAIL_INPUT}
        name="email_address"
        label="Email Address"
        testID="login-email"
      />
      <FormField
        {...field}
        name="password"
        label="Password"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        testID="login-password"
      />
      <FormButton label="log in" onPress={go} config={brand} testID="login-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
