/*
 * Renders the app's root on an in-memory history with a real store and recording actions, then
 * checks what start-up loads, where it lands, and how back, focus and page titles behave. `start`
 * creates the store, lets the test prepare it, wires the fake runtime and renders; the calls,
 * history and store it returns are what the tests inspect and drive. Whatever start-up should find
 * in the store has to be put there by `prepare`, since loading begins with the first render. The
 * back rules at the end are tested as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createMemoryHistory } from 'history';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Services } from '@/services/container';
import type { Actions } from '@/store/actions';
import { createAppStore, type AppStore } from '@/store/store';

import { accessibility } from '@/platform/a11y';

import { appRegistry, selectAppConfiguration } from './configuration';
import { isBackHandled } from './backRules';
import { Root } from './Root';
import type { Runtime } from './runtime';

// The native drawer needs animation modules that Jest lacks; the frame's content is what counts here.
jest.mock('react-native-drawer-layout', () => ({
  Drawer: ({ children }: { children?: unknown }) => children,
}));
// The on-demand screens would pull the whole library in; the frame is what counts here.
jest.mock('./lazyNamed', () => ({ lazyNamed: () => () => null }));
// Only the two functions whose calls are checked are replaced; the header still needs the others,
// such as the link props.
jest.mock('@/platform/a11y', () => ({
  accessibility: {
    ...jest.requireActual('@/platform/a11y').accessibility,
    focus: jest.fn(),
    setPageTitle: jest.fn(),
  },
}));

/**
 * The `auth_token` is what makes the layout treat this user as signed in.
 */
const USER = { auth_token: 'tok-1', email_address: 'kim@glossa.test', first_name: 'Kim' };

interface Start {
  storedUser?: typeof USER;
  processorFails?: boolean;
}

/** Every action is a recording stub; the few the start-up depends on behave like the real ones. */
function fakeRuntime(store: AppStore, { storedUser, processorFails }: Start) {
  // Holds "group.action" names in call order. A name is added before the action runs, so a failing
  // action is recorded as well.
  const calls: string[] = [];
  const special: Record<string, (...args: unknown[]) => Promise<unknown>> = {
    'userActions.current_user': async () => {
      const { userData } = store.getState();
      // Sets `loaded` even when there is no stored user, which tells "read, and nobody there" from
      // "not read yet".
      store.setState({ userData: { ...userData, loaded: true, payload: { user: storedUser } } });
      return storedUser;
    },
    'purchaseActions.loadProcessorSettings': async () => {
      if (processorFails) throw { processor: 'ERROR' };
      return { processor: 'EXACT' };
    },
  };
  // Answers any property name with a recording function, so no action has to be listed. Do not
  // await a group itself: its `then` would be such a function too, and the await would never
  // settle.
  const group = (groupName: string) =>
    new Proxy(
      {},
      {
        get:
          (_target, op: string) =>
          async (...args: unknown[]) => {
            calls.push(`${groupName}.${op}`);
            // Actions without an entry in `special` resolve to undefined.
            return special[`${groupName}.${op}`]?.(...args);
          },
      },
    );
  // Each read of a group makes a new proxy, but `actions` stays one object, so effects that depend
  // on it do not run again.
  const actions = new Proxy(
    {},
    { get: (_target, name: string) => group(name) },
  ) as unknown as Actions;
  const runtime: Runtime = {
    config: selectAppConfiguration('glossa.config'),
    settings: { apiUrl: '', backendHost: '', gatewayUrl: '', pushHubUrl: '' },
    store,
    actions,
  };
  return { runtime, calls };
}

async function start(
  options: Start,
  prepare?: (store: AppStore) => void,
  at: { entries: string[]; config?: Runtime['config'] } = { entries: ['/'] },
) {
  const store = createAppStore({} as Services);
  prepare?.(store);
  const { runtime, calls } = fakeRuntime(store, options);
  if (at.config) runtime.config = at.config;
  // Starts on the last entry: with /home, /locations and /gift the index is 2, leaving two entries
  // to go back to.
  const history = createMemoryHistory({
    initialEntries: at.entries,
    initialIndex: at.entries.length - 1,
  });
  await render(<Root runtime={runtime} history={history} />);
  // Lets the promises begun by the start-up effects settle, so that their state changes and
  // redirects are in place before a test looks.
  await act(async () => undefined);
  return { calls, history, store };
}

