/** A new version of the app that the platform has ready, and the way to take it. */
export interface AppUpdates {
  /**
   * Starts looking for new versions. Called once the first load is over (after the customer's
   * first tap or a quiet while): what it fetches must never compete with that load.
   */
  start(): void;
  /**
   * The customer moved to another screen: a chance to ask whether a new version was deployed,
   * at most once every few minutes, so that a tab left open a whole day still learns of one.
   */
  navigated(): void;
  /** Calls `listener` when an update becomes ready; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Whether a new version is ready to be taken. */
  isReady(): boolean;
  /** Takes the ready version: the app reloads into it. Only ever on the customer's word. */
  apply(): void;
}
