/*
 * Checks the account forms' validation rules by calling the resolvers directly, without rendering
 * a form. The first suite obtains the login resolver twice from freshly loaded copies of the
 * validation module, once with the zod chunk loading and once with that load failing, and requires
 * the same messages and values from both. The second suite is a table that feeds text values to
 * the login, forgotten-password, code, new-password and profile resolvers and compares the
 * messages that come back, field by field. The two suites share the helper that reduces error
 * objects to plain messages. The module mock used by the first suite belongs to the whole test
 * file, so it has to be undone after each case.
 */
import type { ResolverOptions } from 'react-hook-form';

import type * as Validation from './validation';
import {
  EMAIL_INVISIBLE,
  EMAIL_MIXES_ALPHABETS,
  forgotPasswordResolver,
  getCodeResolver,
  loginResolver as zodLoginResolver,
  newPasswordResolver,
  profileResolver,
} from './validation';

type Login = Validation.LoginValues;
/**
 * The least a resolver needs when no form is mounted: no registered fields to attach errors to,
 * and no native browser validation. It is typed for the login form, but the table suite passes it
 * to the other resolvers as well, through `AnyResolver`.
 */
const options = { fields: {}, shouldUseNativeValidation: false } as ResolverOptions<Login>;

/** The login resolver, with zod's chunk arriving or not. */
function loginResolver(zodArrives: boolean): typeof Validation.loginResolver {
  // The `!` is needed because TypeScript cannot tell that the callback below runs synchronously
  // and has assigned this before the return.
  let resolver!: typeof Validation.loginResolver;
  // A private module registry gives each call its own copy of the validation module, and with it a
  // resolver that has not loaded zod yet. With a shared copy, the schema promise kept by
  // `rulesResolver` after one successful check would be reused, and the failing load would never
  // be tried.
  jest.isolateModules(() => {
    if (!zodArrives) {
      // Registered before the validation module is required, but the factory does not run here. It
      // runs when the resolver makes its first check and imports `./formChecks`, which is after
      // this function has returned, so the mock must still be in place by then.
      jest.doMock('./formChecks', () => {
        // Throwing makes the import fail as a chunk that cannot be fetched would. `make()` then
        // rejects, and the resolver's `catch` checks the same rules directly.
        throw new Error('Loading module formChecks failed');
      });
    }
    // `requireActual` returns untyped code, hence the cast. The `Validation` import is type-only
    // and erased, so it loads nothing by itself.
    resolver = (jest.requireActual('./validation') as typeof Validation).loginResolver;
  });
  return resolver;
}

/**
 * Reduces each error to its text, so `{ password: { type: 'custom', message: 'Password is
 * required' } }` becomes `{ password: 'Password is required' }`. No errors gives an empty object.
 */
const messages = (errors: Record<string, { message?: unknown }>) =>
  Object.fromEntries(Object.entries(errors).map(([key, error]) => [key, error.message]));

describe('form checks without zod', () => {
  // A `doMock` outlives the isolated registry it was called in. Left in place, it would make the
  // next case's "with zod" resolver fall back too, and the comparison would set the fallback
  // against itself.
  afterEach(() => jest.dontMock('./formChecks'));

  // The cases cover two messages, one message and none. In the first, "jordan@" has no domain and
  // the password is empty, so both keys must appear in both results.
  it.each<[string, Login]>([
    ['both fields broken', { email_address: 'jordan@', password: '' }],
    ['one field broken', { email_address: '', password: 'Washday2026!' }],
    ['nothing broken', { email_address: 'jordan@example.com', password: 'Washday2026!' }],
  ])('give what zod gives when its code does not arrive: %s', async (_case, values) => {
    // This check must finish before the next line registers the mock. The import happens during
    // the first check, not when the resolver is created, so creating both resolvers first would
    // let the mock reach this one as well.
    const withZod = await loginResolver(true)(values, undefined, options);
    const without = await loginResolver(false)(values, undefined, options);
    // Only the texts are compared, since they are what the customer reads; other properties of the
    // error objects are left free to differ.
    expect(messages(without.errors)).toEqual(messages(withZod.errors));
    // Valid input must come back as the submitted values on both paths, and broken input as an
    // empty object.
    expect(without.values).toEqual(withZod.values);
  });
});

