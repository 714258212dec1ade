/*
 * Renders the route sets that createRoutes builds and reads back which screens a path puts up.
 * Stub screens print their name, params and extra inputs, so one string per screen tells both
 * which route matched and what it was handed. showAt ties the pieces together: it makes a history
 * at the path, builds or takes a route set, and renders it in the harness. The mocked alert and
 * the mounts log are shared by the tests and emptied before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { alerts } from '@/platform/alerts';

import { brandCustomRoutes, createRoutes } from './Routes';
import {
  memoryHistoryAt,
  RoutesHarness,
  screenInputs,
  signedIn,
  signedOut,
} from './testing/screenInputs';
import type { PageName, Pages, RoutesProps, ScreenInputs } from './types';

jest.mock('@/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
const alertMock = alerts.alert as jest.Mock;

/**
 * The type checks that each name is a page, not that the list is complete. A page left out gets no
 * stub, createRoutes then drops its route, and its path would show NotFound. Home is absent
 * because it comes in through homeScreen.
 */
const pageNames: PageName[] = [
  'AllWashes',
  'Account',
  'Deals',
  'DebugData',
  'EditPayment',
  'EditProfile',
  'ForgotPassword',
  'GetCode',
  'Gift',
  'Help',
  'Locations',
  'Login',
  'ManageWashClub',
  'NewPassword',
  'OrderComplete',
  'Privacy',
  'Purchase',
  'PurchaseHistory',
  'PurchaseHistoryDetail',
  'Signout',
  'Signup',
  'Terms',
  'Washes',
  'LoyaltyInfo',
  'ScanPass',
  'ScanPassInfo',
  'WashClub',
  'WashClubTerms',
];

const mounts: string[] = [];

type StubProps = ScreenInputs & { background?: string; templates?: readonly unknown[] };

// Each stub shows its name, its params and the extra inputs it was given.
function stub(name: string): ComponentType<StubProps> {
  function StubScreen({ match, background, templates, actions }: StubProps) {
    expect(actions).toBeDefined();
    // The empty dependency list logs a mount and not a redraw, which lets a test tell a kept
    // screen from a new one.
    useEffect(() => {
      mounts.push(name);
    }, []);
    const extras = [
      background && `background=${background}`,
      templates && `templates=${templates.length}`,
    ].filter(Boolean);
    // The text is one template string, so props.children is a plain string that shown() can
    // return; split into several children it would be an array.
    return (
      <Text testID="stub-screen">
        {`${name} ${JSON.stringify(match?.params ?? {})}${extras.length ? ' ' + extras.join(' ') : ''}`}
      </Text>
    );
  }
  return StubScreen;
}

const pages: Pages = Object.fromEntries(pageNames.map((name) => [name, stub(name)]));
const Home = stub('Home');
const NotFound = stub('NotFound') as ComponentType<RoutesProps>;

async function showAt(
  path: string,
  options: { userData?: ScreenInputs['userData']; routes?: ReturnType<typeof createRoutes> } = {},
) {
  const history = memoryHistoryAt(path);
  const { Routes } =
    options.routes ?? createRoutes({ pages, homeScreen: Home, notFound: NotFound });
  const inputs = screenInputs(history, { userData: options.userData ?? signedIn() });
  await render(<RoutesHarness Routes={Routes} inputs={inputs} />);
  return history;
}

const shown = () =>
  screen.queryAllByTestId('stub-screen').map((node) => node.props.children as string);

beforeEach(() => {
  alertMock.mockClear();
  mounts.length = 0;
});

