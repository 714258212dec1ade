/*
 * Checks the purchase history from its month grouping up to the rendered list and detail screens.
 * The helpers build a store slice, render a screen with fake actions and a fake history, and
 * return both fakes so that a test can count loads or read the navigation. The fake loads resolve
 * without changing any data, so what appears on screen comes from the slice a test passed in.
 * Several cases turn on the slice's loading, loaded, more and error values, which decide between
 * spinner, list, empty card, not-found text and failure notice.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { stand } from '@/components/testing/stand';
import type { UserData, UserPurchaseData } from '@/store/initialState';

import {
  brandConfig,
  defaultConfig,
  fakeHistory,
  locations,
  renderScreen,
} from './testing/catalogueFixtures';
import {
  GIFT_CODE_HINT,
  CLUB_NOTE,
  KIOSK_NOTE,
  PurchaseDetailCard,
  shownCode,
  usesText,
} from './PurchaseDetailCard';
import { PurchaseHistory } from './PurchaseHistory';
import { NOT_FOUND_TEXT, PurchaseHistoryDetail } from './PurchaseHistoryDetail';
import { buildPurchasesByMonth, getWashesByMonth } from './purchaseMonths';
import type { HistoryActions } from './purchaseRecords';
import type { PurchaseRecord } from './records';

const config = defaultConfig();
/**
 * The cast lets the fixture hold just these fields instead of a complete UserData.
 */
const signedIn = {
  loading: false,
  loaded: true,
  payload: { user: { auth_token: 'token-1' } },
} as UserData;

/**
 * The code is a number here, while a route parameter is text, so finding this record by
 * '310000101' also proves that the two are compared across types. Five uses with two spent leave
 * three.
 */
const express: PurchaseRecord = {
  id: 101,
  code: 310000101,
  name: 'Express Wash',
  purchased_on: '2026-03-02T15:00:00Z',
  last_used: '2026-03-05T15:00:00Z',
  card_number: '############1111',
  purchase_amount: 12.5,
  is_gift: false,
  max_uses: 5,
  use_count: 2,
  locations: [4, 99],
};
/**
 * Differs from express on purpose: the code is text, last_used is absent, and the purchase is
 * dated a year earlier, in the same calendar month as express.
 */
const gift: PurchaseRecord = {
  id: 201,
  code: '310007920',
  name: 'Express 5-Pack',
  purchased_on: '2025-03-20T15:00:00Z',
  card_number: '1111',
  purchase_amount: 35,
  is_gift: true,
  gifted_to: 'Sam Rivers',
  gifted_email: 'sam@example.test',
  gift_message: 'Enjoy!',
  max_uses: 5,
  use_count: 0,
  locations: [1],
};
/**
 * Keeps id 101 from express, so only the code tells the two apart. Noon UTC on the last day of
 * January is still January in any American time zone.
 */
const older: PurchaseRecord = {
  ...express,
  code: 310000202,
  name: 'Lava Wash',
  purchased_on: '2026-01-31T12:00:00Z',
};

/**
 * Takes unknown entries so that a test can slip in null or plain text. The changes are spread last
 * and replace whole top-level fields: { more: true } adds a flag, while a new payload would
 * displace the purchases.
 */
const slice = (
  userPurchases: unknown[],
  changes: Partial<UserPurchaseData> = {},
): UserPurchaseData =>
  ({ loading: false, loaded: true, payload: { userPurchases }, ...changes }) as UserPurchaseData;

/**
 * Required removes the optional marks, without which the nested load functions could not be looked
 * up by index.
 */
type Loads = Required<HistoryActions>;

/**
 * New fakes for each render keep call counts from running over between tests. Using satisfies
 * checks the shape against HistoryActions yet leaves the fakes' own types intact for the
 * assertions.
 */
function fakeHistoryActions() {
  return {
    washActions: {
      loadPurchaseHistory: stand<Loads['washActions']['loadPurchaseHistory']>(() =>
        Promise.resolve(),
      ),
    },
    locationsActions: {
      loadAllLocations: stand<Loads['locationsActions']['loadAllLocations']>(() =>
        Promise.resolve(),
      ),
    },
  } satisfies HistoryActions;
}

