import type { locationsActions } from './locationsActions';
import type { FailedCalls } from './onFirstCall';
import { merge } from './sliceWriter';

export const LOCATIONS_LOAD_FAILED = 'The locations could not be loaded.';

/** A failed load keeps the list shown before rather than emptying it. */
export const locationsFailed: FailedCalls<typeof locationsActions> = {
  async loadAllLocations() {
    merge('locationsData', { error: LOCATIONS_LOAD_FAILED, loading: false });
  },
};
