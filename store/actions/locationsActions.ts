import { merge, services } from './sliceWriter';

export const LOCATIONS_LOAD_FAILED = 'The locations could not be loaded.';

export const locationsActions = {
  async loadAllLocations(): Promise<void> {
    merge('locationsData', { loading: true, error: undefined });
    // A service that could not be loaded fails like a load that got no answer.
    const { error, loading, payload } = await services().locationsService.then(
      (locations) => locations.loadAllLocations(),
      (failure: unknown) => ({ error: failure, loading: false, payload: undefined }),
    );
    // A failed load keeps the list shown before rather than emptying it.
    if (error) merge('locationsData', { error: LOCATIONS_LOAD_FAILED, loading });
    else merge('locationsData', { error, loading, payload });
  },
};
