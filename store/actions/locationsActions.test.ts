/*
 * Checks the locations load and the app settings load, first against a running backend and then
 * against failures. Both record an error in their own slice, but a failed locations load still
 * resolves while a failed settings load rejects.
 */
import { startLoopbackServer } from '@/testing/loopbackServer';

import { backendForFile, openApp } from './testing/appHarness';
import { actions } from './index';

const { locationsActions, appActions } = actions;
const backend = backendForFile();

describe('locations and app settings', () => {
  it('loads the locations and the settings texts', async () => {
    const app = openApp(backend.origin);
    await Promise.all([locationsActions.loadAllLocations(), appActions.loadAppSettings()]);
    // `loaded` stays false for the locations even after a successful load, so it cannot tell
    // whether they have arrived; the settings slice does turn it to true.
    expect(app.state().locationsData).toMatchObject({
      loading: false,
      loaded: false,
      error: undefined,
    });
    expect(app.state().locationsData.payload.locations[0]).toMatchObject({
      address1: expect.any(String),
      zip: expect.any(String),
    });
    expect(app.state().appData).toMatchObject({ error: undefined, saving: false, loaded: true });
    // Further settings keys are allowed; these five must be among them.
    expect(Object.keys(app.state().appData.payload.settings)).toEqual(
      expect.arrayContaining([
        'support_faqs',
        'support_email',
        'support_phone',
        'privacy_policy',
        'terms',
      ]),
    );
  });

  it('turns a failed locations load into an empty list; a failed settings load says so and is passed on', async () => {
    const app = openApp('http://127.0.0.1:9');
    // Kept so that the comparison below proves that only `loading` and `error` differ after the
    // failure.
    const before = app.state().appData;
    await locationsActions.loadAllLocations();
    expect(app.state().locationsData).toMatchObject({
      loading: false,
      error: expect.anything(),
      payload: { locations: [] },
    });
    await expect(appActions.loadAppSettings()).rejects.toBeDefined();
    expect(app.state().appData).toEqual({
      ...before,
      loading: false,
      error: 'The support texts could not be loaded.',
    });
  });

  it.each([
    ['malformed JSON', '[{"id": 1, "address1": "31'],
    ['a record instead of a list', '{"locations": []}'],
  ])('counts %s as a failed load, not as no locations', async (_case, body) => {
    // Both bodies come with status 200, so the body alone has to make the load fail. The second is
    // valid JSON with an empty list inside, and still must not pass for an empty result.
    const server = await startLoopbackServer(() => ({ status: 200, body }));
    try {
      const app = openApp(server.origin);
      await locationsActions.loadAllLocations();
      expect(app.state().locationsData).toMatchObject({
        loading: false,
        error: 'The locations could not be loaded.',
        payload: { locations: [] },
      });
    } finally {
      await server.close();
    }
  });
});
