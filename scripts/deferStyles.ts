// The export links every style sheet of the app in the page's head, where each one holds back the
// first paint, though only the map uses them. The build keeps them disabled (a disabled style
// sheet is not even fetched) and drops their preloads; the map enables them when it first loads.
// Keep the attribute in step with platform/map/deferredStyles.ts.
const DEFERRED = 'data-deferred-style';

const preload = /<link rel="preload" href="[^"]+\.css" as="style">\s*/g;
const styleSheet = /<link rel="stylesheet" href="([^"]+\.css)">/g;

/** The index page with its style sheets disabled until the map asks for them. */
export function deferStyles(indexHtml: string): string {
  return indexHtml
    .replace(preload, '')
    .replace(
      styleSheet,
      (_, href: string) => `<link rel="stylesheet" href="${href}" disabled ${DEFERRED}>`,
    );
}
