import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/components/PrimaryButton';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { FormField } from './FormField';
import { NoticeCard } from './NoticeCard';
import { useGuardedSubmit } from './useGuardedSubmit';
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
  const form = useForm<LoginValues>({
    mode: 'onTouched',
    resolver: loginResolver,
    defaultValues: { email_address: '', password: '' },
    values: { email_address: email_address ?? '', password: password ?? '' },
  });
  const submit = useGuardedSubmit(form, onSubmit);
  const go = () => void submit();
  const submitted = form.formState.isSubmitted;
  const labelColor = brand?.mainScreenFontColor;
  const colors = brand?.colors;
  return (
    <View style={styles.form} testID="login-form">
      <NoticeCard error={error} message={message} />
      <FormField
        control={form.control}
        name="email_address"
        label="Email Address"
        submitted={submitted}
        onSubmit={go}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        labelColor={labelColor}
        testID="login-email"
      />
      <FormField
        control={form.control}
        name="password"
        label="Password"
        submitted={submitted}
        onSubmit={go}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        labelColor={labelColor}
        testID="login-password"
      />
      <PrimaryButton
        onPress={go}
        accessibilityLabel="log in"
        testID="login-submit"
        style={{ backgroundColor: colors?.primaryButton ?? '#0062CC' }}
        textStyle={{ color: colors?.primaryText ?? '#FFF' }}
      >
        log in
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
});
