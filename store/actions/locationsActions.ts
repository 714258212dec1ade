import { locationsFailed } from './locationsFailures';
import { merge, services } from './sliceWriter';

export const locationsActions = {
  async loadAllLocations(): Promise<void> {
    merge('locationsData', { loading: true, error: undefined });
    // A service that could not be loaded fails like a load that got no answer.
    const { error, loading, payload } = await services().locationsService.then(
      (locations) => locations.loadAllLocations(),
      (failure: unknown) => ({ error: failure, loading: false, payload: undefined }),
    );
    if (error) return locationsFailed.loadAllLocations(error);
    merge('locationsData', { error, loading, payload });
  },
};
