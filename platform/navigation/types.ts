import type { MemoryHistory } from 'history';

/** The platform's side of navigation: where the app starts and the back key. */
export interface Navigation {
  /** Entries the in-memory history starts with; the last is the current one. */
  initialEntries(): string[];
  /**
   * Calls `handler` for every back request of the platform (device back key, browser back
   * button). The handler reports whether it handled the request. Returns the unsubscribe.
   */
  bindBackKey(history: MemoryHistory, handler: () => boolean): () => void;
}
