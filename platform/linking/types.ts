/** Opens addresses in other applications (browser, mail, phone, maps). */
export interface Links {
  /** Resolves true when the address was handed to the system, false when refused or failed. */
  openURL(url: string): Promise<boolean>;
}
