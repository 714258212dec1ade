/*
 * Renders the wallet and order-complete screens with fixture inputs, presses their buttons, and
 * checks what is shown and which actions, services or history pushes are called. Most wallet tests
 * go through one helper that mounts the screen once. Those that change the wallet afterwards build
 * their own provider tree, so that a rerender updates the same mounted screen. Wrappers around the
 * list and the entry heading count draws, which lets one group check that a change redraws no more
 * than it must. QR codes appear after a promise, so tests wait for their values before comparing
 * them.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ConfigContext } from '@/components/ConfigContext';
import { HistoryContext } from '@/components/HistoryContext';

import {
  defaultConfig,
  emptyWallet,
  fakeHistory,
  locations,
  renderScreen,
  screenInputs,
} from './testing/catalogueFixtures';
import { NO_PURCHASE_HEADING, OrderComplete } from './OrderComplete';
import { usesLeftText } from './WalletItem';
import { Washes } from './Washes';
import type { WalletEntry } from './types';

// Jest runs without dynamic import(); our widget module is the real one, the drawing is checked end to end.
jest.mock('./loadQrCodeView', () => ({
  // The promise keeps the widget's arrival asynchronous, as a real import would be, so a test has
  // to wait after the press that opens a code.
  loadQrCodeView: () => Promise.resolve(jest.requireActual('./QrCodeView')),
}));

// Pass-throughs that count what is drawn again: the list, and each entry (by its heading's title).
const mockListDrawn = jest.fn();
const mockEntryDrawn = jest.fn();
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The counter is read when the list draws, by which time it has
// been set.
jest.mock('./CardList', () => {
  const actual = jest.requireActual('./CardList');
  return {
    CardList: (props: { data: unknown[] }) => {
      mockListDrawn(props.data);
      // Calling the real component as a function runs its hooks inside this wrapper. That works
      // while it is a plain function; a memo() result is an object and could not be called.
      return actual.CardList(props);
    },
  };
});
jest.mock('./CardHeading', () => {
  const actual = jest.requireActual('./CardHeading');
  return {
    CardHeading: (props: { title?: string }) => {
      // Recording the title, not just a call, lets a test compare which entries were drawn and in
      // what order.
      mockEntryDrawn(props.title);
      return actual.CardHeading(props);
    },
  };
});

const config = defaultConfig();

/**
 * 5 - 2 = 3 uses are left. Of the three location ids, 99 is not among the fixture locations, and 4
 * comes before 1 so that a test can tell the entry's order from a sorted one.
 */
const wash: WalletEntry = {
  name: 'Express Wash',
  code: '310000101',
  max_uses: 5,
  use_count: 2,
  locations: [4, 99, 1],
};
/**
 * 1 - 0 = 1 use is left, which gives the singular wording beside the plural of the other entry.
 */
const deal: WalletEntry = {
  name: 'Free Tire Shine',
  code: '310088001',
  max_uses: 1,
  use_count: 0,
  claimed_on: '',
};

/**
 * The changes come after loaded: true and may override it, but the payload is spread last, so the
 * entries are always those of the first argument. The array is passed on as it is, not copied.
 */
function walletSlice(userWashes: WalletEntry[], changes = {}) {
  return { ...emptyWallet, loaded: true, ...changes, payload: { userWashes } };
}

async function showWallet(userWashData = walletSlice([deal, wash])) {
  const inputs = screenInputs(config, '/washes');
  const cacheWashes = jest.fn(() => Promise.resolve('digest'));
  // The service is itself a promise because the screen chains on it, and cacheWashes must resolve
  // as well before the screen goes on to call walletSeen.
  const services = { washService: Promise.resolve({ cacheWashes }) };
  const view = await renderScreen(
    <Washes {...inputs} userWashData={userWashData} services={services} />,
    config,
    inputs.history,
  );
  return { ...view, actions: inputs.actions, cacheWashes, history: inputs.history };
}

/**
 * queryAll returns an empty array when nothing matches instead of throwing, so "no code is open"
 * can be checked as an empty list.
 */
const qrValues = () => screen.queryAllByTestId('qr-code-value').map((qr) => qr.props.children);

