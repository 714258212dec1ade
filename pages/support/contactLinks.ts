/**
 * The composer address for one recipient. The address is encoded so that a "?", "&" or ","
 * in a stored value cannot add a subject, body, copy or second recipient.
 */
export function mailtoUrl(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

/** The dialler address: every character that is not a digit goes. */
export function telUrl(phone: string): string {
  return `tel:${phone.replace(/\D/g, '')}`;
}
