/*
 * Renders the login guard and the redirect sink with hand-made user records and an in-memory
 * history, then checks what is shown, what was alerted and where the history ends up. The alert
 * module is mocked and its recorded calls are cleared before each test; a button is pressed by
 * calling the `onPress` found in the latest call. Changes such as the stored user being read are
 * played by re-rendering with another record.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { MemoryHistory } from 'history';
import { Text } from 'react-native';

import { alerts, type AlertButton } from '@/platform/alerts';
import type { UserData } from '@/store/initialState';

import { LoginRedirectSink } from '@/components/LoginRedirectSink';
import { memoryHistoryAt, signedIn, signedOut } from './testing/screenInputs';
import { withLoginGuard } from './withLoginGuard';

// babel-jest hoists this call above the imports, so the guard and this test get the same fake. The
// `jest.fn()` is made inside the factory because the factory runs before the file's own constants
// exist.
jest.mock('@/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
const alertMock = alerts.alert as jest.Mock;

interface DealsProps {
  userData: UserData;
  history: MemoryHistory;
  note?: string;
}

/**
 * The fixed "Deals for" prefix lets tests assert that the screen is absent, while the address and
 * note show that its inputs came through the guard.
 */
function Deals({ userData, note }: DealsProps) {
  return (
    <Text>{`Deals for ${userData.payload.user?.email_address}${note ? ` (${note})` : ''}`}</Text>
  );
}
/**
 * Wrapped once for the whole file: a wrapper made per render would be a new component type, so a
 * re-render would remount it and lose the guard's refs.
 */
const GuardedDeals = withLoginGuard(Deals);

function visitedFrom(previous: string, path: string): MemoryHistory {
  const history = memoryHistoryAt(previous);
  history.push(path);
  return history;
}

/**
 * The buttons are the third argument of `alert`. With no alert the list is empty, nothing gets
 * pressed and the path stays where it was.
 */
const lastButtons = (): AlertButton[] => alertMock.mock.calls.at(-1)?.[2] ?? [];

beforeEach(() => alertMock.mockClear());

