/** Device information. */
export interface Device {
  /** The device's unique identifier; null where the platform gives none (the web). */
  getUniqueId(): Promise<string | null>;
  /** The app's version text. */
  getVersion(): string;
}
