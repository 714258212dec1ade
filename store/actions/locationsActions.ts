import { merge, services } from './sliceWriter';

export const locationsActions = {
  async loadAllLocations(): Promise<void> {
    merge('locationsData', { loading: true });
    const { error, loading, payload } = await services().locationsService.loadAllLocations();
    merge('locationsData', { error, loading, payload });
  },
};
