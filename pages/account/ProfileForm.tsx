/*
 * Draws one profile form that serves both sign-up and editing, switched by the `new` prop.
 * Incoming props, which may be null, missing or numeric, are normalised into one memoised record
 * of strings; it supplies the form's defaults and values, and when editing its e-mail address also
 * sets up the validation. `useAccountForm` joins resolver, values and `onSubmit`, and returns the
 * submit handler together with the props the fields share. The render then walks `LAYOUT` for
 * order and `FIELDS` for settings, while the initial birth values decide what is locked and the
 * watched e-mail and password decide whether the current password is asked for.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Mask } from 'react-native-mask-input';

import { useHistory } from '@/components/HistoryContext';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';
import { accessibility } from '@/platform/a11y';

import { FormButton } from './formButton';
import { FormField, type FormFieldProps } from './FormField';
import { CURRENT_PASSWORD_INPUT, EMAIL_INPUT, NEW_PASSWORD_INPUT } from './inputKinds';
import { NoticeCard } from './NoticeCard';
import type { ScreenHistory } from './types';
import { useAccountForm } from './useAccountForm';
import {
  changesSignIn,
  editProfileResolver,
  profileResolver,
  type EditProfileValues,
  type ProfileValues,
} from './validation';

/**
 * One digit slot of a mask. The pattern has no `g` flag, so testing it again and again carries no
 * position over between calls.
 */
const D = /\d/;
/**
 * The plain strings are literals the mask inserts: the digits 4195550187 read (419) 555-0187.
 */
export const PHONE_MASK: Mask = ['(', D, D, D, ')', ' ', D, D, D, '-', D, D, D, D];
/**
 * Nine digit slots: 436061234 reads 43606-1234, and a five-digit code fills just the slots before
 * the hyphen.
 */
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
  /**
   * Takes precedence over the history from context; when both are absent, pressing a link
   * navigates nowhere.
   */
  history?: Pick<ScreenHistory, 'push'> | null;
  /** In edit mode the values carry `current_password` too (empty unless the e-mail or password changes). */
  onSubmit: (values: EditProfileValues) => unknown;
}

/** A birth value as typed text; absent when missing or zero. */
export function birthText(value: BirthInput): string {
  // The number 6 becomes '6', while 0 and '0' both become ''. The empty result matters beyond
  // display, because the component takes it to mean "not set yet" and leaves that field editable.
  if (value === undefined || value === null || value === 0 || value === '0' || value === '')
    return '';
  return String(value);
}

/**
 * Replaces just null and undefined, so the form holds strings throughout and an empty string stays
 * as it is.
 */
const text = (value: string | null | undefined) => value ?? '';

/**
 * The omitted props are supplied at render time: `name` by the loop over the layout, the others
 * through the shared `field` props.
 */
type FieldSpec = Omit<
  FormFieldProps<EditProfileValues>,
  'control' | 'name' | 'submitted' | 'onSubmit'
>;

/**
 * `as const` keeps the literal type 'numeric'; widened to string, it would not fit `keyboardType`
 * when spread.
 */
const numeric = { keyboardType: 'numeric' } as const;
/**
 * Required here for sign-up; in edit mode `optional` is spread after it and turns the mark off.
 */
const password = { required: true, ...NEW_PASSWORD_INPUT } as const;

/** Every field of the form; the birth fields are editable only while unset (see `LAYOUT`). */
const FIELDS: Record<keyof EditProfileValues, FieldSpec> = {
  first_name: {
    label: 'First Name',
    required: true,
    autoComplete: 'given-name',
    testID: 'profile-first-name',
  },
  last_name: {
    label: 'Last Name',
    required: true,
    autoComplete: 'family-name',
    testID: 'profile-last-name',
  },
  email_address: {
    label: 'Email',
    required: true,
    ...EMAIL_INPUT,
    testID: 'profile-email',
  },
  birthMonth: { label: 'Birth Month', ...numeric, testID: 'profile-birth-month' },
  birthDay: { label: 'Birth Day', ...numeric, testID: 'profile-birth-day' },
  confirmMonth: { label: 'Confirm Month', ...numeric, testID: 'profile-confirm-month' },
  confirmDay: { label: 'Confirm Day', ...numeric, testID: 'profile-confirm-day' },
  phone: {
    label: 'Phone Number',
    mask: PHONE_MASK,
    ...numeric,
    autoComplete: 'tel',
    testID: 'profile-phone',
  },
  postal_code: {
    label: 'Postal Code',
    mask: POSTAL_CODE_MASK,
    ...numeric,
    autoComplete: 'postal-code',
    testID: 'profile-postal-code',
  },
  password: { label: 'Password', ...password, testID: 'profile-password' },
  confirm: { label: 'Re-Enter Password', ...password, testID: 'profile-confirm' },
  current_password: {
    label: 'Current Password',
    required: true,
    ...CURRENT_PASSWORD_INPUT,
    testID: 'profile-current-password',
  },
};

// Editing, the password changes only when typed, so its fields are not required.
const optional = { required: false } as const;

