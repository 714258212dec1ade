/*
 * Opens the side menu through a small layout with a menu button and checks its entries, sign-in
 * bar, focus handling and closing. The harness supplies configuration and history through their
 * contexts, and the layout owns the open flag as a real page would. The drawer library and two
 * accessibility calls are mocked, so that opening shows up as a mounted panel and focus changes as
 * recorded calls. Most tests start with `openMenu` and read the path from the history it returns.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type HostInstance } from 'react-native';

import { HistoryContext } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';
import { accessibility } from '@/platform/a11y';
import type { UserData } from '@/store/initialState';

import { ConfigContext } from '@/components/ConfigContext';
import { DrawerFrame } from './DrawerFrame';
import { Sidebar, type SidebarProps } from './Sidebar';

// Keeps the real accessibility helpers except these two, which become recorders: tests check their
// arguments and order, not a native effect.
jest.mock('@/platform/a11y', () => ({
  accessibility: {
    ...jest.requireActual('@/platform/a11y').accessibility,
    focus: jest.fn(),
    setInert: jest.fn(),
  },
}));

// The real drawer animates through native modules that Jest lacks; this stand-in keeps its contract:
// content always, the panel while open, and onClose when the user taps beside it.
jest.mock('react-native-drawer-layout', () => {
  // Jest lifts the mock above the imports, so the factory fetches its own components instead of
  // using the imported ones.
  const { Pressable: Tap, View: Box } = jest.requireActual('react-native');
  return {
    // The panel is mounted only while `open` is true, so finding "drawer-open" or not tells the
    // state of the flag.
    Drawer: ({
      open,
      onClose,
      renderDrawerContent,
      overlayAccessibilityLabel,
      children,
    }: {
      open: boolean;
      onClose: () => void;
      renderDrawerContent: () => ReactNode;
      overlayAccessibilityLabel?: string;
      children?: ReactNode;
    }) => (
      <Box>
        {children}
        {open ? (
          <Box testID="drawer-open">
            {renderDrawerContent()}
            <Tap
              accessibilityRole="button"
              accessibilityLabel={overlayAccessibilityLabel}
              onPress={onClose}
            />
          </Box>
        ) : null}
      </Box>
    ),
  };
});

const powerIcon = { uri: 'power.png' };

/**
 * Every feature is on unless a case overrides it, since `switches` is spread last. The cast is
 * needed because the object holds only part of a full record.
 */
const fixture = (switches: Partial<ConfigRecord>): ConfigRecord =>
  ({
    includeWashClub: true,
    includeScanpass: true,
    includeLoyalty: true,
    includeDeals: true,
    scanPassName: 'ScanPASS',
    powerIcon,
    colors: { primary: '#387ef5' },
    components: { Sidebar },
    ...switches,
  }) as unknown as ConfigRecord;

const defaultConfig = fixture({});
/**
 * ScanPASS and Loyalty stay on from the fixture, the former under another name.
 */
const brandConfig = fixture({
  includeWashClub: false,
  includeDeals: false,
  scanPassName: 'FlashPass',
});

const signedInUser: UserData = {
  loading: false,
  loaded: true,
  payload: { user: { auth_token: 't' } },
};
/**
 * A user record without a token: the bottom bar still has to offer signing out.
 */
const tokenlessUser: UserData = {
  loading: false,
  loaded: true,
  payload: { user: { email_address: 'x' } },
};
/**
 * Loaded, but with no user in the payload: this is the signed-out state.
 */
const noUser: UserData = { loading: false, loaded: true, payload: { user: undefined } };

/** The framed layout's part of the drawer: it owns the flag and offers a menu button. */
function Layout({ userData, history }: { userData: UserData; history: MemoryHistory }) {
  const [open, setOpen] = useState(false);
  // Works from the latest value, so two toggles in a row cancel out even if nothing is drawn
  // between them.
  const onToggleDrawer = () => setOpen((value) => !value);
  // Handed to the frame as the element that gets the focus back when the menu closes.
  const menuButton = useRef<HostInstance>(null);
  return (
    <DrawerFrame
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      userData={userData}
      returnFocusTo={menuButton}
    >
      <Pressable
        ref={menuButton}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={onToggleDrawer}
      >
        <Text>Menu</Text>
      </Pressable>
      <Text>{`at ${history.location.pathname}`}</Text>
    </DrawerFrame>
  );
}

/**
 * Takes everything as props, so a test can rerender it with another user while the layout keeps
 * its open flag.
 */