describe('the wallet', () => {
  // The middle row is the edge case: 1 - 1 = 0 takes the plural, so only exactly one use reads
  // "use".
  it.each([
    [1, 0, '1 use remaining.'],
    [1, 1, '0 uses remaining.'],
    [5, 2, '3 uses remaining.'],
  ])('max_uses %i, use_count %i reads "%s"', (max_uses, use_count, text) => {
    expect(usesLeftText({ max_uses, use_count })).toBe(text);
  });

  it('loads the wallet and the locations, and records each list it receives as seen', async () => {
    const { actions, cacheWashes } = await showWallet();
    expect(actions.washActions.loadMyProducts).toHaveBeenCalledTimes(1);
    expect(actions.locationsActions.loadAllLocations).toHaveBeenCalledTimes(1);
    // Both loads start in the mount effect, but caching waits for the service promise, hence the
    // wait here and not above.
    await waitFor(() => expect(cacheWashes).toHaveBeenCalledWith([deal, wash]));
  });

  it('shows each entry with its uses left, its code, and "Use Deal" for a claimed deal', async () => {
    await showWallet();
    expect(screen.getByText('3 uses remaining.')).toBeTruthy();
    expect(screen.getByText('1 use remaining.')).toBeTruthy();
    expect(screen.getByText('310000101')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use Deal' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use Wash' })).toBeTruthy();
    expect(screen.getByText('Looking for more?')).toBeTruthy();
  });

  it('"Use Wash" shows a QR code of the code; one at a time; Cancel and the heading close it', async () => {
    await showWallet();
    await fireEvent.press(screen.getByRole('button', { name: 'Use Wash' }));
    expect(await findQrValues()).toEqual(['310000101']);

    await fireEvent.press(screen.getByRole('button', { name: 'Use Deal' }));
    expect(await findQrValues()).toEqual(['310088001']);
    expect(screen.getByRole('button', { name: 'Use Wash' })).toBeTruthy();

    // getByRole throws unless exactly one element matches, so this press also shows that no second
    // entry is still open.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(qrValues()).toEqual([]);

    await fireEvent.press(screen.getByTestId('wallet-heading-310000101'));
    expect(await findQrValues()).toEqual(['310000101']);
    await fireEvent.press(screen.getByTestId('wallet-heading-310000101'));
    expect(qrValues()).toEqual([]);
  });

  it('lists the known locations an entry is valid at, in its order', async () => {
    await showWallet();
    await fireEvent.press(screen.getByTestId('wallet-locations-310000101'));
    expect(screen.getByText('Redeemable At:')).toBeTruthy();
    // The pattern picks out the address texts by their ending, and matches come in tree order, so
    // comparing the array checks the order as well as the content.
    const shown = screen.getAllByText(/OH \d{5}$/).map((text) => text.props.children);
    expect(shown).toEqual([
      '880 S Main St\nBowling Green, OH 43402',
      '3150 Monroe St\nToledo, OH 43606',
    ]);
    // Guards the premise: with two known locations and three ids on the entry, the missing address
    // is that of the unknown id 99.
    expect(locations).toHaveLength(2);
    expect(screen.getByTestId('wallet-locations-310000101')).toHaveTextContent(
      'HIDE LOCATION INFO',
    );
  });

  it('an empty wallet offers "Buy some washes"', async () => {
    const { history } = await showWallet(walletSlice([]));
    expect(screen.getByText('Wallet is empty')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /buy some washes/i }));
    expect(history.push).toHaveBeenCalledWith('/allwashes');
  });

  it('reports the list it shows as seen once its digest is stored, without loading again', async () => {
    const shown = walletSlice([wash], { newWashes: true });
    const { actions, cacheWashes } = await showWallet(shown);
    // The screen calls walletSeen after cacheWashes has resolved, so once this wait ends the
    // cacheWashes call can be checked straight away.
    await waitFor(() =>
      expect(actions.washActions.walletSeen).toHaveBeenCalledWith(shown.payload.userWashes),
    );
    expect(cacheWashes).toHaveBeenCalledWith(shown.payload.userWashes);
    expect(actions.washActions.loadMyProducts).toHaveBeenCalledTimes(1);
  });
});

/** The values of the QR codes drawn, once the widget (loaded on first use) has arrived. */
async function findQrValues() {
  // This waits for any code to be drawn, not a particular one; the caller compares the values.
  await waitFor(() => expect(qrValues().length).toBeGreaterThan(0));
  return qrValues();
}

