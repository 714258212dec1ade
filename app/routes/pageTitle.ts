import { matchPath } from './matchPath';
import type { RouteMetaTable } from './routeMeta';

// Screens whose header shows no title still need a name for their heading and the page title.
const untitledNames: Readonly<Record<string, string>> = {
  main: 'Home',
  addpayment: 'Add a Payment Method',
  login: 'Log In',
  welcome: 'Welcome',
  ordercomplete: 'Purchase Complete',
  purchase: 'Checkout',
  signup: 'Sign Up',
};

/** The name of the screen at `path`: its header title, or a name of its own when that is empty. */
export function screenNameByPath(table: RouteMetaTable, path: string): string {
  const entry = table.find((row) => matchPath(path, row.path, true) !== null);
  if (!entry) return '';
  return entry.title || untitledNames[entry.key] || '';
}

/** The browser tab's title: the screen's name, then the business's name. */
export function pageTitle(screenName: string, businessName: string): string {
  const business = businessName.trim();
  return screenName ? `${screenName} | ${business}` : business;
}
