import { StyleSheet, View } from 'react-native';

import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { FormButton } from './formButton';
import { NoticeCard } from './NoticeCard';
import { EMAIL_INPUT } from './inputKinds';
import { TextField } from './TextField';
import { useRulesForm } from './useRulesForm';
import { checkLogin, loginKeys, type LoginValues } from './signInRules';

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
  // The first screen's form: checked by our own small hook, so the form kit stays out of the
  // start bundle.
  const { field, go } = useRulesForm(
    loginKeys,
    checkLogin,
    { email_address: email_address ?? '', password: password ?? '' },
    onSubmit,
  );
  const labelColor = brand?.mainScreenFontColor;
  return (
    <View style={styles.form} testID="login-form">
      <NoticeCard error={error} message={message} />
      <TextField
        {...field('email_address')}
        {...EMAIL_INPUT}
        labelColor={labelColor}
        label="Email Address"
        testID="login-email"
      />
      <TextField
        {...field('password')}
        labelColor={labelColor}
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
