/** The back key leaves the app on the first entry and on the two start screens. */
export function isBackHandled(index: number, pathname: string): boolean {
  const path = pathname.toLowerCase();
  return index > 0 && path !== '/home' && path !== '/welcome';
}
