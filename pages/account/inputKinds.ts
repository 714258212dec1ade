/** An e-mail address: no capitals, no corrections, and the device may offer its own. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const;

/** The password the customer has now, hidden as typed; the device may fill it in. */
export const CURRENT_PASSWORD_INPUT = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'current-password',
} as const;

/** A password the customer chooses here, hidden as typed. */
export const NEW_PASSWORD_INPUT = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
} as const;
