/*
 * Draws one e-mail field and a submit button, and hands the values to the caller's onSubmit.
 * useAccountForm joins the resolver, the starting values and that callback, returning the props
 * the field needs and the go handler for the button. What happens with the address is up to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { FormButton } from './formButton';
import { FormField } from './FormField';
import { EMAIL_INPUT } from './inputKinds';
import { useAccountForm } from './useAccountForm';
import { forgotPasswordResolver, type ForgotPasswordValues } from './validation';

export interface ForgotPasswordFormProps {
  /**
   * An address to start with; when absent the field starts empty.
   */
  email_address?: string;
  /** Button label. */
  buttonText?: string;
  /**
   * Receives the form's values, here just the address.
   */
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
  // Can be undefined, which is why the label colour below is read with "?.".
  const brand = useWidgetConfig(config);
  // An absent address becomes '' in both places, so the field is given a string from the start.
  const { field, go } = useAccountForm<ForgotPasswordValues>(
    {
      resolver: forgotPasswordResolver,
      defaultValues: { email_address: '' },
      values: { email_address: email_address ?? '' },
    },
    onSubmit,
  );
  // The shared field props are spread first and EMAIL_INPUT second, so the attributes written
  // after them win where names overlap.
  return (
    <View style={styles.form} testID="forgot-password-form">
      <FormField
        {...field}
        {...EMAIL_INPUT}
        name="email_address"
        label="Email"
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
