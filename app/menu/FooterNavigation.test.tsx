/*
 * Renders the footer over an in-memory history and checks which tab is selected, what a press
 * pushes and when the wallet badge is drawn. The first suite goes through the whole bar, mostly
 * with one shared item list. The second drives the badge provider alone under fake timers, because
 * its loading state changes only with time.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createMemoryHistory } from 'history';
import { Text } from 'react-native';

import type { FooterItem } from '@/modules/types';

import { FooterNavigation } from './FooterNavigation';
import { BADGE_START_DELAY_MS, HasFreeWashProvider, type BadgeReport } from './HasFreeWashProvider';

/**
 * The order matters: the tests expect the tabs in exactly this order, and only the last item has a
 * provider.
 */
const navItems: FooterItem[] = [
  { location: '/account', icon: 'person', label: 'My Account' },
  { location: '/home', icon: 'home', label: 'Home' },
  { location: '/washes', icon: 'cash', label: 'Wallet', provider: HasFreeWashProvider },
];

/**
 * Hands back the history so that a test can read the path and index its presses lead to.
 */
async function showFooter(path: string, newWashes?: boolean) {
  const history = createMemoryHistory({ initialEntries: [path] });
  await render(<FooterNavigation history={history} navItems={navItems} newWashes={newWashes} />);
  return history;
}

/**
 * Returns a list rather than one label, so that no active tab, or two at once, would show up in
 * the comparison.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel as string);

describe('FooterNavigation', () => {
  // The footer compares the whole path, case included. So "/account/x" does not select "/account",
  // "/HOME" does not select "/home", and both expect an empty list.
  it.each([
    ['/home', ['Home']],
    ['/washes', ['Wallet']],
    ['/account', ['My Account']],
    ['/account/x', []],
    ['/HOME', []],
  ])('on %s the active tab is %j', async (path, expected) => {
    await showFooter(path);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'My Account',
      'Home',
      'Wallet',
    ]);
    expect(selectedTabs()).toEqual(expected);
    for (const tab of screen.getAllByRole('tab')) {
      const active = expected.includes(tab.props.accessibilityLabel);
      // An inactive tab gets no background of its own, hence undefined rather than a second
      // colour.
      expect(tab).toHaveStyle({ backgroundColor: active ? 'rgb(210, 224, 248)' : undefined });
      expect(within(tab).getByText(tab.props.accessibilityLabel)).toHaveStyle({
        color: active ? 'rgb(26, 79, 175)' : 'rgb(89, 89, 89)',
      });
    }
  });

  it('pushes the tab path as a new entry, also for the active tab', async () => {
    const history = await showFooter('/home');
    await fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    // The history starts with one entry at index 0, so the first push lands on index 1.
    expect([history.location.pathname, history.index]).toEqual(['/washes', 1]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    // The path is unchanged, so only the index, now 2, proves that the second press pushed again.
    expect([history.location.pathname, history.index]).toEqual(['/washes', 2]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with newWashes %s the wallet badge shows: %s', async (newWashes, badge) => {
    await showFooter('/home', newWashes);
    // The badge is part of the tab's name, so that the screen reader tells of it too.
    const wallet = screen.getByRole('tab', { name: badge ? 'Wallet 1 new' : 'Wallet' });
    expect(wallet).toBeOnTheScreen();
    // Drawn, but not read out a second time.
    const drawn = screen.queryByTestId('footer-badge-/washes', { includeHiddenElements: true });
    if (badge) expect(drawn).toHaveTextContent('1');
    else expect(drawn).toBeNull();
    // Queries skip hidden elements by default, so this holds even while the badge is drawn.
    expect(screen.queryByText('1')).toBeNull();
    // Only the wallet item has a provider.
    expect(
      within(screen.getByRole('tab', { name: 'Home' })).queryByText('1'),
    ).not.toBeOnTheScreen();
  });

  it('hands the badge providers every footer input', async () => {
    const received: Record<string, unknown>[] = [];
    // Draws nothing and never calls `render`, so it records just what the footer passes in.
    const Probe = (props: Record<string, unknown>) => {
      received.push(props);
      return null;
    };
    const history = createMemoryHistory({ initialEntries: ['/home'] });
    await render(
      <FooterNavigation
        history={history}
        navItems={[{ location: '/x', icon: 'cash', label: 'X', provider: Probe }]}
        newWashes
        userData="u"
      />,
    );
    // A partial match: the props also carry `navItems` and the footer's own `render`.
    expect(received.at(-1)).toMatchObject({ history, newWashes: true, userData: 'u' });
  });
});

describe('HasFreeWashProvider', () => {
  // Must be in place before the provider mounts, since its effect starts the timeout then.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports loading until the start delay is over and follows newWashes at every redraw', async () => {
    const reports: BadgeReport[] = [];
    // Both calls give the same component type, so a rerender updates the mounted provider and
    // keeps its state.
    const show = (newWashes?: boolean) => (
      <HasFreeWashProvider
        newWashes={newWashes}
        render={(report) => {
          reports.push(report);
          return <Text>{report.hasFreeWash ? `badge ${report.freeWashNumber}` : 'no badge'}</Text>;
        }}
      />
    );
    await render(show(true));
    expect(reports.at(-1)).toEqual({ isLoading: true, hasFreeWash: true, freeWashNumber: 1 });

    // At 499 ms the provider still loads; the single millisecond after it completes the 500.
    await act(async () => jest.advanceTimersByTime(BADGE_START_DELAY_MS - 1));
    expect(reports.at(-1)?.isLoading).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(reports.at(-1)).toEqual({ isLoading: false, hasFreeWash: true, freeWashNumber: 1 });

    await screen.rerender(show(false));
    expect(screen.getByText('no badge')).toBeOnTheScreen();
    // Loading stays false because the effect runs once per mount. The number stays 1 even without
    // a badge; `hasFreeWash` alone decides.
    expect(reports.at(-1)).toEqual({ isLoading: false, hasFreeWash: false, freeWashNumber: 1 });
  });
});
