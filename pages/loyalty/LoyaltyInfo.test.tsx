import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createMemoryHistory } from 'history';

import { LoyaltyInfo } from './LoyaltyInfo';
import { POINTS_LOAD_FAILED } from './LoyaltyProvider';
import { pendingPoints, pointsActions, renderScreen } from './testing/loyaltyFixtures';

const realistic = {
  current_points: 120,
  point_goal: 500,
  widget_title: 'Wash Rewards',
  widget_desc: 'Earn <b>10 points</b> for every wash.',
  terms: 'Points expire after a year.',
};

async function showPage(result: unknown) {
  const actions = pointsActions(result);
  const view = await renderScreen(<LoyaltyInfo actions={actions} />);
  await screen.findByText('Your Status');
  return { ...view, actions };
}

describe('LoyaltyInfo', () => {
  it('shows the status of a realistic points record and links to the locations', async () => {
    const history = createMemoryHistory({ initialEntries: ['/loyalty'] });
    const actions = pointsActions(realistic);
    await renderScreen(<LoyaltyInfo actions={actions} history={history} />);

    expect(await screen.findByRole('header', { name: 'WASH REWARDS' })).toBeOnTheScreen();
    expect(screen.getByText('380 points to go!')).toBeOnTheScreen();
    expect(screen.getByText('120/500 points')).toBeOnTheScreen();
    expect(screen.getByText(/for every wash/)).toBeOnTheScreen();
    expect(screen.queryByText(/Points expire/)).toBeNull();
    expect(screen.getByTestId('bar-gauge-fill')).toHaveStyle({ width: '24%' });
    expect(actions.userActions.get_points).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Show Location Info' }));
    expect(history.location.pathname).toBe('/locations');
  });

  it('shows only the spinner until the points arrive', async () => {
    const { actions, complete } = pendingPoints();
    await renderScreen(<LoyaltyInfo actions={actions} />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Your Status')).toBeNull();

    await act(async () => complete(realistic));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('120/500 points')).toBeOnTheScreen();
  });

  it.each([
    [
      'goal 0 and points 0',
      { current_points: 0, point_goal: 0 },
      '0 points to go!',
      '0/0 points',
      0,
    ],
    [
      'points above the goal',
      { current_points: 620, point_goal: 500 },
      '-120 points to go!',
      '620/500 points',
      100,
    ],
    [
      'points but goal 0',
      { current_points: 30, point_goal: 0 },
      '-30 points to go!',
      '30/0 points',
      100,
    ],
  ])('draws %s', async (_name, result, toGo, progress, percent) => {
    await showPage(result);
    expect(screen.getByText(toGo)).toBeOnTheScreen();
    expect(screen.getByText(progress)).toBeOnTheScreen();
    expect(screen.getByTestId('bar-gauge-fill')).toHaveStyle({ width: `${percent}%` });
  });

  it.each([
    ['a failed request', undefined],
    ['a request that rejects', new Error('offline')],
    ['a null record', null],
    ['a list where the record belongs', [{ current_points: 1, point_goal: 2 }]],
    ['missing numbers', { widget_title: 'Rewards' }],
    ['non-numeric points', { current_points: 'lots', point_goal: {} }],
    ['numbers sent as text', { current_points: '40', point_goal: '100' }],
    ['infinite or NaN points', { current_points: NaN, point_goal: Infinity }],
  ])('for %s shows no figures, says so and tries again on request', async (_name, result) => {
    const actions = pointsActions(result);
    await renderScreen(<LoyaltyInfo actions={actions} />);
    expect(await screen.findByText(POINTS_LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText(/points to go|\/\d+ points/)).toBeNull();
    expect(screen.queryByTestId('bar-gauge')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();

    actions.userActions.get_points.mockResolvedValueOnce(realistic);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('120/500 points')).toBeOnTheScreen();
    expect(actions.userActions.get_points).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no title in the record', { current_points: 1, point_goal: 2 }],
    ['an empty title', { current_points: 1, point_goal: 2, widget_title: '' }],
  ])('writes no heading for %s', async (_name, result) => {
    await showPage(result);
    expect(within(screen.getByTestId('loyalty-info')).queryByRole('header')).toBeNull();
    expect(screen.queryByText('MY LOYALTY TRACKER')).toBeNull();
  });

  it('groups large numbers as the device locale does', async () => {
    await showPage({ current_points: 1234567, point_goal: 2500000 });
    // Whatever the locale's separator, the digits come in groups of three.
    expect(screen.getByText(/^1\D234\D567\/2\D500\D000 points$/)).toBeOnTheScreen();
    expect(screen.getByText(/^1\D265\D433 points to go!$/)).toBeOnTheScreen();
  });
});
