/** What a load hands back to a screen that keeps its result to itself: the value, or the text to show. */
export type Outcome<T> =
  | {
      ok: true;
      value: T;
      /** The value is the copy kept on the device for want of a network, taken then (ms). */
      keptAt?: number;
    }
  | { ok: false; message: string };

export const succeeded = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const failed = (message: string): Outcome<never> => ({ ok: false, message });