describe('start-up', () => {
  // Each of these asks the backend (or the push hub) for something.
  const backendLoads = [
    'cardActions.getCard',
    'washActions.loadMyProducts',
    'firebaseActions.setupFirebase',
    'appActions.loadAppSettings',
    'purchaseActions.loadProcessorSettings',
  ];

  it('without a stored user: reads it, asks the backend nothing, and lands on /welcome', async () => {
    const { calls, history } = await start({});
    expect(calls).toEqual(['userActions.current_user']);
    expect(history.location.pathname).toBe('/welcome');
  });

  it('a start that already knows nobody is stored (a drawn page taken over) reads nothing and changes no slice', async () => {
    let known: AppStore['getState'] extends () => infer S ? S : never;
    const { calls, history, store } = await start(
      {},
      (store) => {
        // Marked as loaded while no user is set: start-up takes this as the answer and does not
        // call `current_user`.
        store.setState(({ userData }) => ({ userData: { ...userData, loaded: true } }));
        // Taken after the change above, so it is the very state the render starts from. The later
        // check compares identity, so a new state object with equal contents would fail it.
        known = store.getState();
      },
      { entries: ['/', '/welcome'] },
    );
    expect(calls).toEqual([]);
    // Any new slice would re-render the whole app right after it went live.
    expect(store.getState()).toBe(known!);
    expect(history.location.pathname).toBe('/welcome');
  });

  it('a visitor who signs in gets the loads a stored customer starts with, once', async () => {
    const { calls, store } = await start({});
    const signIn = async () =>
      act(async () => {
        const { userData } = store.getState();
        store.setState({ userData: { ...userData, payload: { user: USER } } });
      });
    await signIn();
    await act(async () => {
      const { userData } = store.getState();
      // Makes a new user slice around the same user. A load tied to the slice object instead of
      // the sign-in would run a second time here.
      store.setState({ userData: { ...userData, error: undefined } });
    });
    // Sorting leaves the order out of the comparison but keeps duplicates, so a repeated load
    // fails. The card and wallet loads are in the filter yet not expected: signing in must not
    // start them here.
    expect(calls.filter((call) => backendLoads.includes(call)).sort()).toEqual([
      'appActions.loadAppSettings',
      'firebaseActions.setupFirebase',
      'purchaseActions.loadProcessorSettings',
    ]);
  });

  it('with a stored user: every start-up load', async () => {
    const { calls } = await start({ storedUser: USER });
    // The expected list is copied first because `sort` reorders in place and the other tests share
    // it.
    expect(calls.filter((call) => backendLoads.includes(call)).sort()).toEqual(
      [...backendLoads].sort(),
    );
  });

  it('with a stored user: the wallet is loaded before the card, and the app lands on /home', async () => {
    const { calls, history } = await start({ storedUser: USER });
    const wallet = calls.indexOf('washActions.loadMyProducts');
    // `indexOf` gives -1 for a missing call, which would pass the next comparison as "earlier", so
    // presence is checked first.
    expect(wallet).toBeGreaterThan(-1);
    expect(wallet).toBeLessThan(calls.indexOf('cardActions.getCard'));
    expect(history.location.pathname).toBe('/home');
  });

  it('shown again with a user and a push token, starts only the settings loads', async () => {
    const { calls } = await start({ storedUser: USER }, (store) => {
      const { userData, firebaseData } = store.getState();
      store.setState({
        userData: { ...userData, loaded: true, payload: { user: USER } },
        firebaseData: { ...firebaseData, payload: { token: 'push-1' } },
      });
    });
    // Points requests are left out of the comparison; any other extra call, such as a new read of
    // the user or another push set-up, fails the test.
    const startUp = calls.filter((call) => !call.startsWith('userActions.get_points'));
    expect(startUp.sort()).toEqual([
      'appActions.loadAppSettings',
      'purchaseActions.loadProcessorSettings',
    ]);
  });

  it('leaves refused processor settings to the screens that need them, with no dialog', async () => {
    const { history } = await start({ processorFails: true, storedUser: USER });
    expect(history.location.pathname).toBe('/home');
    expect(screen.queryByText('Processor Settings Error')).toBeNull();
    expect(screen.queryByTestId('error-modal')).toBeNull();
  });
});

