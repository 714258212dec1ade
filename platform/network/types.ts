/** Whether the device has a network, as far as the platform knows. */
export interface NetworkStatus {
  /** False only when the platform knows the device is offline; an unknown state counts as online. */
  isOnline(): boolean;
  /** Calls `listener` with the new state on every change; returns the way to stop listening. */
  subscribe(listener: (online: boolean) => void): () => void;
}