async function showHistory(
  userPurchaseData: UserPurchaseData,
  options: { config?: typeof config; userData?: UserData } = {},
) {
  const actions = fakeHistoryActions();
  const history = fakeHistory();
  // The same config goes to the component and to renderScreen, so that the screen and its
  // surroundings agree on the brand being tested.
  const shown = options.config ?? config;
  await renderScreen(
    <PurchaseHistory
      config={shown}
      actions={actions}
      userData={options.userData ?? signedIn}
      userPurchaseData={userPurchaseData}
    />,
    shown,
    history,
  );
  return { actions, history };
}

/**
 * The id is text, as a route would supply it. Locations are passed in as already loaded, because
 * the fake location load would never fill them.
 */
async function showDetail(userPurchaseData: UserPurchaseData, id: string) {
  const actions = fakeHistoryActions();
  const history = fakeHistory();
  const locationsData = { loading: false, loaded: true, payload: { locations } };
  await renderScreen(
    <PurchaseHistoryDetail
      config={config}
      actions={actions}
      userData={signedIn}
      userPurchaseData={userPurchaseData}
      locationsData={locationsData}
      match={{ params: { id } }}
    />,
    config,
    history,
  );
  return { actions, history };
}

describe('month groups', () => {
  it('groups by local month, newest first; the same month of two years is two sections', () => {
    // Same month name as express but another year; grouping by name alone would merge the two.
    const march2025 = { ...gift, purchased_on: '2025-03-01T12:00:00Z' };
    // 02:00 UTC on April 1st is still March 31st in the device's zone.
    const lateMarch = { ...express, code: 7, purchased_on: '2026-04-01T02:00:00Z' };
    // The input is deliberately out of order. Months come out newest first, but within March 2026
    // code 310000101 stays ahead of 7 although 7 was bought later: inside a month the input order
    // is kept. The keys join year and month, as in '202603'.
    const groups = getWashesByMonth(buildPurchasesByMonth([express, march2025, older, lateMarch]));
    expect(groups.map(({ key, title, washes }) => [key, title, washes.map((w) => w.code)])).toEqual(
      [
        ['202603', 'March', [310000101, 7]],
        ['202601', 'January', [310000202]],
        ['202503', 'March', ['310007920']],
      ],
    );
  });

  it('keeps purchases without a readable date together, after every month', () => {
    // One date is missing and the other can't be parsed; both have to land in the same group.
    const undated = [
      { ...express, code: 1, purchased_on: undefined },
      { ...express, code: 2, purchased_on: 'yesterday' },
    ];
    // The undated records are passed in first, so their last place in the result can't come from
    // input order.
    const groups = getWashesByMonth(buildPurchasesByMonth([...undated, express]));
    expect(groups.map((group) => [group.title, group.washes.length])).toEqual([
      ['March', 1],
      ['Undated', 2],
    ]);
  });
});