/**
 * The resolvers take different sets of fields, so `any` for the values lets one table hold them
 * together.
 */
type AnyResolver = (values: any, context: unknown, options: any) => unknown;

/** Each field's message, as the forms show them. */
async function fieldMessages(resolver: AnyResolver, values: Record<string, string>) {
  // The loose type returns `unknown`, so the result is awaited and then cast to the one part read
  // here.
  const { errors } = (await resolver(values, undefined, options)) as {
    errors: Record<string, { message?: unknown }>;
  };
  return messages(errors);
}

/**
 * Passes every login rule, so a row that replaces one field can only get a message for that field.
 */
const login = { email_address: 'jordan@example.com', password: 'Washday2026!' };
/**
 * `confirm` repeats the password, so a row that changes the password must change both or expect a
 * mismatch message too. The over-long row sets both to 129 characters and therefore expects only
 * the length message.
 */
const newPassword = { ...login, confirm: login.password };
/**
 * Valid in each field, with the confirmed month and day equal to the birthday's. Rows for a bad
 * month or day change the confirmation along with it, which keeps "must match" out of the expected
 * result.
 */
const profile: Validation.ProfileValues = {
  first_name: 'Jordan',
  last_name: 'Rivers',
  email_address: 'jordan@example.com',
  birthMonth: '6',
  birthDay: '14',
  confirmMonth: '6',
  confirmDay: '14',
  phone: '(419) 555-0187',
  postal_code: '43606',
  password: 'Washday2026!',
  confirm: 'Washday2026!',
};
/**
 * Spread after `profile` and before a row's own birth values, because later spreads win. With
 * `birthDay` and `confirmDay` then set to "5", the month is blank while the day is given, so the
 * message lands on `birthMonth`; the two blank months still count as matching.
 */
const noBirthday = { birthMonth: '', birthDay: '', confirmMonth: '', confirmDay: '' };
const longEmail = `${'j'.repeat(250)}@example.com`;

