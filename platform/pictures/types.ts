/** What the platform's picture loader knows before the first render. */
export interface Pictures {
  /**
   * Counts these addresses as loaded, so that the first render draws their pictures at once:
   * on the web, the pictures of a page drawn at build time, which the browser loads from the page.
   */
  markLoaded(uris: readonly string[]): void;
  /**
   * Pictures below a screen's first row wait for the app to be live: on the web they would
   * otherwise share the network with the start scripts; a native app has its pictures on the
   * device.
   */
  readonly laterRowsWait: boolean;
}