describe('order complete', () => {
  // The rows differ in the gift flag alone, which decides the text, the button and where it leads.
  it.each([
    [{ gift: false }, 'Purchases are kept in My Wallet', /view wallet now/i, '/washes'],
    [
      { gift: true },
      'Gift Purchases are emailed to the recipient and recorded in My Purchases',
      /my purchases/i,
      '/purchase-history',
    ],
  ])('with state %j', async (state, text, button, path) => {
    const history = fakeHistory();
    await renderScreen(<OrderComplete config={config} location={{ state }} />, config, history);
    expect(screen.getByText('Purchase Complete!')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(history.push).toHaveBeenCalledWith(path);
  });

  // A state that exists is not enough: { locationId: 3 } carries no gift flag, so it is treated
  // like no state at all.
  it.each([undefined, {}, { locationId: 3 }])(
    'opened without a purchase (state %j) claims none and leads to My Purchases',
    async (state) => {
      const history = fakeHistory();
      await renderScreen(<OrderComplete config={config} location={{ state }} />, config, history);
      expect(screen.queryByText('Purchase Complete!')).toBeNull();
      expect(screen.getByText(NO_PURCHASE_HEADING)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: /my purchases/i }));
      expect(history.push).toHaveBeenCalledWith('/purchase-history');
    },
  );
});

describe('a code redeemed at the kiosk', () => {
  it('closes its QR code once the wallet says no use is left; other entries keep theirs closed', async () => {
    const single = { ...wash, max_uses: 1, use_count: 0 };
    const inputs = screenInputs(config, '/washes');
    const services = {
      washService: Promise.resolve({ cacheWashes: jest.fn(() => Promise.resolve('digest')) }),
    };
    // The inputs and services are made once, outside this function. The screen's effects depend on
    // them, so new ones on each rerender would run the loading and caching again.
    const wallet = (entries: WalletEntry[]) => (
      <ConfigContext.Provider value={config}>
        <HistoryContext.Provider value={inputs.history}>
          <Washes {...inputs} userWashData={walletSlice(entries)} services={services} />
        </HistoryContext.Provider>
      </ConfigContext.Provider>
    );
    const view = await render(wallet([deal, single]));
    await fireEvent.press(screen.getByTestId('wallet-use-310000101'));
    expect(await findQrValues()).toEqual(['310000101']);

    // A refresh with the same uses keeps it open; the kiosk's redemption closes it.
    await view.rerender(wallet([deal, { ...single }]));
    expect(qrValues()).toEqual(['310000101']);
    // Now 1 - 1 = 0 uses are left, which is what closes the code; the rerender before it changed
    // the object but not its numbers.
    await view.rerender(wallet([deal, { ...single, use_count: 1, last_used: '2026-03-05' }]));
    await waitFor(() => expect(qrValues()).toEqual([]));
    expect(screen.getByTestId('wallet-item-310000101')).toHaveTextContent(/0 uses remaining\./);
    expect(screen.getByTestId('wallet-use-310000101')).toBeOnTheScreen();

    // A backend that drops used-up entries: the open code goes with its entry.
    await fireEvent.press(screen.getByTestId('wallet-use-310088001'));
    expect(await findQrValues()).toEqual(['310088001']);
    // The deal still had 1 - 0 = 1 use, so its code closes here because the entry is gone, not
    // because its uses ran out.
    await view.rerender(wallet([single]));
    await waitFor(() => expect(qrValues()).toEqual([]));
  });
});

describe('what a change of the wallet slice draws again', () => {
  const other: WalletEntry = { ...wash, name: 'Deluxe Wash', code: '310000102' };
  // Adding id 99 makes all three ids of the copied entry known, so its open address list grows
  // from two to three.
  const nearby = [
    ...locations,
    { id: 99, address1: '12 Lake Rd', city: 'Perrysburg', state: 'OH', zip: '43551' },
  ];

  // Each row gives a name, the changes to the slice, the new locations if any, the titles expected
  // to redraw, and whether the list itself redraws.
  it.each([
    ['the "new washes" marker', { newWashes: false }, undefined, [], false],
    ['a refresh under way', { loading: true, loaded: false }, undefined, [], false],
    ['the locations arriving', {}, nearby, [], true],
    [
      'one entry changed',
      { payload: { userWashes: [deal, { ...wash, use_count: 3 }, other] } },
      undefined,
      ['Express Wash'],
      true,
    ],
  ])(
    '%s draws again only the entries it changes',
    async (_change, changes, newLocations, redrawn, listDrawn) => {
      const inputs = screenInputs(config, '/washes');
      const services = {
        washService: Promise.resolve({ cacheWashes: jest.fn(() => Promise.resolve('digest')) }),
      };
      const held = walletSlice([deal, wash, other]);
      // Passing undefined falls back to the same fixture array, so rows without new locations hand
      // the screen an identical reference and cause no change of their own.
      const wallet = (userWashData: typeof held, shownLocations = locations) => (
        <ConfigContext.Provider value={config}>
          <HistoryContext.Provider value={inputs.history}>
            <Washes
              {...inputs}
              userWashData={userWashData}
              locationsData={{ ...inputs.locationsData, payload: { locations: shownLocations } }}
              services={services}
            />
          </HistoryContext.Provider>
        </ConfigContext.Provider>
      );
      const view = await render(wallet(held));
      // One entry shows where it can be used: it follows the locations when they change.
      await fireEvent.press(screen.getByTestId('wallet-locations-310000102'));
      // Clearing after the mount and the press leaves only the draws caused by the rerender to be
      // counted.
      mockListDrawn.mockClear();
      mockEntryDrawn.mockClear();

      // Entries a row does not replace keep their object identity. In the loading row the list
      // stays on screen because the screen remembers it has already had one; otherwise the loading
      // page would take its place.
      await view.rerender(wallet({ ...held, ...changes }, newLocations));
      expect(mockEntryDrawn.mock.calls.map(([title]) => title)).toEqual(redrawn);
      expect(mockListDrawn.mock.calls.length > 0).toBe(listDrawn);
      const named = within(screen.getByTestId('wallet-item-310000102')).getAllByText(/OH \d{5}$/);
      expect(named).toHaveLength(newLocations ? 3 : 2);
    },
  );
});

