import type { FieldErrors as FormErrors, Resolver } from 'react-hook-form';
import type { ZodString } from 'zod';

import { nameFieldError } from '@/shared/nameRules';

import { checkLogin, emailError, loginKeys, passwordError, type FieldErrors } from './signInRules';

export {
  checkLogin,
  emailError,
  EMAIL_INVISIBLE,
  EMAIL_MIXES_ALPHABETS,
  loginKeys,
  passwordError,
  PASSWORD_MAX,
  type FieldErrors,
  type LoginValues,
} from './signInRules';

/** zod and its form resolver, a chunk of their own: most of the sign-in screen's code. */
const loadFormChecks = () => import('./formChecks');

/**
 * Starts loading the form checks: called when a field is focused, so that they have arrived by
 * the time it is left. Loading them at start would cost the first screen its quiet time.
 */
export function preloadFormChecks(): void {
  void loadFormChecks().catch(() => undefined);
}

/**
 * The form resolver of a form whose fields are all texts, checked by one function that sees
 * every value; zod carries the checks once its chunk has arrived.
 */
export function rulesResolver<K extends string>(
  keys: readonly K[],
  check: (values: Record<K, string>) => FieldErrors<K>,
): Resolver<Record<K, string>> {
  let made: Promise<Resolver<Record<K, string>>> | undefined;
  const make = async () => {
    const { z, zodResolver } = await loadFormChecks();
    const shape = Object.fromEntries(keys.map((key) => [key, z.string()])) as Record<K, ZodString>;
    // Field-level checks would stop zod before the cross-field rules: everything runs here instead.
    const schema = z.object(shape).superRefine((values, ctx) => {
      const errors = check(values as Record<K, string>);
      for (const key of keys) {
        const message = errors[key];
        if (message) ctx.addIssue({ code: 'custom', message, path: [key] });
      }
    });
    return zodResolver(schema) as unknown as Resolver<Record<K, string>>;
  };
  return async (values, context, options) => {
    try {
      return await (
        await (made ??= make())
      )(values, context, options);
    } catch {
      // zod's code did not arrive (a dropped connection): the same rules, checked directly,
      // and zod is asked for again at the next check.
      made = undefined;
      const errors = check(values);
      const broken = keys.filter((key) => errors[key]);
      if (broken.length === 0) return { values, errors: {} };
      return {
        values: {},
        errors: Object.fromEntries(
          broken.map((key) => [key, { type: 'custom', message: errors[key] }]),
        ) as FormErrors<Record<K, string>>,
      };
    }
  };
}

const PHONE = /^\(?\d{3}\)?[-\s]?\d{3}[-\s]\d{4}$/;
const POSTAL_CODE = /^\d{5}(-\d{4})?$/;
const SIX_DIGITS = /^\d{6}$/;
function confirmError(confirm: string, password: string): string | undefined {
  if (confirm === '') return 'Password Confirmation is required';
  if (confirm !== password) return 'Passwords must match';
  return undefined;
}

/** The account's rule for a name field, with its messages ("First Name is required"). */
export function nameError(value: string, label: string): string | undefined {
  if (value.trim() === '') return `${label} is required`;
  // The backend's own rule, said here before anything is sent.
  return nameFieldError(value, label);
}

/** A birth value as a number; NaN when it does not read as one; undefined when not given. */
export function birthNumber(value: string): number | undefined {
  const text = value.trim();
  if (text === '') return undefined;
  // One way to match each text, so a long one is refused at once.
  return /^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : NaN;
}

interface BirthLabels {
  required: string;
  whole: string;
  range: string;
  max: number;
}

const MONTH: BirthLabels = {
  required: 'Birth month required if birth day is provided',
  whole: 'Birth Month must be a whole number',
  range: 'Birth Month must be between 1 and 12',
  max: 12,
};

const DAY: BirthLabels = {
  required: 'Birth day required if birth month is provided',
  whole: 'Birth Day must be a whole number',
  range: 'Birth Day must between 1 and 31',
  max: 31,
};

function birthError(value: string, other: string, labels: BirthLabels): string | undefined {
  const number = birthNumber(value);
  if (number === undefined) return birthNumber(other) === undefined ? undefined : labels.required;
  if (!Number.isInteger(number)) return labels.whole;
  if (number < 1 || number > labels.max) return labels.range;
  return undefined;
}

