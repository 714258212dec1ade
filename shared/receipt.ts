// Shared by the app and local-backend: no imports, erasable syntax only.

/**
 * The account type a gateway receipt names: the run of letters, digits and underscores after
 * the first "ACCT:" that one white-space character follows; "Unknown" when there is none.
 */
export function accountType(receipt: unknown): string {
  const match = /ACCT:\s(\w*)/.exec(typeof receipt === 'string' ? receipt : '');
  return match?.[1] || 'Unknown';
}
