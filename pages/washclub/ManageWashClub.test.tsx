/*
 * Drives the manage page against a running local backend rather than stubs. A test opens an app,
 * logs in or creates an account through the real actions, and only then renders the page from the
 * state this left behind. The cases cover a member who gets the self-service area, a new account
 * that keeps the plain text, and a membership load that fails once and then recovers. The sign-in
 * has to come before `showPage`, which reads the state a single time.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultConfig, renderScreen } from '@/pages/catalogue/testing/catalogueFixtures';
// The page runs on the real store and services here, built the way the root builds them.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { actions } from '@/store/actions';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { backendForFile, freshEmail, openApp } from '@/store/actions/testing/appHarness';

import { MANAGE_TEXT, ManageWashClub } from './ManageWashClub';

const backend = backendForFile();

async function showPage(app: ReturnType<typeof openApp>) {
  const state = app.state();
  // The config takes its API address from the opened app, so both name the same backend.
  const config = defaultConfig({ API_URL: app.settings.apiUrl });
  await renderScreen(
    <ManageWashClub
      actions={actions}
      userData={state.userData}
      cardData={state.cardData}
      config={config}
    />,
    config,
  );
}

describe('ManageWashClub against local-backend, whose club settings offer self-service', () => {
  it('shows a member the membership and the changes, above the contact rows', async () => {
    const app = openApp(backend.origin);
    await actions.userActions.login('member@glossa.test', 'Washday2026!');
    await showPage(app);
    await waitFor(() => expect(screen.getByTestId('membership-self-service')).toBeOnTheScreen(), {
      timeout: 10000,
    });
    expect(screen.getByTestId('summary-plan')).toHaveTextContent('Deluxe Club, $29.99 a month');
    expect(screen.queryByText(MANAGE_TEXT)).toBeNull();
    expect(screen.getByText('support@glossa.test')).toBeOnTheScreen();
  });

  it('keeps the text for someone who is not a member: there is nothing to change', async () => {
    const app = openApp(backend.origin);
    await actions.userActions.create(freshEmail('manage'), 'Sparkling1!', 'Kim Carter');
    await showPage(app);
    await waitFor(() => expect(screen.getByText('support@glossa.test')).toBeOnTheScreen(), {
      timeout: 10000,
    });
    // The contact rows come from the settings and can be on screen while the membership is still
    // loading. Waiting for the spinner to go keeps the checks below from passing too early.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getByText(MANAGE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('membership-self-service')).toBeNull();
  });

  it('says so when the membership cannot be loaded, and loads it again on Try Again', async () => {
    const app = openApp(backend.origin);
    await actions.userActions.login('member@glossa.test', 'Washday2026!');
    const washClubService = await app.services.washClubService;
    // Bound before the property is replaced, so the real load keeps its service as `this`. The
    // replacement reads `fail` at call time, which lets one stub serve both the failure and the
    // retry.
    const load = washClubService.loadMembership.bind(washClubService);
    let fail = true;
    washClubService.loadMembership = () => (fail ? Promise.reject(new Error('no answer')) : load());
    await showPage(app);
    await waitFor(() => expect(screen.getByTestId('load-failure')).toBeOnTheScreen(), {
      timeout: 10000,
    });
    expect(
      screen.getByText('We could not check your Wash Club membership. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('membership-self-service')).toBeNull();
    // Cleared before the press, because the press itself starts the new load.
    fail = false;
    await fireEvent.press(screen.getByTestId('load-failure-retry'));
    await waitFor(() => expect(screen.getByTestId('membership-self-service')).toBeOnTheScreen(), {
      timeout: 10000,
    });
  });
});