describe('a screen that takes over the back action', () => {
  const stepBack = jest.fn();

  // A two-step form: while shown it steps back itself, and puts the plain go-back back on leaving.
  function Steps({ setBackFunction }: { setBackFunction: (operation: () => void) => () => void }) {
    useEffect(() => {
      // `setBackFunction` returns the plain go-back, which the cleanup registers again when the
      // form goes away.
      const goBack = setBackFunction(stepBack);
      return () => void setBackFunction(goBack);
    }, [setBackFunction]);
    return <Text>Step two</Text>;
  }

  it('runs from the header back button while shown, and plain back works again after it goes', async () => {
    const brand = selectAppConfiguration('glossa.config');
    // Draws the form at /gift only, so leaving that path unmounts it and runs its cleanup.
    const Routes: typeof brand.Routes = (props) =>
      props.location.pathname === '/gift' ? (
        <Steps setBackFunction={props.setBackFunction} />
      ) : null;
    const { history } = await start({ storedUser: USER }, undefined, {
      entries: ['/home', '/locations', '/gift'],
      config: { ...brand, Routes },
    });
    expect(screen.getByText('Step two')).toBeOnTheScreen();

    // At index 2 on /gift the back rules let the press through, and it runs `stepBack` in place of
    // the go-back, so the path stays the same.
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(stepBack).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe('/gift');

    // The screen's own last step leaves it; from then on back goes back in the history.
    await act(async () => history.back());
    // The history has moved from index 2 to 1 and the form is gone. The next press therefore runs
    // the plain go-back to index 0, and `stepBack` stays at one call.
    expect(history.location.pathname).toBe('/locations');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(history.location.pathname).toBe('/home');
    expect(stepBack).toHaveBeenCalledTimes(1);
  });
});

describe('every new screen announces itself', () => {
  // These mocks are shared by the whole module, so calls from earlier tests would otherwise be
  // counted.
  beforeEach(() => {
    jest.mocked(accessibility.focus).mockClear();
    jest.mocked(accessibility.setPageTitle).mockClear();
  });
  const lastTitle = () => jest.mocked(accessibility.setPageTitle).mock.calls.at(-1)?.[0];

  // The /home case pushes the path already shown: the new location has a new key, so it is still
  // announced. /nowhere has no heading, so only the title and the focus call are checked.
  it.each([
    ['glossa.config', '/allwashes', 'Washes', 'Washes | Glossa Car Wash'],
    ['glossa.config', '/home', 'Home', 'Home | Glossa Car Wash'],
    ['corvane.config.default', '/subpage/purchase/12', 'Checkout', 'Checkout | Corvane Car Wash'],
    ['corvane.config.default', '/nowhere', '', 'Corvane Car Wash'],
  ] as const)(
    '%s at %s: the heading "%s" takes the focus, the page is titled %s',
    async (key, path, heading, title) => {
      const config = appRegistry().get(key)!;
      const { history } = await start({ storedUser: USER }, undefined, {
        entries: ['/home'],
        config,
      });
      // Counted after start-up, so that the last check measures the push alone.
      const focusedAtStart = jest.mocked(accessibility.focus).mock.calls.length;
      await act(async () => history.push(path));
      expect(lastTitle()).toBe(title);
      if (heading) expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
      expect(jest.mocked(accessibility.focus).mock.calls.length).toBe(focusedAtStart + 1);
    },
  );

  it('leaves the focus alone at the first drawing', async () => {
    await start({ storedUser: USER }, undefined, { entries: ['/home'] });
    expect(accessibility.focus).not.toHaveBeenCalled();
    expect(lastTitle()).toBe('Home | Glossa Car Wash');
  });
});

describe('back rules', () => {
  // Index 0 has nothing behind it. /home and /welcome are left unhandled even with entries behind
  // them, and "/Home" shows that letter case does not matter.
  it.each([
    [0, '/deals', false],
    [2, '/home', false],
    [2, '/welcome', false],
    [2, '/Home', false],
    [1, '/deals', true],
    [3, '/subpage/purchase/12', true],
  ])('at index %i on %s the back request is handled: %s', (index, path, handled) => {
    expect(isBackHandled(index, path)).toBe(handled);
  });
});
