import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { FormField } from '@/pages/account/FormField';
import { emailError, nameError, type FieldErrors } from '@/pages/account/validation';

import type { WashClubStepProps } from './types';
import { useStepForm } from './useStepForm';

const keys = ['name', 'email', 'zipCode'] as const;
type CustomerValues = Record<(typeof keys)[number], string>;

/**
 * The name's first two pieces become the join's first and last name, so each keeps the account's
 * name rules; a one-word name has no last name.
 */
function clubNameError(name: string): string | undefined {
  if (name.trim() === '') return 'Name is required';
  const [first, last] = name.trim().split(' ');
  return nameError(first, 'First Name') ?? (last === undefined ? undefined : lastNameError(last));
}

// An empty second piece (two spaces) sends no last name, as a one-word name does.
const lastNameError = (last: string) => (last === '' ? undefined : nameError(last, 'Last Name'));

export function customerErrors(v: CustomerValues): FieldErrors<keyof CustomerValues> {
  return {
    name: clubNameError(v.name),
    email: v.email === '' ? 'Email is required' : emailError(v.email),
    zipCode: v.zipCode.trim() === '' ? 'Zip code is required' : undefined,
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Step 3: the customer's name, e-mail address and zip code, from the profile at first. */
export function WashClubCustomerStep({
  user,
  config,
  Buttons,
  updateData,
  gotoNext,
}: WashClubStepProps) {
  const initial = useMemo<CustomerValues>(
    () => ({
      name: `${text(user?.first_name)} ${text(user?.last_name)}`,
      email: text(user?.email_address),
      zipCode: text(user?.postal_code),
    }),
    // The profile as it was when the step was shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const { valid, next, field } = useStepForm(keys, initial, customerErrors, true, {
    updateData,
    gotoNext,
    labelColor: config.colors.textDark,
  });
  return (
    <View style={styles.step} testID="wash-club-customer">
      <HeadingText color={config.colors.textDark}>Customer Info</HeadingText>
      <FormField {...field} name="name" label="Name" testID="club-name" />
      <FormField
        {...field}
        name="email"
        label="Email"
        keyboardType="email-address"
        testID="club-email"
      />
      <FormField {...field} name="zipCode" label="Zip Code" testID="club-zip" />
      <Buttons config={config} disableNext={!valid} nextCallback={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { width: '100%' },
});
