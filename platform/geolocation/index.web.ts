/*
 * Wraps the browser's callback-style geolocation in a promise that resolves for success and error
 * alike, so callers read a failure from the result.
 */
import type { Geolocation, PositionResult } from './types';

export type { Geolocation, Position, PositionFailure, PositionResult } from './types';

// A browser that never answers (a prompt left open) must not keep the page waiting for ever.
const TIMEOUT_MS = 15_000;
/**
 * The standard error code for a refusal. Codes 2 (no position) and 3 (timeout) both become
 * "unavailable".
 */
const PERMISSION_DENIED = 1;

export const geolocation = {
  currentPosition(): Promise<PositionResult> {
    // The `typeof` test keeps this from throwing where no `navigator` global exists, as when
    // rendering outside a browser.
    const browser = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!browser)
      return Promise.resolve({
        failure: 'unavailable',
        message: 'This browser has no geolocation',
      });
    return new Promise((resolve) => {
      browser.getCurrentPosition(
        ({ coords }) =>
          resolve({ position: { latitude: coords.latitude, longitude: coords.longitude } }),
        (error) =>
          resolve({
            failure: error.code === PERMISSION_DENIED ? 'denied' : 'unavailable',
            message: error.message,
          }),
        { timeout: TIMEOUT_MS },
      );
    });
  },
} satisfies Geolocation;
