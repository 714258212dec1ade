import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { createMemoryHistory } from 'history';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { HistoryContext } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';

import { LoyaltyHomeCard, type LoyaltyHomeCardProps } from './LoyaltyHomeCard';
import { LoyaltyProvider, POINTS_LOAD_FAILED } from './LoyaltyProvider';
import {
  defaultConfig,
  pendingPoints,
  pointsActions,
  renderScreen,
  signedInUser,
  visitor,
} from './testing/loyaltyFixtures';

const record = { current_points: 120, point_goal: 500, widget_title: 'Wash Rewards' };
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };

async function showHomeCard(
  props: Partial<LoyaltyHomeCardProps> & Pick<LoyaltyHomeCardProps, 'actions'>,
  config: ConfigRecord = defaultConfig(),
) {
  const history = createMemoryHistory({ initialEntries: ['/home'] });
  await renderScreen(
    <HistoryContext.Provider value={history}>
      <LoyaltyHomeCard
        to="/loyalty"
        backgroundColor="rgba(0, 0, 0, 0)"
        foregroundColor="#FFF"
        {...props}
      />
    </HistoryContext.Provider>,
    { config },
  );
  return history;
}

describe('LoyaltyHomeCard', () => {
  it('shows a signed-in customer the points card, leading to the Loyalty page', async () => {
    const actions = pointsActions(record);
    const history = await showHomeCard({ actions, userData: signedInUser });

    expect(await screen.findByRole('header', { name: 'Wash Rewards' })).toBeOnTheScreen();
    expect(screen.getByText('380 points to go!')).toBeOnTheScreen();
    expect(screen.getByText('120/500 points')).toBeOnTheScreen();
    expect(screen.getByTestId('bar-gauge')).toHaveStyle({ height: 25 });
    expect(screen.queryByText('SIGN UP TO USE OUR LOYALTY PROGRAM!')).toBeNull();

    await fireEvent.press(screen.getByRole('link', { name: /points to go/ }));
    expect(history.location.pathname).toBe('/loyalty');
  });

  it.each([
    ['no user', visitor],
    ['a user without a token', { payload: { user: { auth_token: '' } } }],
    ['no user slice', undefined],
  ])('shows the sign-up prompt for %s and makes no points request', async (_name, userData) => {
    const actions = pointsActions(record);
    const history = await showHomeCard({ actions, userData });

    expect(screen.getByText('SIGN UP TO USE OUR LOYALTY PROGRAM!')).toBeOnTheScreen();
    expect(
      screen.getByText('Get points with every purchase and earn a free wash!'),
    ).toBeOnTheScreen();
    expect(actions.userActions.get_points).not.toHaveBeenCalled();

    await fireEvent.press(
      screen.getByRole('link', { name: /^SIGN UP TO USE OUR LOYALTY PROGRAM!/ }),
    );
    expect(history.location.pathname).toBe('/signup');
  });

  it('switches form when the customer signs in', async () => {
    const actions = pointsActions(record);
    const history = createMemoryHistory();
    const card = (userData: LoyaltyHomeCardProps['userData']) => (
      <HistoryContext.Provider value={history}>
        <LoyaltyHomeCard
          to="/loyalty"
          backgroundColor="#000"
          actions={actions}
          userData={userData}
          config={defaultConfig()}
        />
      </HistoryContext.Provider>
    );
    const { rerender } = await renderScreen(card(visitor));
    expect(screen.getByText('SIGN UP TO USE OUR LOYALTY PROGRAM!')).toBeOnTheScreen();

    await rerender(card(signedInUser));
    expect(await screen.findByText('120/500 points')).toBeOnTheScreen();
  });

  it('is absent when the configuration has no loyalty', async () => {
    const actions = pointsActions(record);
    const config = defaultConfig({ features: { hasLoyalty: false, hasSetupScanpass: true } });
    await showHomeCard({ actions, userData: signedInUser }, config);

    expect(screen.queryByTestId('loyalty-home-card')).toBeNull();
    expect(actions.userActions.get_points).not.toHaveBeenCalled();
  });

  it.each([
    ['a record without a title', { current_points: 5, point_goal: 10 }, 'MY LOYALTY TRACKER'],
    [
      'a record with a title',
      { current_points: 5, point_goal: 10, widget_title: 'Points' },
      'Points',
    ],
  ])('titles the points card for %s', async (_name, result, title) => {
    await showHomeCard({ actions: pointsActions(result), userData: signedInUser });
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('after a failed request shows no figures but a way to try again, outside the link', async () => {
    const actions = pointsActions(new Error('offline'));
    await showHomeCard({ actions, userData: signedInUser });
    expect(await screen.findByText(POINTS_LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(/\d+\/\d+/)).toBeNull();
    expect(screen.queryByTestId('loyalty-home-link')).toBeNull();
    actions.userActions.get_points.mockResolvedValueOnce(record);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('120/500 points')).toBeOnTheScreen();
    expect(screen.getByTestId('loyalty-home-link')).toBeOnTheScreen();
  });

  it('draws the border only without a background picture', async () => {
    const picture = { uri: 'test://loyalty.png' };
    await showHomeCard({
      actions: pointsActions(record),
      userData: signedInUser,
      backgroundImage: picture,
    });
    await screen.findByText('120/500 points');
    expect(screen.getByTestId('loyalty-card')).not.toHaveStyle({ borderWidth: 1 });
    expect(screen.getByTestId('optional-background-image')).toBeOnTheScreen();
  });

  describe('on a short screen', () => {
    const short = defaultConfig({ shortScreen: true });

    it('drops the word "points" from the progress and thins the gauge', async () => {
      await showHomeCard({ actions: pointsActions(record), userData: signedInUser }, short);
      expect(await screen.findByText('120/500 ', untrimmed)).toBeOnTheScreen();
      expect(screen.queryByText('120/500 points')).toBeNull();
      expect(screen.getByTestId('bar-gauge')).toHaveStyle({ height: 15 });
    });

    it('drops the second line of the sign-up prompt', async () => {
      await showHomeCard({ actions: pointsActions(record), userData: visitor }, short);
      expect(screen.getByText('SIGN UP TO USE OUR LOYALTY PROGRAM!')).toBeOnTheScreen();
      expect(screen.queryByText('Get points with every purchase and earn a free wash!')).toBeNull();
    });
  });
});

describe('LoyaltyProvider', () => {
  it('makes one request, even under strict mode and with a new actions object', async () => {
    const actions = pointsActions(record);
    const show = jest.fn(({ isLoading }: { isLoading: boolean }) => (
      <Text>{isLoading ? 'loading' : 'loaded'}</Text>
    ));
    const { rerender } = await render(
      <StrictMode>
        <LoyaltyProvider actions={actions}>{show}</LoyaltyProvider>
      </StrictMode>,
    );
    await rerender(
      <StrictMode>
        <LoyaltyProvider actions={{ userActions: { get_points: actions.userActions.get_points } }}>
          {show}
        </LoyaltyProvider>
      </StrictMode>,
    );

    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(actions.userActions.get_points).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenLastCalledWith({
      isLoading: false,
      retry: expect.any(Function),
      loyaltyData: {
        currentPoints: 120,
        totalPoints: 500,
        title: 'Wash Rewards',
        terms: '',
        description: '',
      },
    });
  });

  it('starts empty and loading, and drops an answer that arrives after it has gone', async () => {
    const { actions, complete } = pendingPoints();
    const show = jest.fn(() => null);
    const { unmount } = await renderScreen(
      <LoyaltyProvider actions={actions}>{show}</LoyaltyProvider>,
    );
    expect(show).toHaveBeenLastCalledWith({
      isLoading: true,
      loyaltyData: {},
      retry: expect.any(Function),
    });

    await unmount();
    await act(async () => complete(record));
    expect(show).not.toHaveBeenCalledWith(expect.objectContaining({ isLoading: false }));
  });
});
