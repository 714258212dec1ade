// The sign-in form's rules: the first screen checks its fields with these alone.
import { emailMixesScripts, mixedAlphabetsText } from '@/shared/lookAlikes';
import { invisibleCharacter, invisibleText } from '@/shared/nameRules';

/** One message per field: the first rule it breaks. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export const PASSWORD_MAX = 128;
const EMAIL_MAX = 254;
const EMAIL = /^[A-Z0-9._%+'-]+@[A-Z0-9-]+(\.[A-Z0-9-]+)*\.[A-Z]{2,}$/i;

export const EMAIL_MIXES_ALPHABETS = mixedAlphabetsText('Email');

export const EMAIL_INVISIBLE = `${invisibleText('Email')}; please type it again`;

export function emailError(value: string): string | undefined {
  if (value === '') return 'Email is required!';
  if (value.length > EMAIL_MAX) return 'Invalid email address';
  // Said as it is: neither an invisible character nor a look-alike letter shows to the one who
  // typed or pasted it.
  if (invisibleCharacter.test(value)) return EMAIL_INVISIBLE;
  if (emailMixesScripts(value)) return EMAIL_MIXES_ALPHABETS;
  if (!EMAIL.test(value)) return 'Invalid email address';
  return undefined;
}

export function passwordError(value: string): string | undefined {
  if (value === '') return 'Password is required';
  if (value.length > PASSWORD_MAX) return `Password must be ${PASSWORD_MAX} characters or fewer`;
  return undefined;
}

export const loginKeys = ['email_address', 'password'] as const;
export type LoginValues = Record<(typeof loginKeys)[number], string>;
export const checkLogin = (v: LoginValues): FieldErrors<(typeof loginKeys)[number]> => ({
  email_address: emailError(v.email_address),
  password: passwordError(v.password),
});
