/*
 * Renders the deals screen with hand-built store slices and fake actions, then checks which cards,
 * notices and alerts come out. The fakes resolve without touching a store, so a slice stays as it
 * was given for the whole test; "loading" and "failed" are therefore set in the slice rather than
 * reached by a load. Presses go through the rendered cards to the fake actions, and results are
 * read from the alert mock and the fake history. The alert mock is shared by the whole file and
 * has to be cleared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '@/platform/alerts';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { stand } from '@/components/testing/stand';
import type { DealsData, LocationsData } from '@/store/initialState';

import {
  brandConfig,
  defaultConfig,
  fakeHistory,
  locations,
  renderScreen,
} from './testing/catalogueFixtures';
import { limitText } from './DealCard';
import { DEALS_LOCATION_PROMPT } from './DealCollection';
import { Deals } from './Deals';
import type { ClaimResult, DealRecord, DealsActions } from './records';

// Jest hoists this call above the imports, so the screen and this test both receive the same fake
// alert.
jest.mock('@/platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
const alertMock = alerts.alert as jest.Mock;

/**
 * The two records differ on purpose: deal 1 is offered at locations 1 and 4 and has an end date,
 * deal 2 is offered at 4 alone, has no end date and gives its limit as text.
 */
const deals: DealRecord[] = [
  {
    id: 1,
    name: 'Free Tire Shine',
    description: 'With any wash',
    terms: 'One per visit.',
    claim_limit: 1,
    expires_on: '2026-03-07T15:00:00Z',
    locations: [1, 4],
  },
  {
    id: 2,
    name: '$5 Off',
    description: 'Off an Ultimate',
    terms: 'Not with other offers.',
    claim_limit: '2',
    locations: [4],
  },
];
/**
 * Offered at location 1 alone, so choosing 1 keeps this bundle and drops deal 2, while choosing 4
 * does the reverse.
 */
const bundles = [{ id: 201, name: 'Express 5-Pack', type: 'AppBundle', price: 35, locations: [1] }];

const claimed: ClaimResult = {
  is_error: false,
  title: 'Awesome!',
  message: 'You claimed the deal!\nDeals are kept in My Wallet.',
};

type DealOperations = DealsActions['dealsActions'];

/**
 * A test passes its own claim to refuse a deal or to hold the answer back. With "satisfies" the
 * shape is checked against DealsActions while the fakes keep their own type, so their calls can
 * still be asserted.
 */
function fakeDealsActions(claim: () => Promise<ClaimResult> = () => Promise.resolve(claimed)) {
  return {
    dealsActions: {
      loadAllDeals: stand<DealOperations['loadAllDeals']>(() => Promise.resolve()),
      claimDeal: stand<DealOperations['claimDeal']>(claim),
    },
    locationsActions: {
      loadAllLocations: stand<DealsActions['locationsActions']['loadAllLocations']>(() =>
        Promise.resolve(),
      ),
    },
  } satisfies DealsActions;
}

/**
 * The changes are spread last and so win over the defaults: dealsSlice({ deals }, { loading: true
 * }) is a slice that has records and is loading again. Without a payload it holds an empty deals
 * list and no washes at all.
 */
const dealsSlice = (
  payload: Partial<DealsData['payload']>,
  changes: Partial<DealsData> = {},
): DealsData =>
  ({ loading: false, loaded: true, payload: { deals: [], ...payload }, ...changes }) as DealsData;
const locationsData = { loading: false, loaded: true, payload: { locations } } as LocationsData;

/**
 * The same config and history go to the screen and to renderScreen, so that both work from one
 * set. The returned fakes are the ones in use, whether passed in or made here.
 */
async function showDeals(
  dealsData: DealsData,
  options: {
    state?: unknown;
    config?: ReturnType<typeof defaultConfig>;
    actions?: ReturnType<typeof fakeDealsActions>;
  } = {},
) {
  const actions = options.actions ?? fakeDealsActions();
  const config = options.config ?? defaultConfig();
  const history = fakeHistory();
  await renderScreen(
    <Deals
      config={config}
      actions={actions}
      dealsData={dealsData}
      locationsData={locationsData}
      history={history}
      location={{ state: options.state }}
    />,
    config,
    history,
  );
  return { actions, history };
}