// In the edit-payment row the escaped slash keeps "%2Faccount" a single segment, and the param is
// expected still escaped, as "route":"%2Faccount".
describe('route set', () => {
  // path, what shows (each matching route's screen), guarded
  it.each<[string, string[], boolean]>([
    ['/', [], false],
    ['/home', ['Home {}'], false],
    ['/deals', ['Deals {}'], true],
    ['/debugdata', ['DebugData {}'], false],
    ['/subpage/add-payment', ['EditPayment {}'], true],
    ['/loyalty', ['LoyaltyInfo {}'], true],
    ['/scanpass', ['ScanPass {}'], true],
    ['/scanpass/info', ['ScanPassInfo {}'], false],
    ['/edit-payment/7/%2Faccount', ['EditPayment {"id":"7","route":"%2Faccount"}'], true],
    ['/subpage/edit-profile', ['EditProfile {} background=#EDEDED'], true],
    ['/forgotpassword', ['ForgotPassword {}'], false],
    ['/getcode', ['GetCode {}'], false],
    ['/gift', ['Gift {} templates=1'], true],
    ['/subpage/help', ['Help {}'], false],
    ['/help', ['Help {}'], false],
    ['/locations', ['Locations {}'], false],
    ['/washes', ['Washes {}'], true],
    ['/allwashes', ['AllWashes {}'], false],
    ['/allwashes12', ['AllWashes {"storeID":"12"}'], false],
    ['/login', ['Login {}'], false],
    ['/newpassword', ['NewPassword {}'], false],
    ['/ordercomplete', ['OrderComplete {}'], false],
    ['/subpage/purchase/12', ['Purchase {"id":"12"} templates=1'], true],
    ['/purchase-history', ['PurchaseHistory {}'], true],
    ['/subpage/purchase-history/3', ['PurchaseHistoryDetail {"id":"3"}'], true],
    ['/signout', ['Signout {}'], false],
    ['/signup', ['Signup {}'], false],
    ['/subpage/terms', ['Terms {}'], false],
    ['/subpage/privacy', ['Privacy {}'], false],
    ['/account', ['Account {}'], true],
    ['/welcome', ['Login {}'], false],
    ['/washClub', ['WashClub {}'], true],
    ['/washclub/use', ['WashClub {}'], true],
    ['/manageWashClub', ['ManageWashClub {}'], true],
    ['/washClubTerms', ['WashClubTerms {}'], true],
  ])('%s shows %j (guarded: %s)', async (path, expected, guarded) => {
    await showAt(path);
    expect(shown()).toEqual(expected);
    expect(alertMock).not.toHaveBeenCalled();

    await screen.unmount();
    await showAt(path, { userData: signedOut() });
    expect(shown()).toEqual(guarded ? [] : expected);
    // A guarded route must alert exactly once; the earlier check that nothing alerted while signed
    // in means this count starts from zero.
    expect(alertMock).toHaveBeenCalledTimes(guarded ? 1 : 0);
  });

  // Paths at the edges of matching. "/help" also takes deeper paths, but only at a segment
  // boundary, so "/help/more" shows Help and "/helpdesk" does not, while "/home" is exact and
  // refuses "/home/x". "/test" expects [] since its screen is no stub; had its route not matched,
  // the list would hold 'NotFound {}'.
  it.each([
    ['/help/more', ['Help {}']],
    ['/helpdesk', ['NotFound {}']],
    ['/scanpass/info/x', ['ScanPassInfo {}']],
    ['/subpage/purchase/12/x', ['NotFound {}']],
    ['/home/x', ['NotFound {}']],
    ['/nowhere', ['NotFound {}']],
    ['/test', []],
  ])('%s shows %j', async (path, expected) => {
    await showAt(path);
    expect(shown()).toEqual(expected);
  });

  // The two paths differ only in case, so this also pins that matching ignores case; the screens
  // appear in the order the routes were given.
  it('shows every matching route, not only the first', async () => {
    const { Routes } = createRoutes({
      pages: {},
      customRoutes: [
        { key: 'one', path: '/twice', screen: stub('One') },
        { key: 'two', path: '/TWICE', screen: stub('Two') },
      ],
    });
    await showAt('/twice', { routes: { Routes, CustomRoutes: Routes } });
    expect(shown()).toEqual(['One {}', 'Two {}']);
  });

  it('leaves out routes whose screen is not in the library', async () => {
    // Signed out on purpose: had the guarded deals route been kept, its guard would have alerted,
    // while the empty screen alone would look the same.
    await showAt('/deals', { routes: createRoutes({ pages: {} }), userData: signedOut() });
    expect(shown()).toEqual([]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it.each([
    ['/deals', { includeDeals: false, includeWashClub: true }, []],
    ['/deals', { includeDeals: true, includeWashClub: false }, ['Deals {}']],
    ['/washClub', { includeDeals: true, includeWashClub: false }, []],
    ['/manageWashClub', { includeDeals: true, includeWashClub: false }, []],
    ['/washClubTerms', { includeDeals: true, includeWashClub: false }, []],
    ['/washClub', { includeDeals: false, includeWashClub: true }, ['WashClub {}']],
    ['/allwashes', { includeDeals: false, includeWashClub: false }, ['AllWashes {}']],
  ])('at %s with %j shows %j: a feature not offered has no address', async (path, on, expected) => {
    // createRoutes drops a route only when this returns exactly false. No notFound is given here,
    // so a dropped route shows as []; "/allwashes" belongs to no feature and stays with both
    // switches off.
    const offers = (feature: keyof typeof on) => on[feature];
    await showAt(path, { routes: createRoutes({ pages, homeScreen: Home, offers }) });
    expect(shown()).toEqual(expected);
  });

  it('keeps a screen while its route matches and shows it anew after leaving', async () => {
    const history = await showAt('/help');
    // Same route, same key: React keeps the Help instance and no second mount is logged.
    await act(async () => history.push('/help/more'));
    expect(mounts).toEqual(['Help']);
    await act(async () => history.push('/locations'));
    // Back leads to "/help/more", where Help mounts again because it was gone while Locations
    // showed.
    await act(async () => history.back());
    expect(shown()).toEqual(['Help {}']);
    expect(mounts).toEqual(['Help', 'Locations', 'Help']);
  });
});

describe('extra routes', () => {
  const contest = [{ key: 'camaro', path: '/camaro', screen: stub('Camaro') }];

  it.each([
    ['default', undefined, '/test', ['HELLO']],
    ['default', undefined, '/camaro', ['NotFound {}']],
    ['brand', brandCustomRoutes(contest), '/test', ['HELLO']],
    ['brand', brandCustomRoutes(contest), '/camaro', ['Camaro {}']],
    ['brand', brandCustomRoutes(contest), '/camaro/x', ['NotFound {}']],
    ['brand', brandCustomRoutes(contest), '/test/x', ['NotFound {}']],
  ])('%s record at %s', async (_record, customRoutes, path, expected) => {
    await showAt(path, {
      routes: createRoutes({ pages, homeScreen: Home, customRoutes, notFound: NotFound }),
    });
    // The test screen is not a stub, so shown() misses it and its text is looked up separately.
    const texts = [...shown(), ...screen.queryAllByText('HELLO').map(() => 'HELLO')];
    expect(texts).toEqual(expected);
  });

  it('lists the brand screens before the test route', () => {
    expect(brandCustomRoutes(contest).map((route) => route.path)).toEqual(['/camaro', '/test']);
  });

  it('shows the test text in a content area 95 % wide', async () => {
    await showAt('/test');
    expect(screen.getByText('HELLO')).toBeOnTheScreen();
    expect(screen.getByTestId('test-screen')).toHaveStyle({ width: '95%' });
  });
});

describe('start path', () => {
  it.each([
    ['a stored signed-in user', signedIn(), '/home', ['Home {}']],
    ['no stored user', signedOut(), '/welcome', ['Login {}']],
  ])(
    'with %s, moves on once the stored user has been read',
    async (_case, loadedUser, target, expected) => {
      const history = memoryHistoryAt('/');
      const { Routes } = createRoutes({ pages, homeScreen: Home });
      // The stored user has not been read yet, so the path must stay "/": moving now could send a
      // signed-in customer to "/welcome".
      const inputs = screenInputs(history, { userData: signedOut(false) });
      await render(<RoutesHarness Routes={Routes} inputs={inputs} />);
      expect(history.location.pathname).toBe('/');

      // History and Routes stay the same and only userData changes, so the move can be put down to
      // the user having been read.
      await screen.rerender(
        <RoutesHarness Routes={Routes} inputs={{ ...inputs, userData: loadedUser }} />,
      );
      expect(history.location.pathname).toBe(target);
      expect(shown()).toEqual(expected);
    },
  );
});