describe('the form rules', () => {
  // Each row holds a title, a resolver, the values and the complete set of expected messages,
  // where `{}` means the values are accepted. Birth values are compared as numbers, so "06"
  // confirms "6". "June" reads as NaN, which gives the whole-number message, while its
  // confirmation is compared as text and matches.
  it.each<[string, AnyResolver, Record<string, string>, Record<string, string>]>([
    // The e-mail and password rules, which the four forms share.
    [
      'login: an empty e-mail',
      zodLoginResolver,
      { ...login, email_address: '' },
      { email_address: 'Email is required!' },
    ],
    [
      'login: no domain',
      zodLoginResolver,
      { ...login, email_address: 'jordan@' },
      { email_address: 'Invalid email address' },
    ],
    [
      'login: no top-level domain',
      zodLoginResolver,
      { ...login, email_address: 'jordan@example' },
      { email_address: 'Invalid email address' },
    ],
    [
      'login: a space',
      zodLoginResolver,
      { ...login, email_address: 'jordan rivers@example.com' },
      { email_address: 'Invalid email address' },
    ],
    [
      'login: an over-long e-mail',
      zodLoginResolver,
      { ...login, email_address: longEmail },
      { email_address: 'Invalid email address' },
    ],
    [
      'login: a zero-width space pasted into the e-mail',
      zodLoginResolver,
      { ...login, email_address: 'jordan\u200b@example.com' },
      { email_address: EMAIL_INVISIBLE },
    ],
    // "о", "а" and "иван" are Cyrillic.
    [
      'login: a Cyrillic letter among Latin ones before the @',
      zodLoginResolver,
      { ...login, email_address: 'j\u043erdan@example.com' },
      { email_address: EMAIL_MIXES_ALPHABETS },
    ],
    [
      'login: a Cyrillic letter in the domain',
      zodLoginResolver,
      { ...login, email_address: 'jordan@ex\u0430mple.com' },
      { email_address: EMAIL_MIXES_ALPHABETS },
    ],
    [
      'login: a name wholly in Cyrillic, which the app does not take',
      zodLoginResolver,
      { ...login, email_address: '\u0438\u0432\u0430\u043d@example.com' },
      { email_address: 'Invalid email address' },
    ],
    [
      'login: dots and a plus tag',
      zodLoginResolver,
      { ...login, email_address: 'jordan.k.rivers+wash@example.com' },
      {},
    ],
    [
      'login: an empty password',
      zodLoginResolver,
      { ...login, password: '' },
      { password: 'Password is required' },
    ],
    [
      'login: an over-long password',
      zodLoginResolver,
      { ...login, password: 'x'.repeat(129) },
      { password: 'Password must be 128 characters or fewer' },
    ],
    ['login: the longest password', zodLoginResolver, { ...login, password: 'x'.repeat(128) }, {}],
    [
      'forgot: an empty e-mail',
      forgotPasswordResolver,
      { email_address: '' },
      { email_address: 'Email is required!' },
    ],
    [
      'forgot: an over-long e-mail',
      forgotPasswordResolver,
      { email_address: longEmail },
      { email_address: 'Invalid email address' },
    ],
    [
      'forgot: a good e-mail',
      forgotPasswordResolver,
      { email_address: "o'neil+wash@mail.example.co" },
      {},
    ],
    ['code: empty', getCodeResolver, { code: '' }, { code: 'Code is required' }],
    ['code: five digits', getCodeResolver, { code: '12345' }, { code: 'Code Must Be Six Digits' }],
    [
      'code: seven digits',
      getCodeResolver,
      { code: '1234567' },
      { code: 'Code Must Be Six Digits' },
    ],
    ['code: a letter', getCodeResolver, { code: '12a456' }, { code: 'Code Must Be Six Digits' }],
    [
      'code: a leading space',
      getCodeResolver,
      { code: ' 123456' },
      { code: 'Code Must Be Six Digits' },
    ],
    ['code: six digits with a leading zero', getCodeResolver, { code: '048213' }, {}],
    [
      'new password: an empty e-mail',
      newPasswordResolver,
      { ...newPassword, email_address: '' },
      { email_address: 'Email is required!' },
    ],
    [
      'new password: an empty password, confirmed otherwise',
      newPasswordResolver,
      { ...newPassword, password: '', confirm: 'x' },
      { password: 'Password is required', confirm: 'Passwords must match' },
    ],
    [
      'new password: over-long',
      newPasswordResolver,
      { ...newPassword, password: 'p'.repeat(129), confirm: 'p'.repeat(129) },
      { password: 'Password must be 128 characters or fewer' },
    ],
    [
      'new password: no confirmation',
      newPasswordResolver,
      { ...newPassword, confirm: '' },
      { confirm: 'Password Confirmation is required' },
    ],
    [
      'new password: another confirmation',
      newPasswordResolver,
      { ...newPassword, confirm: 'Other2026!' },
      { confirm: 'Passwords must match' },
    ],
    // The profile's own rules.
    ['profile: all filled in', profileResolver, profile, {}],
    [
      'profile: phone, postal code and birthday left out',
      profileResolver,
      { ...profile, ...noBirthday, phone: '', postal_code: '' },
      {},
    ],
    [
      'profile: an empty first name',
      profileResolver,
      { ...profile, first_name: '' },
      { first_name: 'First Name is required' },
    ],
    [
      'profile: a first name of spaces',
      profileResolver,
      { ...profile, first_name: '   ' },
      { first_name: 'First Name is required' },
    ],
    [
      'profile: an over-long first name',
      profileResolver,
      { ...profile, first_name: 'J'.repeat(61) },
      { first_name: 'First Name must be 60 characters or fewer' },
    ],
    [
      'profile: the longest first name',
      profileResolver,
      { ...profile, first_name: 'J'.repeat(60) },
      {},
    ],
    [
      'profile: an empty last name',
      profileResolver,
      { ...profile, last_name: '' },
      { last_name: 'Last Name is required' },
    ],
    [
      'profile: an over-long last name',
      profileResolver,
      { ...profile, last_name: 'R'.repeat(61) },
      { last_name: 'Last Name must be 60 characters or fewer' },
    ],
    [
      'profile: an empty e-mail',
      profileResolver,
      { ...profile, email_address: '' },
      { email_address: 'Email is required!' },
    ],
    [
      'profile: a malformed e-mail',
      profileResolver,
      { ...profile, email_address: 'jordan.example.com' },
      { email_address: 'Invalid email address' },
    ],
    [
      'profile: an over-long e-mail',
      profileResolver,
      { ...profile, email_address: longEmail },
      { email_address: 'Invalid email address' },
    ],
    [
      'profile: a day without a month',
      profileResolver,
      { ...profile, ...noBirthday, birthDay: '5', confirmDay: '5' },
      { birthMonth: 'Birth month required if birth day is provided' },
    ],
    [
      'profile: a month without a day',
      profileResolver,
      { ...profile, ...noBirthday, birthMonth: '5', confirmMonth: '5' },
      { birthDay: 'Birth day required if birth month is provided' },
    ],
    [
      'profile: month 13',
      profileResolver,
      { ...profile, birthMonth: '13', confirmMonth: '13' },
      { birthMonth: 'Birth Month must be between 1 and 12' },
    ],
    [
      'profile: month 0',
      profileResolver,
      { ...profile, birthMonth: '0', confirmMonth: '0' },
      { birthMonth: 'Birth Month must be between 1 and 12' },
    ],
    [
      'profile: month 1.5',
      profileResolver,
      { ...profile, birthMonth: '1.5', confirmMonth: '1.5' },
      { birthMonth: 'Birth Month must be a whole number' },
    ],
    [
      'profile: a month in letters',
      profileResolver,
      { ...profile, birthMonth: 'June', confirmMonth: 'June' },
      { birthMonth: 'Birth Month must be a whole number' },
    ],
    [
      'profile: day 32',
      profileResolver,
      { ...profile, birthDay: '32', confirmDay: '32' },
      { birthDay: 'Birth Day must between 1 and 31' },
    ],
    [
      'profile: day 2.5',
      profileResolver,
      { ...profile, birthDay: '2.5', confirmDay: '2.5' },
      { birthDay: 'Birth Day must be a whole number' },
    ],
    [
      'profile: another confirmed month',
      profileResolver,
      { ...profile, confirmMonth: '7' },
      { confirmMonth: 'Birth Months must match' },
    ],
    [
      'profile: another confirmed day',
      profileResolver,
      { ...profile, confirmDay: '15' },
      { confirmDay: 'Birth Days must match' },
    ],
    [
      'profile: the same month written "06"',
      profileResolver,
      { ...profile, confirmMonth: '06' },
      {},
    ],
    [
      'profile: a nine-digit phone',
      profileResolver,
      { ...profile, phone: '(419) 555-018' },
      { phone: 'Phone Number must be ten digits' },
    ],
    [
      'profile: a four-digit postal code',
      profileResolver,
      { ...profile, postal_code: '4360' },
      { postal_code: 'Postal Code must be five or nine digits' },
    ],
    [
      'profile: a postal code cut after the hyphen',
      profileResolver,
      { ...profile, postal_code: '43606-1' },
      { postal_code: 'Postal Code must be five or nine digits' },
    ],
    [
      'profile: a nine-digit postal code',
      profileResolver,
      { ...profile, postal_code: '43606-1234' },
      {},
    ],
    [
      'profile: an empty password',
      profileResolver,
      { ...profile, password: '', confirm: '' },
      { password: 'Password is required', confirm: 'Password Confirmation is required' },
    ],
    [
      'profile: an over-long password',
      profileResolver,
      { ...profile, password: 'p'.repeat(129), confirm: 'p'.repeat(129) },
      { password: 'Password must be 128 characters or fewer' },
    ],
    [
      'profile: no confirmation',
      profileResolver,
      { ...profile, confirm: '' },
      { confirm: 'Password Confirmation is required' },
    ],
    [
      'profile: another confirmation',
      profileResolver,
      { ...profile, confirm: 'Washday2027!' },
      { confirm: 'Passwords must match' },
    ],
  ])('%s', async (_case, resolver, values, expected) => {
    // The whole map must be equal, so an unexpected message on another field fails the row just as
    // a missing one does. That is how the row with an empty password confirmed as "x" shows that
    // one broken field does not hide the next: it needs both messages.
    expect(await fieldMessages(resolver, values)).toEqual(expected);
  });
});