describe('My Purchases', () => {
  it('loads the history for a signed-in customer and lists each purchase by month', async () => {
    const { actions } = await showHistory(slice([older, express, gift]));
    // The list asks for the history once even though the slice is already marked as loaded, unlike
    // the detail screen, which asks only when it lacks the purchase.
    expect(actions.washActions.loadPurchaseHistory).toHaveBeenCalledTimes(1);
    const list = screen.getByTestId('purchase-history');
    // The anchored pattern picks out the month headings alone. The purchases went in as January
    // 2026, March 2026 and March 2025, so the result shows the sorting as well as two separate
    // March sections.
    expect(
      within(list)
        .getAllByText(/^(March|January)$/)
        .map((t) => t.props.children),
    ).toEqual(['March', 'January', 'March']);
    expect(screen.getByText('Mar 02, 2026')).toBeTruthy();
    expect(screen.getByText(' (Gift)')).toBeTruthy();
  });

  it('a row opens the detail of its code', async () => {
    const { history } = await showHistory(slice([express]));
    await fireEvent.press(screen.getByTestId('purchase-row-310000101'));
    // The path carries the purchase code, not the record's id 101.
    expect(history.push).toHaveBeenCalledWith('/subpage/purchase-history/310000101', undefined);
  });

  it('a record with a text for a number and no dates shows without "NaN" or "Invalid Date"', async () => {
    // null and 'junk' aren't records at all and must not break the list, while the first entry is
    // a record whose date and amount can't be read.
    await showHistory(
      slice([
        { code: 'x1', name: 'Odd', purchased_on: 'soon', purchase_amount: 'lots' },
        null,
        'junk',
      ]),
    );
    expect(screen.getByText('Odd')).toBeTruthy();
    expect(screen.queryByText(/NaN|Invalid Date/)).toBeNull();
  });

  it('shows only the spinner while loading', async () => {
    // A purchase is present in the slice, which shows that the loading flag outranks the data
    // already held.
    await showHistory(slice([express], { loading: true }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('purchase-history')).toBeNull();
  });

  // The last column says whether deals are offered under that config, and so whether the deals
  // text is expected.
  it.each([
    ['the default', defaultConfig(), true],
    ['the brand', brandConfig(), false],
  ])(
    'no purchases in %s: the empty card, with the deals rows only when deals are offered',
    async (_name, shown, deals) => {
      const { history } = await showHistory(slice([]), { config: shown });
      expect(screen.getByText("You haven't made any purchases yet.")).toBeTruthy();
      expect(screen.queryByText("Looking for Deals you've claimed?") !== null).toBe(deals);
      await fireEvent.press(screen.getByRole('button', { name: 'BUY SOME WASHES' }));
      expect(history.push).toHaveBeenCalledWith('/allwashes');
    },
  );

  it('lists the purchases it has while older ones are on the way, saying more are coming', async () => {
    // Unlike loading, the more flag leaves the list in place and only adds a notice, so the full
    // spinner must be absent.
    await showHistory(slice([express], { more: true }));
    expect(screen.getByText('Express Wash')).toBeTruthy();
    expect(screen.getByLabelText('Loading older purchases')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a settled first load with nothing in the slice ends in the empty card, not a spinner', async () => {
    // Neither loading nor loaded nor failed: the screen has to take the end of its own load as the
    // answer. That happens after the promise resolves, hence the awaited findByText.
    await showHistory({ loading: false, loaded: false, payload: { userPurchases: [] } });
    expect(await screen.findByText("You haven't made any purchases yet.")).toBeTruthy();
  });
});

describe('a history that could not be loaded', () => {
  const failed = 'Your purchase history could not be loaded.';
  // Both screens run through the same assertions; the second column chooses which one is rendered.
  it.each([
    ['the list, with nothing shown before', 'list', [] as PurchaseRecord[]],
    ['the detail of a purchase not yet known', 'detail', [] as PurchaseRecord[]],
  ])(
    '%s names the failure and tries again, never an empty or not-found text',
    async (_, screenName, shown) => {
      // Hides the outer slice helper inside this test, because here loaded must be false and an
      // error set.
      const slice = {
        loading: false,
        loaded: false,
        error: failed,
        payload: { userPurchases: shown },
      };
      const { actions } =
        screenName === 'list'
          ? await showHistory(slice as UserPurchaseData)
          : await showDetail(slice as UserPurchaseData, '310000101');
      expect(await screen.findByText(failed)).toBeOnTheScreen();
      // An empty or not-found text would claim knowledge that a failed load cannot give, so both
      // are ruled out on either screen.
      expect(screen.queryByText("You haven't made any purchases yet.")).toBeNull();
      expect(screen.queryByText(NOT_FOUND_TEXT)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      // One call comes from opening the screen and the second from pressing the button.
      expect(actions.washActions.loadPurchaseHistory).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the list shown before, with the notice above it', async () => {
    // Here loaded stays true beside the error, as after a failed refresh; the purchases already
    // held must remain.
    await showHistory(slice([express], { error: failed }));
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(screen.getByTestId('purchase-row-310000101')).toBeOnTheScreen();
  });
});

describe('what a purchase was paid with', () => {
  // Has no card number and costs 0, so price and payment have to be worded from the reward itself.
  const reward: PurchaseRecord = {
    ...express,
    code: 310099001,
    card_number: '',
    card_type: 'Reward',
    purchase_amount: 0,
  };
  // The code contains letters, so shownCode would let it through; it stays hidden only because the
  // card recognises a kiosk payment. No uses and no locations are granted either.
  const kiosk: PurchaseRecord = {
    id: 0,
    code: 'ET123456',
    name: 'Kiosk payment',
    type: 'KioskPayment',
    kiosk_payment_id: 3,
    purchased_on: '2026-03-04T15:00:00Z',
    card_number: '1111',
    purchase_amount: 12.5,
    max_uses: 0,
    locations: [],
  };
  // A club charge as the backend lists it: the plan charged for, named by its authorisation.
  const clubCharge: PurchaseRecord = {
    id: 303,
    code: 'ET509161',
    name: 'Ultimate Club',
    type: 'AppClub',
    purchased_on: '2026-03-04T15:00:00Z',
    card_number: '1111',
    purchase_amount: 39.99,
    max_uses: 0,
    locations: [4],
  };
  // After the record, the columns give the price text, whether it is a reward, whether locations
  // are listed, whether a code is shown, and the name expected in the list.
  it.each([
    ['a card purchase', express, '$12.50', false, true, true, 'Express Wash'],
    ['a points reward', reward, 'Free', true, true, true, 'Express Wash (Free reward)'],
    ['a kiosk payment', kiosk, '$12.50', false, false, false, 'Kiosk payment'],
    ['a Wash Club charge', clubCharge, '$39.99', false, true, false, 'Ultimate Club'],
  ])(
    '%s: price, card and where it can be used read as what happened',
    async (_, wash, price, isReward, redeemable, hasCode, listed) => {
      await showDetail(slice([wash]), String(wash.code));
      expect(screen.getByTestId('purchase-price').props.children).toBe(price);
      expect(screen.queryByText('Loyalty reward') !== null).toBe(isReward);
      expect(screen.queryByLabelText(/Card ending in/) !== null).toBe(!isReward);
      expect(screen.queryByText('Redeemable At') !== null).toBe(redeemable);
      // The kiosk payment is the only row that is not redeemable, so the same flag can stand for
      // its note.
      expect(screen.queryByText(KIOSK_NOTE) !== null).toBe(!redeemable);
      expect(screen.queryByTestId('purchase-code') !== null).toBe(hasCode);
      // Compares by identity, which works because the table hands over the very object declared
      // above.
      expect(screen.queryByText(CLUB_NOTE) !== null).toBe(wash === clubCharge);
      // Where the charge's washes apply: the locations of the plan it paid for.
      if (wash === clubCharge)
        expect(screen.getByText('880 S Main St\nBowling Green, OH 43402')).toBeTruthy();
      // Renders a second screen in the same test; from here on, screen refers to the list and no
      // longer to the detail.
      await showHistory(slice([wash]));
      const row = screen.getByTestId(`purchase-row-${String(wash.code)}`);
      expect(within(row).getByTestId('action-card-main')).toHaveTextContent(listed);
    },
  );
});

describe('one purchase', () => {
  // Covers a used-up purchase, a normal one, a limit given as text with no use count (3 of 3), and
  // two limits that grant nothing, zero and an unreadable word.
  it.each([
    [{ max_uses: 1, use_count: 1 }, '0 of 1 remaining.'],
    [{ max_uses: 5, use_count: 2 }, '3 of 5 remaining.'],
    [{ max_uses: '3', use_count: undefined }, '3 of 3 remaining.'],
    [{ max_uses: 0, use_count: 0 }, null],
    [{ max_uses: 'many', use_count: 1 }, null],
  ])('uses of %j: %s', (wash, text) => {
    expect(usesText(wash)).toBe(text);
  });

  // Number zero, text zero, empty text and null all mean that there is no code; a real numeric
  // code comes back as text.
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [310000101, '310000101'],
  ])('code %j shows as %j', (code, text) => {
    expect(shownCode(code)).toBe(text);
  });

  it('shows card, date and price as the list and checkout write them, code, uses and the known locations, with the support link', async () => {
    // The gift comes first in the slice, so showing express proves a lookup by code and not the
    // first record taken.
    const { history } = await showDetail(slice([gift, express]), '310000101');
    expect(screen.getByText('Express Wash')).toBeTruthy();
    expect(screen.getByText('Last used on Mar 05, 2026')).toBeTruthy();
    expect(screen.getByLabelText('Card ending in 1111')).toBeTruthy();
    expect(screen.getByTestId('purchase-date').props.children).toBe('Mar 02, 2026');
    expect(screen.getByTestId('purchase-price').props.children).toBe('$12.50');
    expect(screen.getByTestId('purchase-code')).toHaveTextContent('Code: 310000101');
    // Five allowed less two used gives three.
    expect(screen.getByTestId('purchase-uses')).toHaveTextContent('Uses: 3 of 5 remaining.');
    expect(screen.getByText('Redeemable At')).toBeTruthy();
    // This address belongs to location 4, the first id on the express record; the club charge,
    // which lists only 4, shows it too.
    expect(screen.getByText('880 S Main St\nBowling Green, OH 43402')).toBeTruthy();
    expect(screen.queryByText(GIFT_CODE_HINT)).toBeNull();
    await fireEvent.press(screen.getByText('Have a question about this purchase? Click here'));
    expect(history.push).toHaveBeenCalledWith('/subpage/help');
  });

  it('a gift shows the code hint and its recipient instead of the locations', async () => {
    await showDetail(slice([gift]), '310007920');
    expect(screen.getByText(GIFT_CODE_HINT)).toBeTruthy();
    const recipient = screen.getByTestId('purchase-gift');
    for (const text of [
      'Gifted To:',
      'Sam Rivers',
      'Email:',
      'sam@example.test',
      'Message:',
      'Enjoy!',
    ]) {
      expect(within(recipient).getByText(text)).toBeTruthy();
    }
    // The recipient takes the place of the locations, even though the gift record does list
    // location 1.
    expect(screen.queryByText('Redeemable At')).toBeNull();
  });

  it('a code that matches no purchase says so, with the support link, once the history has loaded', async () => {
    await showDetail(slice([express]), '999');
    // Awaited because the purchase isn't held: the screen first asks for the history again and can
    // say "not found" only after that load has settled.
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeTruthy();
    expect(screen.getByText('Have a question about this purchase? Click here')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The number is how many history loads are expected. Only a purchase that is absent while
  // nothing is on its way causes one; with more or loading set, a request is already running and a
  // second would be a duplicate.
  it.each([
    ['held (a number, asked for by its text)', 0, slice([express])],
    ['not held', 1, slice([older])],
    ['not held, with nothing loaded yet', 1, slice([], { loaded: false })],
    ['not held while older purchases are on the way', 0, slice([older], { more: true })],
    ['not held while the history loads', 0, slice([], { loading: true })],
  ])('a purchase %s: %i loads of the history', async (_, loads, shown) => {
    const { actions } = await showDetail(shown, '310000101');
    expect(actions.washActions.loadPurchaseHistory).toHaveBeenCalledTimes(loads);
    // Locations are requested once in every row, whether or not the purchase itself was held.
    expect(actions.locationsActions.loadAllLocations).toHaveBeenCalledTimes(1);
    // Only the first row holds express, so only there can its code be checked.
    if (shown.payload.userPurchases.includes(express))
      expect(screen.getByTestId('purchase-code')).toHaveTextContent('Code: 310000101');
  });

  it('waits, rather than say "not found", while older purchases are still on the way', async () => {
    // The code may still turn up among the older purchases, so an early "not found" could be
    // false.
    await showDetail(slice([express], { more: true }), '999');
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText(NOT_FOUND_TEXT)).toBeNull();
  });

  it('a record without a look, dates or a usable price shows without "NaN" or "Invalid Date"', async () => {
    // Renders the card on its own, without the screen's loading logic. The null logo exercises the
    // fallback colours, and the NaN price and textual limit go through the formatting helpers
    // directly.
    await renderScreen(
      <PurchaseDetailCard
        wash={{ code: 5, name: 'Bare', purchase_amount: Number.NaN, max_uses: 'x', logo: null }}
        config={config}
      />,
      config,
    );
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(screen.queryByText(/NaN|Invalid Date/)).toBeNull();
  });
});