describe('a wallet that could not be loaded', () => {
  it('says so instead of "Wallet is empty", and tries the wallet again on request', async () => {
    // Passed without the loaded: true that walletSlice adds, so the screen has never had a list
    // and shows the failure in place of the wallet.
    const { actions } = await showWallet({
      ...emptyWallet,
      error: 'Your wallet could not be loaded.',
    });
    expect(screen.getByText('Your wallet could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Wallet is empty')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // One call comes from mounting and the second from the retry, which reloads the wallet because
    // it is the wallet that failed.
    expect(actions.washActions.loadMyProducts).toHaveBeenCalledTimes(2);
  });

  it('keeps a list shown before when a refresh fails, with the notice above it', async () => {
    // Here the slice is loaded and has an entry, so the failure goes into the list's header and
    // does not replace the list.
    await showWallet(walletSlice([wash], { error: 'Your wallet could not be loaded.' }));
    expect(screen.getByText('Your wallet could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('Express Wash')).toBeOnTheScreen();
  });
});

describe('the wallet kept on the device', () => {
  // 10:42 local time, on the day of the test or two days before it.
  const at = (daysBefore: number) => {
    const date = new Date();
    // setDate accepts values below 1 and rolls into the month before: on 1 March, going back two
    // days gives -1, the second-last day of February.
    date.setDate(date.getDate() - daysBefore);
    date.setHours(10, 42, 0, 0);
    return date.getTime();
  };

  it('says when its copy was taken, and its codes still open as QR codes', async () => {
    await showWallet(walletSlice([deal, wash], { offlineAsOf: at(0) }));
    expect(screen.getByText('Offline: showing your wallet as of 10:42 AM')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Use Wash' })[0]);
    await waitFor(() => expect(qrValues()).toEqual(['310000101']));
  });

  it('names the day of an older copy, and says it over an empty wallet too', async () => {
    const taken = at(2);
    await showWallet(walletSlice([], { offlineAsOf: taken }));
    const day = new Date(taken);
    // Rebuilds the expected date from local parts, with getMonth counting from 0: 5 March 2026
    // becomes "03/05/26".
    const date = [day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0'));
    const year = String(day.getFullYear()).slice(-2);
    expect(
      screen.getByText(`Offline: showing your wallet as of ${date.join('/')}/${year} 10:42 AM`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Wallet is empty')).toBeOnTheScreen();
  });

  it('asks for the wallet again once the phone is back online', async () => {
    const { actions } = await showWallet(walletSlice([wash], { offlineAsOf: at(0) }));
    expect(actions.washActions.loadMyProducts).toHaveBeenCalledTimes(1);
    // The callback the screen registered is taken from the mocked module and called by hand in
    // place of a real network change.
    const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls[0];
    await act(async () => listener({ isConnected: false } as NetInfoState));
    expect(actions.washActions.loadMyProducts).toHaveBeenCalledTimes(1);
    // Coming online reloads because the slice carries offlineAsOf; the offline event before it
    // must leave the count at one.
    await act(async () => listener({ isConnected: true } as NetInfoState));
    expect(actions.washActions.loadMyProducts).toHaveBeenCalledTimes(2);
  });

  it('shows no such line for a wallet the backend has just sent', async () => {
    await showWallet();
    expect(screen.queryByText(/^Offline:/)).toBeNull();
  });
});
