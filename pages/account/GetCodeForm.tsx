/*
 * Draws the code field and its button, and gives the entered code to onSubmit through
 * useAccountForm. The code is kept as text throughout, so leading zeros survive: '012345' stays
 * six characters.
 */
import { StyleSheet, View } from 'react-native';

import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { FormButton } from './formButton';
import { FormField } from './FormField';
import { useAccountForm } from './useAccountForm';
import { getCodeResolver, type GetCodeValues } from './validation';

export interface GetCodeFormProps {
  buttonText?: string;
  /**
   * May return a promise or nothing, as the unknown result allows.
   */
  onSubmit: (values: GetCodeValues) => unknown;
  config?: ConfigRecord;
}

/** The six-digit code from the reset e-mail. */
export function GetCodeForm({ buttonText = 'ENTER CODE', onSubmit, config }: GetCodeFormProps) {
  const brand = useWidgetConfig(config);
  // The form object is taken as well as field and go, because the button needs its submitting
  // state.
  const { form, field, go } = useAccountForm<GetCodeValues>(
    { resolver: getCodeResolver, defaultValues: { code: '' } },
    onSubmit,
  );
  // The button is disabled while a submit is in progress, so a second tap does not send the code
  // twice.
  return (
    <View style={styles.form} testID="get-code-form">
      <FormField
        {...field}
        name="code"
        label="6-Digit Code"
        keyboardType="numeric"
        autoComplete="one-time-code"
        autoCapitalize="none"
        labelColor={brand?.colors.textDark}
        testID="get-code-code"
      />
      <FormButton
        label={buttonText}
        onPress={go}
        disabled={form.formState.isSubmitting}
        config={brand}
        testID="get-code-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', padding: 10 },
});
