/**
 * The page a web build pre-rendered for an app path (first-screen/home.html for "/Home"), if it
 * may have one: one segment of letters, digits and dashes, so that no path can name another file.
 * The web build writes its pages under these names.
 */
export function firstScreenFile(path: string): string | undefined {
  return /^\/[a-z0-9-]+$/i.test(path)
    ? `first-screen/${path.slice(1).toLowerCase()}.html`
    : undefined;
}

/**
 * The one inline script of a pre-rendered page, run before it is drawn: a customer kept from an
 * earlier visit (the app keeps them in localStorage under "current_user") is not shown the
 * visitor's drawing while the scripts load. Pages that carry it allow it by its hash.
 */
export const FIRST_SCREEN_SCRIPT =
  'try{if(localStorage.getItem("current_user")!==null)' +
  'document.documentElement.setAttribute("data-customer","")}catch(e){}';

/** The Content-Security-Policy source that allows FIRST_SCREEN_SCRIPT and nothing else inline. */
export function firstScreenScriptSource(sha256Base64: (text: string) => string): string {
  return `'sha256-${sha256Base64(FIRST_SCREEN_SCRIPT)}'`;
}