function sameBirthValue(a: string, b: string): boolean {
  const x = birthNumber(a);
  const y = birthNumber(b);
  if (x === undefined || y === undefined) return x === y;
  return Number.isNaN(x) || Number.isNaN(y) ? a.trim() === b.trim() : x === y;
}

export const loginResolver = rulesResolver(loginKeys, checkLogin);

export const profileKeys = [
  'first_name',
  'last_name',
  'email_address',
  'birthMonth',
  'birthDay',
  'confirmMonth',
  'confirmDay',
  'phone',
  'postal_code',
  'password',
  'confirm',
] as const;
export type ProfileValues = Record<(typeof profileKeys)[number], string>;
const profileResolverChecks = (v: ProfileValues) => ({
  first_name: nameError(v.first_name, 'First Name'),
  last_name: nameError(v.last_name, 'Last Name'),
  email_address: emailError(v.email_address),
  birthMonth: birthError(v.birthMonth, v.birthDay, MONTH),
  birthDay: birthError(v.birthDay, v.birthMonth, DAY),
  confirmMonth: sameBirthValue(v.confirmMonth, v.birthMonth)
    ? undefined
    : 'Birth Months must match',
  confirmDay: sameBirthValue(v.confirmDay, v.birthDay) ? undefined : 'Birth Days must match',
  phone: v.phone === '' || PHONE.test(v.phone) ? undefined : 'Phone Number must be ten digits',
  postal_code:
    v.postal_code === '' || POSTAL_CODE.test(v.postal_code)
      ? undefined
      : 'Postal Code must be five or nine digits',
  password: passwordError(v.password),
  confirm: confirmError(v.confirm, v.password),
});
export const profileResolver = rulesResolver(profileKeys, profileResolverChecks);

/** Whether a profile edit changes what signs the customer in: the e-mail or the password. */
export function changesSignIn(
  values: Pick<ProfileValues, 'email_address' | 'password'>,
  initialEmail: string,
): boolean {
  return (
    values.password !== '' ||
    values.email_address.trim().toLowerCase() !== initialEmail.trim().toLowerCase()
  );
}

export const CURRENT_PASSWORD_REQUIRED =
  'Current Password is required to change your email or password';

export const editProfileKeys = [...profileKeys, 'current_password'] as const;
export type EditProfileValues = Record<(typeof editProfileKeys)[number], string>;

/**
 * The profile rules for a signed-in customer: the password changes only when one is typed, and a
 * new e-mail or password needs the current password.
 */
export function editProfileResolver(initialEmail: string) {
  return rulesResolver(editProfileKeys, (v) => ({
    ...profileResolverChecks(v),
    password: v.password === '' ? undefined : passwordError(v.password),
    confirm:
      v.password === '' && v.confirm === '' ? undefined : confirmError(v.confirm, v.password),
    current_password: !changesSignIn(v, initialEmail)
      ? undefined
      : v.current_password === ''
        ? CURRENT_PASSWORD_REQUIRED
        : passwordError(v.current_password),
  }));
}

export const forgotPasswordKeys = ['email_address'] as const;
export type ForgotPasswordValues = Record<(typeof forgotPasswordKeys)[number], string>;
export const forgotPasswordResolver = rulesResolver(forgotPasswordKeys, (v) => ({
  email_address: emailError(v.email_address),
}));

export const getCodeKeys = ['code'] as const;
export type GetCodeValues = Record<(typeof getCodeKeys)[number], string>;
export const getCodeResolver = rulesResolver(getCodeKeys, (v) => ({
  code:
    v.code === ''
      ? 'Code is required'
      : SIX_DIGITS.test(v.code)
        ? undefined
        : 'Code Must Be Six Digits',
}));

export const newPasswordKeys = ['email_address', 'password', 'confirm'] as const;
export type NewPasswordValues = Record<(typeof newPasswordKeys)[number], string>;
export const newPasswordResolver = rulesResolver(newPasswordKeys, (v) => ({
  email_address: emailError(v.email_address),
  password: passwordError(v.password),
  confirm: confirmError(v.confirm, v.password),
}));
