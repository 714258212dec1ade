export interface StyleSheets {
  /**
   * Called once at start, before any screen module runs: from then on a style made with
   * `StyleSheet.create` is prepared for drawing when it is first used.
   */
  install(): void;
}