function Harness({
  config,
  userData,
  history,
}: {
  config: ConfigRecord;
  userData: UserData;
  history: MemoryHistory;
}) {
  return (
    <ConfigContext.Provider value={config}>
      <HistoryContext.Provider value={history}>
        <Layout userData={userData} history={history} />
      </HistoryContext.Provider>
    </ConfigContext.Provider>
  );
}

/**
 * The layout starts closed, so one press opens it. The history starts at "/home", and tests read
 * from it where a link led.
 */
async function openMenu(config: ConfigRecord, userData: UserData = signedInUser) {
  const history = createMemoryHistory({ initialEntries: ['/home'] });
  await render(<Harness config={config} userData={userData} history={history} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  return history;
}

/**
 * Reads the accessibility labels, which are trimmed, so indented entries appear here without their
 * blanks.
 */
const entryLabels = () =>
  within(screen.getByTestId('menu-list'))
    .getAllByRole('link')
    .map((link) => link.props.accessibilityLabel as string);

describe('side menu', () => {
  // The default lists 14 entries. The brand case loses the three Wash Club lines and Deals,
  // leaving 10; with ScanPASS and Loyalty off as well, 8 remain. The last row checks only that an
  // empty name falls back to "ScanPASS", so it does not fix the rest of the list.
  it.each([
    [
      'default',
      defaultConfig,
      [
        'HOME',
        'My Wallet',
        'Washes',
        'Wash Club',
        'Manage Wash Club',
        'Wash Club Terms',
        'ScanPASS',
        'Loyalty',
        'Deals',
        'Send a Gift',
        'Find Us',
        'My Purchases',
        'My Account',
        'Support',
      ],
    ],
    [
      'brand',
      brandConfig,
      [
        'HOME',
        'My Wallet',
        'Washes',
        'FlashPass',
        'Loyalty',
        'Send a Gift',
        'Find Us',
        'My Purchases',
        'My Account',
        'Support',
      ],
    ],
    [
      'all optional features off, empty name',
      fixture({
        includeWashClub: false,
        includeScanpass: false,
        includeLoyalty: false,
        includeDeals: false,
        scanPassName: '',
      }),
      [
        'HOME',
        'My Wallet',
        'Washes',
        'Send a Gift',
        'Find Us',
        'My Purchases',
        'My Account',
        'Support',
      ],
    ],
    [
      'scan-to-pay with an empty name',
      fixture({ scanPassName: '', includeWashClub: false }),
      expect.arrayContaining(['ScanPASS']),
    ],
  ])('%s configuration lists its entries', async (_name, config, expected) => {
    await openMenu(config);
    expect(entryLabels()).toEqual(expected);
  });

  it('indents the two Wash Club sub-entries by four blanks', async () => {
    await openMenu(defaultConfig);
    // Trimming is off so that leading blanks count in the comparison. The indent exists only in
    // the drawn text, as the link labels are trimmed.
    const raw = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText('    Manage Wash Club', raw)).toBeOnTheScreen();
    expect(screen.getByText('    Wash Club Terms', raw)).toBeOnTheScreen();
    expect(screen.getByText('Wash Club', raw)).toBeOnTheScreen();
  });

  it.each([
    ['Deals', '/deals'],
    ['Manage Wash Club', '/manageWashClub'],
    ['ScanPASS', '/scanpass'],
    ['Support', '/help'],
  ])('pressing "%s" closes the drawer and goes to %s', async (label, target) => {
    const history = await openMenu(defaultConfig);
    await fireEvent.press(screen.getByRole('link', { name: label }));
    expect(history.location.pathname).toBe(target);
    expect(screen.queryByTestId('drawer-open')).not.toBeOnTheScreen();
  });

  // The second row shows that the user record decides the label, not the token in it.
  it.each([
    ['signed in', 'LOG OUT', '/signout', signedInUser],
    ['holding a user record without a token', 'LOG OUT', '/signout', tokenlessUser],
    ['signed out', 'LOG IN', '/login', noUser],
  ])(
    '%s: the bottom bar reads %s, leads to %s and closes the drawer',
    async (_case, label, target, userData) => {
      const history = await openMenu(defaultConfig, userData);
      const bar = screen.getByRole('link', { name: label });
      // The colour is the configuration's primary colour, which the side panel passes on as
      // `signoutButtonColor`.
      expect(bar).toHaveStyle({ backgroundColor: '#387ef5', height: 48 });
      expect(within(bar).getByText(label)).toHaveStyle({ color: '#FFF', fontWeight: 'bold' });
      await fireEvent.press(bar);
      expect(history.location.pathname).toBe(target);
      expect(screen.queryByTestId('drawer-open')).not.toBeOnTheScreen();
    },
  );

  it('opens and closes with the menu button, and tapping beside it turns the flag off', async () => {
    await openMenu(defaultConfig);
    expect(screen.getByTestId('side-panel')).toHaveStyle({
      backgroundColor: '#EDEDED',
      paddingTop: 30,
    });
    // A modal panel: the screen reader sees only the menu; a tap beside it still closes it.
    expect(screen.queryByRole('button', { name: 'Close menu' })).not.toBeOnTheScreen();
    // The area beside the panel is hidden from the screen reader, so the query must ask for hidden
    // elements to find it.
    await fireEvent.press(
      screen.getByRole('button', { name: 'Close menu', includeHiddenElements: true }),
    );
    expect(screen.queryByTestId('drawer-open')).not.toBeOnTheScreen();
    // The flag is off again: one press opens rather than closes.
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByTestId('drawer-open')).toBeOnTheScreen();
    // The menu button toggles, so the same press that opened the drawer now closes it.
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.queryByTestId('drawer-open')).not.toBeOnTheScreen();
  });

  // Keeps the second argument of each call and takes the last two, so calls made before the latest
  // open or close do not matter.
  const lastInertSteps = () =>
    jest
      .mocked(accessibility.setInert)
      .mock.calls.map(([, inert]) => inert)
      .slice(-2);

  it('a modal drawer: the page behind is out of reach while open, the focus goes in and comes back', async () => {
    // The recorders are shared by the whole file; without clearing, calls from earlier tests would
    // spoil the counts below.
    jest.mocked(accessibility.focus).mockClear();
    jest.mocked(accessibility.setInert).mockClear();
    await openMenu(defaultConfig);
    // [page, inert] then [menu, inert]: the page goes out of reach, the menu comes in.
    expect(lastInertSteps()).toEqual([true, false]);
    expect(accessibility.focus).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('link', { name: 'HOME' }));
    // The reverse of opening: the page comes back into reach first, then the menu goes out.
    expect(lastInertSteps()).toEqual([false, true]);
    // Back to the menu button, the element the layout handed in.
    expect(accessibility.focus).toHaveBeenCalledTimes(2);
    expect(jest.mocked(accessibility.focus).mock.calls[1][0]).toBeTruthy();
    // A different target than on opening, so the focus really left the menu.
    expect(jest.mocked(accessibility.focus).mock.calls[1][0]).not.toBe(
      jest.mocked(accessibility.focus).mock.calls[0][0],
    );
  });

  it("the screen reader's escape gesture closes the menu", async () => {
    await openMenu(defaultConfig);
    const dialog = screen.getByTestId('menu-dialog');
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Menu',
      'aria-modal': true,
    });
    // The event name stands for the `onAccessibilityEscape` handler, which is called directly, as
    // no real gesture exists in Jest.
    await fireEvent(dialog, 'accessibilityEscape');
    expect(screen.queryByTestId('drawer-open')).not.toBeOnTheScreen();
  });

  it('follows the sign-in state at once', async () => {
    const history = await openMenu(defaultConfig, noUser);
    expect(screen.getByRole('link', { name: 'LOG IN' })).toBeOnTheScreen();
    await act(async () => {
      // Same configuration and history, only the user changes. The menu stays open, so the bar
      // must change its label in place.
      await screen.rerender(
        <Harness config={defaultConfig} userData={signedInUser} history={history} />,
      );
    });
    expect(screen.getByRole('link', { name: 'LOG OUT' })).toBeOnTheScreen();
  });

  it("uses the record's own Sidebar with the panel's inputs", async () => {
    // Collects the props of each draw; the last ones are compared.
    const seen: SidebarProps[] = [];
    function OwnSidebar(props: SidebarProps) {
      seen.push(props);
      return (
        <View>
          <Text>OWN MENU</Text>
        </View>
      );
    }
    // Only the component is swapped; the colours stay, so the expected button colour is still the
    // fixture's.
    const config = {
      ...defaultConfig,
      components: { Sidebar: OwnSidebar },
    } as unknown as ConfigRecord;
    await openMenu(config);
    expect(screen.getByText('OWN MENU')).toBeOnTheScreen();
    // `isLoggedIn` is true because `openMenu` uses the signed-in user by default.
    expect(seen.at(-1)).toMatchObject({ signoutButtonColor: '#387ef5', isLoggedIn: true, config });
  });
});
