/** The browser always has the push hub. */
export const pushAvailable: boolean = true;
