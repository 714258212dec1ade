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
