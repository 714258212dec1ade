/** What the platform's picture loader knows before the first render. */
export interface Pictures {
  /**
   * Counts these addresses as loaded, so that the first render draws their pictures at once:
   * on the web, the pictures of a page drawn at build time, which the browser loads from the page.
   */
  markLoaded(uris: readonly string[]): void;
}