describe('withLoginGuard', () => {
  it('shows the screen with all its inputs to a signed-in user, without an alert', async () => {
    await render(
      <GuardedDeals userData={signedIn()} history={visitedFrom('/home', '/deals')} note="today" />,
    );
    expect(screen.getByText('Deals for a@b.c (today)')).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalled();
  });

  // A user record is not enough: without `auth_token` the guard has to treat its holder as a
  // visitor.
  it.each([
    ['no user', signedOut()],
    [
      'a user record without a token',
      { loading: false, loaded: true, payload: { user: { email_address: 'x' } } },
    ],
  ])(
    'with %s: empty screen and the non-cancelable "Login Required" alert',
    async (_case, userData) => {
      await render(<GuardedDeals userData={userData} history={visitedFrom('/home', '/deals')} />);
      expect(screen.queryByText(/Deals for/)).not.toBeOnTheScreen();
      expect(alertMock).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alertMock.mock.calls[0];
      expect(title).toBe('Login Required');
      expect(message).toBe(
        'To access this feature, you will need to create an account. Continue to our quick and easy sign up?',
      );
      // A button without a style counts as 'default', and the handlers are left out of the
      // comparison.
      expect(
        buttons.map((button: AlertButton) => [button.text, button.style ?? 'default']),
      ).toEqual([
        ['No', 'cancel'],
        ['Log In', 'default'],
        ['Sign Up', 'default'],
      ]);
      expect(options).toEqual({ cancelable: false });
    },
  );

  it('waits for the stored user on a fresh start before deciding', async () => {
    const history = visitedFrom('/home', '/deals');
    // `loaded` false is what holds the alert back here; the missing user alone would raise it.
    await render(<GuardedDeals userData={signedOut(false)} history={history} />);
    expect(alertMock).not.toHaveBeenCalled();
    // The stored user turns out to be signed in: the screen shows, no alert ever.
    await screen.rerender(<GuardedDeals userData={signedIn()} history={history} />);
    expect(screen.getByText('Deals for a@b.c')).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalled();

    // A visitor: the alert comes once the stored user has been read.
    await render(<GuardedDeals userData={signedOut(false)} history={history} />);
    expect(alertMock).not.toHaveBeenCalled();
    // `loaded` going from false to true changes the alert effect's dependency, so the effect runs
    // again and now decides.
    await screen.rerender(<GuardedDeals userData={signedOut(true)} history={history} />);
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  // The last column is the history index afterwards. The visit starts at index 1, with '/home' at
  // 0 and '/deals' at 1: going back gives 0, a push gives 2.
  it.each([
    ['No', '/home', 0],
    ['Log In', '/welcome', 2],
    ['Sign Up', '/signup', 2],
  ])('"%s" leads to %s', async (text, target, index) => {
    const history = visitedFrom('/home', '/deals');
    await render(<GuardedDeals userData={signedOut()} history={history} />);
    await act(async () =>
      lastButtons()
        .find((button) => button.text === text)
        ?.onPress?.(),
    );
    expect(history.location.pathname).toBe(target);
    expect(history.index).toBe(index);
  });

  it('alerts once per showing, not again when the inputs change', async () => {
    const history = visitedFrom('/home', '/deals');
    await render(<GuardedDeals userData={signedOut()} history={history} />);
    // A new user record with `loaded` still true leaves the alert effect's dependency unchanged,
    // so it does not run again.
    await screen.rerender(
      <GuardedDeals userData={{ ...signedOut(), loading: true }} history={history} />,
    );
    await screen.rerender(<GuardedDeals userData={signedOut()} history={history} note="again" />);
    expect(alertMock).toHaveBeenCalledTimes(1);

    // Unmounting discards the guard's memory of having alerted, so the next showing may alert once
    // more.
    await screen.unmount();
    await render(<GuardedDeals userData={signedOut()} history={history} />);
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('shows the screen as soon as the user signs in', async () => {
    const history = visitedFrom('/home', '/deals');
    await render(<GuardedDeals userData={signedOut()} history={history} />);
    await screen.rerender(<GuardedDeals userData={signedIn()} history={history} />);
    expect(screen.getByText('Deals for a@b.c')).toBeOnTheScreen();
    expect(history.location.pathname).toBe('/deals');
  });

  it('goes to "/welcome" when the user signs out while it is shown', async () => {
    const history = visitedFrom('/home', '/deals');
    await render(<GuardedDeals userData={signedIn()} history={history} />);
    // The record is a new object but still holds a user, so this change must not navigate.
    await screen.rerender(
      <GuardedDeals userData={{ ...signedIn(), loading: true }} history={history} />,
    );
    expect(history.location.pathname).toBe('/deals');

    // This record has no `loaded` at all. The guard waits only on an explicit false, so it does
    // not take the sign-out for a user still being read.
    await screen.rerender(
      <GuardedDeals
        userData={{ error: undefined, payload: { user: undefined } } as UserData}
        history={history}
      />,
    );
    expect(history.location.pathname).toBe('/welcome');
    expect(screen.queryByText(/Deals for/)).not.toBeOnTheScreen();
    // Signing out leads straight to '/welcome'; the alert is for visitors who arrive without a
    // user.
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('LoginRedirectSink', () => {
  // With `redirects` false both target props are left out altogether.
  const sink = (userData: UserData, history: MemoryHistory, redirects = true) => (
    <LoginRedirectSink
      userData={userData}
      history={history}
      {...(redirects ? { loggedInRedirect: '/home', loggedOutRedirect: '/welcome' } : {})}
    />
  );

  // The sink reacts to the stored user becoming read, not to finding it read at mount.
  it('does nothing when first shown, even with the user already read', async () => {
    const history = memoryHistoryAt('/');
    await render(sink(signedIn(), history));
    expect(history.location.pathname).toBe('/');
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['a signed-in user', '/home', signedIn()],
    ['no user', '/welcome', signedOut()],
    [
      'a user without a token',
      '/welcome',
      { loading: false, loaded: true, payload: { user: { email_address: 'x' } } },
    ],
  ])('once the stored user is read, sends %s to %s', async (_case, target, loadedUser) => {
    const history = memoryHistoryAt('/');
    await render(sink(signedOut(false), history));
    // Only `loading` changes here, and the user is still unread, so the path must stay put.
    await screen.rerender(sink({ ...signedOut(false), loading: true }, history));
    expect(history.location.pathname).toBe('/');

    await screen.rerender(sink(loadedUser, history));
    expect(history.location.pathname).toBe(target);
  });

  it('stays put without redirect targets', async () => {
    const history = memoryHistoryAt('/');
    await render(sink(signedOut(false), history, false));
    await screen.rerender(sink(signedIn(), history, false));
    expect(history.location.pathname).toBe('/');
  });
});