/** The fields top to bottom; a pair shares one line, month then day. */
const LAYOUT: readonly (readonly (keyof ProfileValues)[])[] = [
  ['first_name'],
  ['last_name'],
  ['email_address'],
  ['birthMonth', 'birthDay'],
  ['confirmMonth', 'confirmDay'],
  ['phone'],
  ['postal_code'],
  ['password'],
  ['confirm'],
];

/** The profile form, for sign-up (`new`) and for editing the signed-in customer. */
export function ProfileForm(props: ProfileFormProps) {
  // `new` is a reserved word and cannot name a variable, hence the renaming.
  const { new: isNew = false, showTerms, error, message, onSubmit } = props;
  const brand = useWidgetConfig(props.config);
  const treeHistory = useHistory();
  const history = props.history ?? treeHistory;

  // Depends on the separate props rather than on `props`, which is a new object on each render.
  // The record therefore keeps its identity until one of the values really changes.
  const initial = useMemo<EditProfileValues>(() => {
    // The same text seeds the birth field and its confirmation. With month 6 and day 14 stored,
    // the confirmations start as '6' and '14', so the pair agrees even though the confirmation
    // line is not drawn.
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
      current_password: '',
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

  // The edit resolver is built around the address the form was loaded with, so it must be rebuilt
  // when that address changes. The cast bridges the two value types: the sign-up resolver knows
  // nothing of `current_password`.
  const resolver = useMemo(
    () =>
      isNew
        ? (profileResolver as unknown as ReturnType<typeof editProfileResolver>)
        : editProfileResolver(initial.email_address),
    [isNew, initial.email_address],
  );
  const {
    form,
    field: bound,
    go,
  } = useAccountForm<EditProfileValues>(
    { resolver, defaultValues: initial, values: initial },
    onSubmit,
  );
  // Watching subscribes this component to both fields, so it renders again as they are typed and
  // the current-password field can come and go.
  const [typedEmail, typedPassword] = form.watch(['email_address', 'password']);
  // The comparison is with the loaded address, not the previously typed one. Sign-up skips it,
  // since there is no existing password to ask for.
  const asksCurrentPassword =
    !isNew &&
    changesSignIn(
      { email_address: typedEmail ?? '', password: typedPassword ?? '' },
      initial.email_address,
    );

  const labelColor = isNew ? brand?.mainScreenFontColor : brand?.colors.textDark;
  // Judged on the loaded value, not the typed one; otherwise the first digit typed would lock the
  // field. Month and day are independent: month 6 with day 0 locks the month and leaves the day
  // open.
  const monthEditable = isNew || initial.birthMonth === '';
  const dayEditable = isNew || initial.birthDay === '';
  // One missing half is enough to show the whole confirmation line; the half already known is
  // prefilled and locked there.
  const showConfirm = isNew || initial.birthMonth === '' || initial.birthDay === '';
  // `||` rather than `??`, so an empty colour string also falls back to white.
  const termsColor = brand?.mainScreenFontColor || '#FFF';
  const field = { ...bound, labelColor };
  // The target is part of the test id: '/login' gives 'profile-link-/login'. The styles come after
  // the spread link props, so they win over a style among those.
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
      {LAYOUT.map((line) => {
        if (line.length === 1) {
          const name = line[0];
          // When editing, empty password fields mean "keep the present one", so neither may be
          // marked as required.
          const keepable = !isNew && (name === 'password' || name === 'confirm');
          return (
            <FormField
              key={name}
              {...field}
              {...FIELDS[name]}
              {...(keepable ? optional : null)}
              name={name}
            />
          );
        }
        // Dropped only when both birth values were already stored, as there is then nothing new to
        // confirm.
        if (line.includes('confirmMonth') && !showConfirm) return null;
        // The test on 'Month' matches `birthMonth` and `confirmMonth` alike, so a confirmation
        // locks and unlocks together with the value it repeats.
        return (
          <View key={line.join()} style={styles.row}>
            {line.map((name) => (
              <FormField
                key={name}
                {...field}
                {...FIELDS[name]}
                name={name}
                editable={name.endsWith('Month') ? monthEditable : dayEditable}
                style={styles.half}
              />
            ))}
          </View>
        );
      })}
      {isNew ? null : (
        <Text style={[styles.hint, { color: labelColor }]}>
          Leave both password fields empty to keep your password.
        </Text>
      )}
      {asksCurrentPassword ? (
        <FormField {...field} {...FIELDS.current_password} name="current_password" />
      ) : null}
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
      <FormButton
        label={isNew ? 'CREATE ACCOUNT' : 'UPDATE INFO'}
        onPress={go}
        config={brand}
        testID="profile-submit"
      />
    </View>
  );
}

/**
 * Two halves of 48% leave a 4% gap, which `space-between` puts in the middle of the row.
 */
const styles = StyleSheet.create({
  form: { width: '100%' },
  required: { fontSize: 14, marginVertical: 5 },
  hint: { fontSize: 14, marginBottom: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  half: { width: '48%' },
  terms: { marginVertical: 10 },
  termsLine: { textAlign: 'center', marginVertical: 4 },
  link: { textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
});
