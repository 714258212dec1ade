import {
  forgotPasswordSchema,
  getCodeSchema,
  loginSchema,
  newPasswordSchema,
  profileSchema,
  type ProfileValues,
} from './validation';

type Schema =
  | typeof loginSchema
  | typeof profileSchema
  | typeof forgotPasswordSchema
  | typeof getCodeSchema
  | typeof newPasswordSchema;

/** Each field's message, as the forms show them. */
function messages(schema: Schema, values: Record<string, string>): Record<string, string> {
  const result = schema.safeParse(values);
  if (result.success) return {};
  return Object.fromEntries(result.error.issues.map((issue) => [String(issue.path[0]), issue.message]));
}

const login = { email_address: 'jordan@example.com', password: 'Washday2026!' };
const newPassword = { ...login, confirm: login.password };
const profile: ProfileValues = {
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
const noBirthday = { birthMonth: '', birthDay: '', confirmMonth: '', confirmDay: '' };
const longEmail = `${'j'.repeat(250)}@example.com`;

describe('the form rules', () => {
  it.each<[string, Schema, Record<string, string>, Record<string, string>]>([
    // The e-mail and password rules, which the four forms share.
    ['login: an empty e-mail', loginSchema, { ...login, email_address: '' }, { email_address: 'Email is required!' }],
    ['login: no domain', loginSchema, { ...login, email_address: 'jordan@' }, { email_address: 'Invalid email address' }],
    ['login: no top-level domain', loginSchema, { ...login, email_address: 'jordan@example' }, { email_address: 'Invalid email address' }],
    ['login: a space', loginSchema, { ...login, email_address: 'jordan rivers@example.com' }, { email_address: 'Invalid email address' }],
    ['login: an over-long e-mail', loginSchema, { ...login, email_address: longEmail }, { email_address: 'Invalid email address' }],
    ['login: an empty password', loginSchema, { ...login, password: '' }, { password: 'Password is required' }],
    ['login: an over-long password', loginSchema, { ...login, password: 'x'.repeat(129) }, { password: 'Password must be 128 characters or fewer' }],
    ['login: the longest password', loginSchema, { ...login, password: 'x'.repeat(128) }, {}],
    ['forgot: an empty e-mail', forgotPasswordSchema, { email_address: '' }, { email_address: 'Email is required!' }],
    ['forgot: an over-long e-mail', forgotPasswordSchema, { email_address: longEmail }, { email_address: 'Invalid email address' }],
    ['forgot: a good e-mail', forgotPasswordSchema, { email_address: "o'neil+wash@mail.example.co" }, {}],
    ['code: empty', getCodeSchema, { code: '' }, { code: 'Code is required' }],
    ['code: five digits', getCodeSchema, { code: '12345' }, { code: 'Code Must Be Six Digits' }],
    ['code: seven digits', getCodeSchema, { code: '1234567' }, { code: 'Code Must Be Six Digits' }],
    ['code: a letter', getCodeSchema, { code: '12a456' }, { code: 'Code Must Be Six Digits' }],
    ['code: a leading space', getCodeSchema, { code: ' 123456' }, { code: 'Code Must Be Six Digits' }],
    ['code: six digits with a leading zero', getCodeSchema, { code: '048213' }, {}],
    ['new password: an empty e-mail', newPasswordSchema, { ...newPassword, email_address: '' }, { email_address: 'Email is required!' }],
    ['new password: an empty password, confirmed otherwise', newPasswordSchema, { ...newPassword, password: '', confirm: 'x' }, { password: 'Password is required', confirm: 'Passwords must match' }],
    ['new password: over-long', newPasswordSchema, { ...newPassword, password: 'p'.repeat(129), confirm: 'p'.repeat(129) }, { password: 'Password must be 128 characters or fewer' }],
    ['new password: no confirmation', newPasswordSchema, { ...newPassword, confirm: '' }, { confirm: 'Password Confirmation is required' }],
    ['new password: another confirmation', newPasswordSchema, { ...newPassword, confirm: 'Other2026!' }, { confirm: 'Passwords must match' }],
    // The profile's own rules.
    ['profile: all filled in', profileSchema, profile, {}],
    ['profile: phone, postal code and birthday left out', profileSchema, { ...profile, ...noBirthday, phone: '', postal_code: '' }, {}],
    ['profile: an empty first name', profileSchema, { ...profile, first_name: '' }, { first_name: 'First Name is required' }],
    ['profile: a first name of spaces', profileSchema, { ...profile, first_name: '   ' }, { first_name: 'First Name is required' }],
    ['profile: an over-long first name', profileSchema, { ...profile, first_name: 'J'.repeat(51) }, { first_name: 'First Name must be 50 characters or fewer' }],
    ['profile: the longest first name', profileSchema, { ...profile, first_name: 'J'.repeat(50) }, {}],
    ['profile: an empty last name', profileSchema, { ...profile, last_name: '' }, { last_name: 'Last Name is required' }],
    ['profile: an over-long last name', profileSchema, { ...profile, last_name: 'R'.repeat(51) }, { last_name: 'Last Name must be 50 characters or fewer' }],
    ['profile: an empty e-mail', profileSchema, { ...profile, email_address: '' }, { email_address: 'Email is required!' }],
    ['profile: a malformed e-mail', profileSchema, { ...profile, email_address: 'jordan.example.com' }, { email_address: 'Invalid email address' }],
    ['profile: an over-long e-mail', profileSchema, { ...profile, email_address: longEmail }, { email_address: 'Invalid email address' }],
    ['profile: a day without a month', profileSchema, { ...profile, ...noBirthday, birthDay: '5', confirmDay: '5' }, { birthMonth: 'Birth month required if birth day is provided' }],
    ['profile: a month without a day', profileSchema, { ...profile, ...noBirthday, birthMonth: '5', confirmMonth: '5' }, { birthDay: 'Birth day required if birth month is provided' }],
    ['profile: month 13', profileSchema, { ...profile, birthMonth: '13', confirmMonth: '13' }, { birthMonth: 'Birth Month must be between 1 and 12' }],
    ['profile: month 0', profileSchema, { ...profile, birthMonth: '0', confirmMonth: '0' }, { birthMonth: 'Birth Month must be between 1 and 12' }],
    ['profile: month 1.5', profileSchema, { ...profile, birthMonth: '1.5', confirmMonth: '1.5' }, { birthMonth: 'Birth Month must be a whole number' }],
    ['profile: a month in letters', profileSchema, { ...profile, birthMonth: 'June', confirmMonth: 'June' }, { birthMonth: 'Birth Month must be a whole number' }],
    ['profile: day 32', profileSchema, { ...profile, birthDay: '32', confirmDay: '32' }, { birthDay: 'Birth Day must between 1 and 31' }],
    ['profile: day 2.5', profileSchema, { ...profile, birthDay: '2.5', confirmDay: '2.5' }, { birthDay: 'Birth Day must be a whole number' }],
    ['profile: another confirmed month', profileSchema, { ...profile, confirmMonth: '7' }, { confirmMonth: 'Birth Months must match' }],
    ['profile: another confirmed day', profileSchema, { ...profile, confirmDay: '15' }, { confirmDay: 'Birth Days must match' }],
    ['profile: the same month written "06"', profileSchema, { ...profile, confirmMonth: '06' }, {}],
    ['profile: a nine-digit phone', profileSchema, { ...profile, phone: '(419) 555-018' }, { phone: 'Phone Number must be ten digits' }],
    ['profile: a four-digit postal code', profileSchema, { ...profile, postal_code: '4360' }, { postal_code: 'Postal Code must be five or nine digits' }],
    ['profile: a postal code cut after the hyphen', profileSchema, { ...profile, postal_code: '43606-1' }, { postal_code: 'Postal Code must be five or nine digits' }],
    ['profile: a nine-digit postal code', profileSchema, { ...profile, postal_code: '43606-1234' }, {}],
    ['profile: an empty password', profileSchema, { ...profile, password: '', confirm: '' }, { password: 'Password is required', confirm: 'Password Confirmation is required' }],
    ['profile: an over-long password', profileSchema, { ...profile, password: 'p'.repeat(129), confirm: 'p'.repeat(129) }, { password: 'Password must be 128 characters or fewer' }],
    ['profile: no confirmation', profileSchema, { ...profile, confirm: '' }, { confirm: 'Password Confirmation is required' }],
    ['profile: another confirmation', profileSchema, { ...profile, confirm: 'Washday2027!' }, { confirm: 'Passwords must match' }],
  ])('%s', (_case, schema, values, expected) => {
    expect(messages(schema, values)).toEqual(expected);
  });
});
