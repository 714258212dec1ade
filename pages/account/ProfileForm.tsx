import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';
import type { Mask } from 'react-native-mask-input';

import { useHistory } from '@/components/HistoryContext';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';
import { accessibility } from '@/platform/a11y';

import { FormField } from './FormField';
import { NoticeCard } from './NoticeCard';
import type { ScreenHistory } from './types';
import { useGuardedSubmit } from './useGuardedSubmit';
import { profileResolver, type ProfileValues } from './validation';

const D = /\d/;
export const PHONE_MASK: Mask = ['(', D, D, D, ')', ' ', D, D, D, '-', D, D, D, D];
export const POSTAL_CODE_MASK: Mask = [D, D, D, D, D, '-', D, D, D, D];

type BirthInput = number | string | null | undefined;

export interface ProfileFormProps {
  first_name?: string | null;
  last_name?: string | null;
  email_address?: string | null;
  birthMonth?: BirthInput;
  birthDay?: BirthInput;
  phone?: string | null;
  postal_code?: string | null;
  password?: string | null;
  confirm?: string | null;
  /** Sign-up mode: every field editable, "CREATE ACCOUNT". */
  new?: boolean;
  /** With `new`: the terms and sign-in links under the fields. */
  showTerms?: boolean;
  error?: string;
  message?: string;
  config?: ConfigRecord;
  history?: Pick<ScreenHistory, 'push'> | null;
  onSubmit: (values: ProfileValues) => unknown;
}

/** A birth value as typed text; absent when missing or zero. */
export function birthText(value: BirthInput): string {
  if (value === undefined || value === null || value === 0 || value === '0' || value === '')
    return '';
  return String(value);
}

const text = (value: string | null | undefined) => value ?? '';

/** The profile form, for sign-up (`new`) and for editing the signed-in customer. */
export function ProfileForm(props: ProfileFormProps) {
  const { new: isNew = false, showTerms, error, message, onSubmit } = props;
  const brand = useWidgetConfig(props.config);
  const treeHistory = useHistory();
  const history = props.history ?? treeHistory;

  const initial = useMemo<ProfileValues>(() => {
    const birthMonth = birthText(props.birthMonth);
    const birthDay = birthText(props.birthDay);
    return {
      first_name: text(props.first_name),
      last_name: text(props.last_name),
      email_address: text(props.email_address),
      birthMonth,
      birthDay,
      confirmMonth: birthMonth,
      confirmDay: birthDay,
      phone: text(props.phone),
      postal_code: text(props.postal_code),
      password: text(props.password),
      confirm: text(props.confirm),
    };
  }, [
    props.first_name,
    props.last_name,
    props.email_address,
    props.birthMonth,
    props.birthDay,
    props.phone,
    props.postal_code,
    props.password,
    props.confirm,
  ]);

  const form = useForm<ProfileValues>({
    mode: 'onTouched',
    resolver: profileResolver,
    defaultValues: initial,
    values: initial,
  });
  const submit = useGuardedSubmit(form, onSubmit);
  const go = () => void submit();
  const submitted = form.formState.isSubmitted;

  const colors = brand?.colors;
  const labelColor = isNew ? brand?.mainScreenFontColor : colors?.textDark;
  const monthEditable = isNew || initial.birthMonth === '';
  const dayEditable = isNew || initial.birthDay === '';
  const showConfirm = isNew || initial.birthMonth === '' || initial.birthDay === '';
  const termsColor = brand?.mainScreenFontColor || '#FFF';
  const field = { control: form.control, submitted, onSubmit: go, labelColor };
  const link = (to: string, label: string, bold = false) => (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={`profile-link-${to}`}
      {...accessibility.linkProps(to, () => history?.push(to))}
      style={[styles.link, bold && styles.bold]}
    >
      {label}
    </Text>
  );

  return (
    <View style={styles.form} testID="profile-form">
      <Text style={[styles.required, { color: labelColor }]}>* Denotes a required field</Text>
      <NoticeCard error={error} message={message} />
      <FormField
        {...field}
        name="first_name"
        label="First Name"
        required
        autoComplete="given-name"
        testID="profile-first-name"
      />
      <FormField
        {...field}
        name="last_name"
        label="Last Name"
        required
        autoComplete="family-name"
        testID="profile-last-name"
      />
      <FormField
        {...field}
        name="email_address"
        label="Email"
        required
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID="profile-email"
      />
      <View style={styles.row}>
        <FormField
          {...field}
          name="birthMonth"
          label="Birth Month"
          keyboardType="numeric"
          editable={monthEditable}
          style={styles.half}
          testID="profile-birth-month"
        />
        <FormField
          {...field}
          name="birthDay"
          label="Birth Day"
          keyboardType="numeric"
          editable={dayEditable}
          style={styles.half}
          testID="profile-birth-day"
        />
      </View>
      {showConfirm ? (
        <View style={styles.row}>
          <FormField
            {...field}
            name="confirmMonth"
            label="Confirm Month"
            keyboardType="numeric"
            editable={monthEditable}
            style={styles.half}
            testID="profile-confirm-month"
          />
          <FormField
            {...field}
            name="confirmDay"
            label="Confirm Day"
            keyboardType="numeric"
            editable={dayEditable}
            style={styles.half}
            testID="profile-confirm-day"
          />
        </View>
      ) : null}
      <FormField
        {...field}
        name="phone"
        label="Phone Number"
        mask={PHONE_MASK}
        keyboardType="numeric"
        autoComplete="tel"
        testID="profile-phone"
      />
      <FormField
        {...field}
        name="postal_code"
        label="Postal Code"
        mask={POSTAL_CODE_MASK}
        keyboardType="numeric"
        autoComplete="postal-code"
        testID="profile-postal-code"
      />
      <FormField
        {...field}
        name="password"
        label="Password"
        required
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        testID="profile-password"
      />
      <FormField
        {...field}
        name="confirm"
        label="Re-Enter Password"
        required
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        testID="profile-confirm"
      />
      {isNew && showTerms ? (
        <View style={styles.terms} testID="profile-terms">
          <Text style={[styles.termsLine, { color: termsColor }]}>
            {"By clicking 'Create Account', you are agreeing to our "}
            {link('/subpage/terms', 'Terms and Conditions.')}
          </Text>
          <Text style={[styles.termsLine, { color: termsColor }]}>
            {link('/subpage/privacy', 'Read our Privacy Policy')}
          </Text>
          <Text style={[styles.termsLine, { color: termsColor }]}>
            {'Already have an account? '}
            {link('/login', 'Sign in!', true)}
          </Text>
        </View>
      ) : null}
      <PrimaryButton
        onPress={go}
        accessibilityLabel={isNew ? 'CREATE ACCOUNT' : 'UPDATE INFO'}
        testID="profile-submit"
        style={{ backgroundColor: colors?.primaryButton ?? '#0062CC' }}
        textStyle={{ color: colors?.primaryText ?? '#FFF' }}
      >
        {isNew ? 'CREATE ACCOUNT' : 'UPDATE INFO'}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  required: { fontSize: 14, marginVertical: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  half: { width: '48%' },
  terms: { marginVertical: 10 },
  termsLine: { textAlign: 'center', marginVertical: 4 },
  link: { textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
});
