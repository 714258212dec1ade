// What the app bundled for build-time rendering (scripts/firstScreenApp.ts) gives the build.

export interface DrawnScreen {
  /** The markup inside the page's root. */
  html: string;
  /** The style sheet react-native-web filled while rendering, under the id it looks for. */
  sheet: { id: string; css: string };
  /** The icon font's rule, which the app adds to the page at run time. */
  fontCss: string | undefined;
}

export interface FirstScreenApp {
  render(path: string, size: { width: number; height: number }): DrawnScreen;
}
