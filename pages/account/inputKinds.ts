/** An e-mail address: no capitals, no corrections, and the device may offer its own. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const;

/** A password the customer chooses here, hidden as typed. */
export const NEW_PASSWORD_INPUT = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
} as const;