/**
 * Gives the test IDs in the order in which the cards are rendered, so comparing with a list checks
 * the order as well as the selection.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^(deal|wash)-card-/).map((card) => card.props.testID as string);

// The claim tests read the first recorded call, which would otherwise be the alert of an earlier
// test.
beforeEach(() => alertMock.mockClear());

describe('the deals screen', () => {
  it('loads the deals and the locations when shown', async () => {
    const { actions } = await showDeals(dealsSlice({ deals }));
    expect(actions.dealsActions.loadAllDeals).toHaveBeenCalledTimes(1);
    expect(actions.locationsActions.loadAllLocations).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'deals and products',
      { deals, washes: bundles },
      ['deal-card-1', 'deal-card-2', 'wash-card-201'],
    ],
    ['deals only', { deals }, ['deal-card-1', 'deal-card-2']],
    ['products only', { deals: [], washes: bundles }, ['wash-card-201']],
  ])('%s: products follow the deals', async (_case, payload, cards) => {
    await showDeals(dealsSlice(payload));
    expect(shownCards()).toEqual(cards);
  });

  // In the last row nothing is loaded and no error text is set. The fake load still settles, which
  // ends the spinner, and with both lists empty the card is what remains.
  it.each([
    ['nothing on offer', dealsSlice({})],
    ['lists that are not lists', dealsSlice({ deals: 'oops' as never, washes: { a: 1 } as never })],
    [
      'a load that failed before anything came',
      { loading: false, loaded: false, payload: { deals: [] } } as DealsData,
    ],
  ])('%s: the "No deals or bundles found" card', async (_case, slice) => {
    await showDeals(slice);
    expect(screen.getByText('No deals or bundles found')).toBeTruthy();
    expect(screen.getByText('Please check back later')).toBeTruthy();
    expect(screen.queryByTestId('notification-card-button')).toBeNull();
  });

  // The slice already holds two deals here, which shows that the loading flag wins over records
  // from an earlier load.
  it('shows only the spinner while the deals load', async () => {
    await showDeals(dealsSlice({ deals }, { loading: true }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(shownCards()).toEqual([]);
  });

  it("with a required location shows only the deals prompt, then that location's deals and products", async () => {
    await showDeals(dealsSlice({ deals, washes: bundles }), { config: brandConfig() });
    expect(screen.getByText(DEALS_LOCATION_PROMPT)).toBeTruthy();
    expect(shownCards()).toEqual([]);
    // Location 1 is in deal 1's [1, 4] and in the bundle's [1] but not in deal 2's [4], so two of
    // the three cards are left.
    await fireEvent.press(screen.getByTestId('location-button'));
    await fireEvent.press(screen.getByTestId('location-option-1'));
    expect(shownCards()).toEqual(['deal-card-1', 'wash-card-201']);
  });

  it('starts at the location of the navigation state; records without locations are left out then', async () => {
    // Has no locations list, so it cannot match location 4 and its card must be missing below.
    const odd: DealRecord = { id: 9, name: 'No places' };
    await showDeals(dealsSlice({ deals: [...deals, odd] }), { state: { locationId: 4 } });
    expect(screen.getByText('880 S Main St\nBowling Green, OH 43402')).toBeTruthy();
    expect(shownCards()).toEqual(['deal-card-1', 'deal-card-2']);
  });
});

describe('a deal card', () => {
  // The expected dates need a test time zone more than three hours behind UTC: 03:00Z then falls
  // on Mar 06, while 15:00Z is still Mar 07. A date without a time keeps its own day instead of
  // being moved by the zone. An end date that cannot be read drops the whole "offer ends" part,
  // and an unusable limit leaves "Limit " with its trailing space.
  it.each([
    [{ claim_limit: 1, expires_on: '2026-03-07T15:00:00Z' }, 'Limit 1, offer ends Mar 07, 2026'],
    [{ claim_limit: 3, expires_on: '2026-03-07' }, 'Limit 3, offer ends Mar 07, 2026'],
    // 3 a.m. UTC is still the evening before in the device's zone.
    [{ claim_limit: 1, expires_on: '2026-03-07T03:00:00Z' }, 'Limit 1, offer ends Mar 06, 2026'],
    [{ claim_limit: '2' }, 'Limit 2'],
    [{ claim_limit: 1, expires_on: 'soon' }, 'Limit 1'],
    [{ claim_limit: Number.NaN, expires_on: '' }, 'Limit '],
    [{ claim_limit: { n: 1 } as never, expires_on: null }, 'Limit '],
  ])('%j reads "%s"', (deal, text) => {
    expect(limitText(deal)).toBe(text);
  });

  it('a record with a text for a number and no dates shows without "NaN" or "Invalid Date"', async () => {
    await showDeals(
      dealsSlice({
        deals: [
          {
            id: 5,
            name: 42 as never,
            claim_limit: 'lots',
            expires_on: 'not a date',
            locations: [77],
          },
        ],
      }),
    );
    // Comparing the children with one string also requires the label to be passed as a single
    // text, not as several pieces.
    expect(screen.getByTestId('deal-limit-5').props.children).toBe('Limit lots');
    expect(screen.queryByText(/NaN|Invalid Date/)).toBeNull();
  });

  it('a claim shows the spinner, then the result with "View Wallet", which opens the wallet', async () => {
    let finish: (result: ClaimResult) => void = () => undefined;
    const actions = fakeDealsActions(() => new Promise((resolve) => (finish = resolve)));
    const { history } = await showDeals(dealsSlice({ deals }), { actions });
    await fireEvent.press(screen.getByTestId('deal-claim-1'));
    expect(actions.dealsActions.claimDeal).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('deal-claiming')).toBeTruthy();
    // While the claim is pending the button is gone, so the deal cannot be claimed a second time.
    expect(screen.queryByTestId('deal-claim-1')).toBeNull();

    // Answering inside act lets the screen handle the result and render again before the next
    // checks.
    await act(async () => finish(claimed));
    expect(screen.getByTestId('deal-claim-1')).toBeTruthy();
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual([
      'Awesome!',
      'You claimed the deal!\nDeals are kept in My Wallet.',
    ]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['OK', 'View Wallet']);
    // No real dialog is on screen, so the button's handler is called by hand, as the platform
    // would on a tap.
    buttons[1].onPress();
    expect(history.push).toHaveBeenCalledWith('/washes');
  });

  it('a refused claim shows the refusal with "OK" only, and the deal can be claimed again', async () => {
    const refusal: ClaimResult = {
      is_error: true,
      title: 'Whoops!',
      message: "Sorry! It looks like you've already claimed this deal.",
    };
    const actions = fakeDealsActions(() => Promise.resolve(refusal));
    await showDeals(dealsSlice({ deals }), { actions });
    await fireEvent.press(screen.getByTestId('deal-claim-2'));
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Whoops!', refusal.message]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['OK']);
    // A second press reaches the action only if the button came back after the refusal, hence the
    // count of 2.
    await fireEvent.press(screen.getByTestId('deal-claim-2'));
    expect(actions.dealsActions.claimDeal).toHaveBeenCalledTimes(2);
  });
});

describe('deals with the device offline', () => {
  // Takes the isOnline spy off again; left in place, it would put the tests that follow offline
  // too.
  afterEach(() => jest.restoreAllMocks());

  it('says once why no deal can be claimed, and no claim button sends one', async () => {
    // Set before rendering, so that the screen is offline from the start.
    jest.spyOn(network, 'isOnline').mockReturnValue(false);
    const { actions } = await showDeals(dealsSlice({ deals }));
    // Two deals are shown but the reason appears once, for the screen and not per card.
    expect(screen.getAllByText(OFFLINE_REASON.deal)).toHaveLength(1);
    // Pressing as well as checking the disabled state shows that the press does not get through to
    // the action.
    for (const id of [1, 2]) {
      expect(screen.getByTestId(`deal-claim-${id}`)).toBeDisabled();
      await fireEvent.press(screen.getByTestId(`deal-claim-${id}`));
    }
    expect(actions.dealsActions.claimDeal).not.toHaveBeenCalled();
  });
});

describe('deals that could not be loaded', () => {
  const failed = 'The deals could not be loaded.';
  it('names the failure instead of "No deals or bundles found", and tries again on request', async () => {
    const { actions } = await showDeals(dealsSlice({}, { loaded: false, error: failed }));
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(screen.queryByText('No deals or bundles found')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // One call comes from showing the screen and one from the retry.
    expect(actions.dealsActions.loadAllDeals).toHaveBeenCalledTimes(2);
  });

  // The slice counts as loaded, has deals and also carries an error, as after a repeated load that
  // failed. The old cards must survive that.
  it('keeps the deals shown before, with the notice above them', async () => {
    await showDeals(dealsSlice({ deals }, { error: failed }));
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(shownCards()).toEqual(['deal-card-1', 'deal-card-2']);
  });
});
