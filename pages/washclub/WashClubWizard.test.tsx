/*
 * Drives the whole wizard through its buttons and fields, with made-up props in place of the page
 * that feeds it. `props` builds a complete set of inputs, `show` renders them and hands back ways
 * to redraw and go back, and the small helpers below walk to a given step. The walking helpers
 * assume the wizard stands on the step they start from, so their order in a test matters. Outcomes
 * are read from the screen and from the calls the mocked props received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConfigContext } from '@/components/ConfigContext';
import { HistoryContext } from '@/components/HistoryContext';
import { defaultConfig, renderScreen } from '@/pages/catalogue/testing/catalogueFixtures';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { toast } from '@/platform/toast';
import { stand } from '@/components/testing/stand';
import { nameError as checkProfileName } from '@/pages/account/validation';
import type { CardData } from '@/store/initialState';

import type { WashClubWizardProps, WizardCardActions } from './types';
import { customerErrors } from './WashClubCustomerStep';
import { possibleColors } from './washClubData';
import { WashClubWizard } from './WashClubWizard';

type Cards = WizardCardActions['cardActions'];

// The message test counts calls to this one shared mock; the count of 1 holds because no other
// test here passes an `error`.
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

/**
 * Each plan is sold at a different location, 301 at 1 and 302 at 4, so that choosing a location
 * leaves exactly one of them.
 */
const plans = [
  { id: 301, name: 'Express Club', type: 'AppClub', price: 19.99, locations: [1] },
  { id: 302, name: 'Deluxe Club', type: 'AppClub', price: 29.99, locations: [4] },
];
const locations = [
  { id: 1, address1: '3150 Monroe St', city: 'Toledo', state: 'OH', zip: '43606' },
  { id: 4, address1: '880 S Main St', city: 'Bowling Green', state: 'OH', zip: '43402' },
];
/**
 * The last four digits are what the terms step is expected to print as "ending in 1111".
 */
const cardOnFile = { id: 9, auth_number: 'ET123456', card_number: '############1111' };
/**
 * Without an argument the store answers as loaded with an empty card, which is a customer who has
 * none saved.
 */
const cardData = (card: Record<string, unknown> = {}): CardData => ({
  loading: false,
  loaded: true,
  saving: false,
  payload: { card },
});

/**
 * Builds fresh mocks on every call, so call counts don't leak from one test to the next. `changes`
 * is spread last and wins over the defaults.
 */
function props(changes: Partial<WashClubWizardProps> = {}) {
  // Filled only when the wizard registers its handler after mounting; `back` therefore reads it at
  // the moment of the call.
  let backHandler: (() => void) | undefined;
  const plainBack = jest.fn();
  const history = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
  const base: WashClubWizardProps = {
    isLoading: false,
    allLoading: false,
    plans,
    possibleColors,
    user: { first_name: 'Kim', last_name: 'Carter', email_address: 'kim@example.test' },
    card: {},
    config: defaultConfig(),
    setBackFunction: jest.fn((operation: () => void) => {
      // Keeps the handler for `back` and returns the one it replaces, which is what the wizard
      // must hand back on unmounting.
      backHandler = operation;
      return plainBack;
    }),
    history,
    settings: { details: '<p>Wash as often as you like.</p>', terms: '<p>Club terms apply.</p>' },
    club: {},
    token: {},
    locations,
    error: undefined,
    clearError: jest.fn(),
    saveCard: jest.fn(async () => cardOnFile),
    purchaseClub: jest.fn(async (_data, next: () => void) => {
      // The join succeeds by default: calling `next` is what moves the wizard on. A test that
      // replaces this mock without calling `next` stays on the terms.
      next();
      return {};
    }),
    getNewCode: jest.fn(async () => undefined),
    missing: {},
    codeFailed: undefined,
    codeUsed: false,
    codeEnded: false,
    reload: jest.fn(),
    actions: {
      cardActions: {
        deleteCard: stand<Cards['deleteCard']>(async () => ({})),
        clearCardError: stand<Cards['clearCardError']>(() => undefined),
      },
    },
    cardData: cardData(),
    ...changes,
  };
  return { props: base, back: () => act(() => backHandler?.()), plainBack, history };
}

/**
 * Redraws are laid over the first props, not over an earlier redraw: after `redraw({ isLoading:
 * true })`, a redraw without `isLoading` has it false again.
 */
async function show(changes: Partial<WashClubWizardProps> = {}) {
  const made = props(changes);
  const { config } = made.props;
  const view = await renderScreen(<WashClubWizard {...made.props} />, config);
  // The same wrappers as the first drawing, so that the wizard keeps its state.
  const redraw = (more: Partial<WashClubWizardProps>) =>
    view.rerender(
      <ConfigContext.Provider value={config}>
        <HistoryContext.Provider value={view.history}>
          <WashClubWizard {...made.props} {...more} />
        </HistoryContext.Provider>
      </ConfigContext.Provider>,
    );
  return { ...made, view, redraw };
}

/**
 * Queries rather than gets, so that a button that isn't drawn gives null and its label reads as
 * undefined.
 */
const forward = () => screen.queryByTestId('wizard-next');
const backward = () => screen.queryByTestId('wizard-previous');
const press = (element: ReturnType<typeof screen.getByTestId> | null) =>
  act(() => fireEvent.press(element!));
const label = (element: ReturnType<typeof screen.getByTestId> | null) =>
  element?.props.accessibilityLabel;
/**
 * A button that states no disabled flag counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByTestId> | null) =>
  Boolean(element?.props.accessibilityState?.disabled);

/**
 * The plans step is left by pressing a plan, so the second press goes to the plan's own button and
 * lands on the customer step with plan 301.
 */
async function toCustomerStep() {
  await press(forward());
  await press(screen.getByTestId('wash-purchase-301'));
}

/**
 * Types all four text fields, with `values` over valid defaults. `fillCar({ Make: '' })` breaks
 * one field and a plain `fillCar()` mends it again.
 */
async function fillCar(values: Partial<Record<string, string>> = {}) {
  const typed = {
    Year: '2019',
    Make: 'Subaru',
    Model: 'Outback',
    'License Plate Number': 'KT 4410',
  };
  // Each change has its own awaited `act`, so its state update is applied before the next field is
  // typed.
  for (const [field, value] of Object.entries({ ...typed, ...values })) {
    await act(() => fireEvent.changeText(screen.getByLabelText(field), value));
  }
}

async function choose(picker: 'state' | 'color', value: string) {
  // The phone's sheet: open it, turn the wheel, close it.
  await press(screen.getByTestId(`club-${picker}`));
  await act(() => fireEvent(screen.getByTestId(`club-${picker}-wheel`), 'valueChange', value));
  await press(screen.getByTestId(`club-${picker}-done`));
}

/** Completes the car step with the given state and colour, and moves on. */
async function passCarStep(state: string, color: string) {
  await fillCar();
  await choose('state', state);
  await choose('color', color);
  await press(forward());
}

describe('WashClubWizard', () => {
  // Puts back spied functions such as `Date.now`, so that a fixed clock in one test doesn't reach
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it('labels its buttons with the neighbouring steps and walks the whole way to the completion card', async () => {
    // A month end: the next billing day is the last of the shorter month.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-01-31T15:00:00Z'));
    const { props: given } = await show({ card: cardOnFile, cardData: cardData(cardOnFile) });
    // Pairs of back and forward labels, one pair for each step visited.
    const seen: [string | undefined, string | undefined][] = [];
    const record = () => seen.push([label(backward()), label(forward())]);

    record();
    expect(isDisabled(forward())).toBe(false);
    await press(forward());
    record();
    await press(screen.getByTestId('wash-purchase-302'));
    record();
    await press(forward());
    record();
    // One step is drawn at a time: the car heading is there and the customer heading is gone.
    expect(screen.getByText('Car Info')).toBeOnTheScreen();
    expect(screen.queryByText('Customer Info')).toBeNull();
    await passCarStep('OH', 'green');
    record();
    // A card on file: "Terms" is open at once.
    expect(isDisabled(forward())).toBe(false);
    await press(forward());
    record();
    // Before the charge: the plan, its price now and monthly, the next billing day, the card.
    expect(screen.getByText('Your Plan and Terms')).toBeOnTheScreen();
    expect(screen.getByTestId('join-summary-plan')).toHaveTextContent('Deluxe Club');
    expect(screen.getByText('$29.99 today, then every month')).toBeOnTheScreen();
    expect(screen.getByText('Next billing date: Feb 28, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Charged to the card ending in 1111')).toBeOnTheScreen();
    // Reaching the terms must not charge anything; the join is sent by the "Submit" press below.
    expect(given.purchaseClub).not.toHaveBeenCalled();
    await press(forward());

    // The labels name where a press leads, not the current step. The first step has no way back,
    // and the plans step has no forward button.
    expect(seen).toEqual([
      [undefined, 'View Plans'],
      ['View Info', undefined],
      ['View Plans', 'Car'],
      ['Customer', 'Payment'],
      ['Car', 'Terms'],
      ['Payment', 'Submit'],
    ]);
    expect(given.purchaseClub).toHaveBeenCalledTimes(1);
    // The first argument is everything gathered over the steps. The name is joined from the
    // profile's two parts, and the zip code is empty because the profile has none and the customer
    // step was left untouched.
    expect(jest.mocked(given.purchaseClub).mock.calls[0][0]).toEqual({
      planId: 302,
      name: 'Kim Carter',
      email: 'kim@example.test',
      zipCode: '',
      year: '2019',
      make: 'Subaru',
      model: 'Outback',
      licensePlate: 'KT 4410',
      state: 'OH',
      color: 'green',
    });
    expect(screen.getByText('Setup Complete!')).toBeOnTheScreen();
    expect(screen.getByText('Successfully setup WashClub!')).toBeOnTheScreen();
    // Completion is the last step, so there is nothing to move on to.
    expect(forward()).toBeNull();
  });

  it('takes over the back action: one step back each time, leaving from step 1, and gives it back when gone', async () => {
    const { back, plainBack, history, view, props: given } = await show();
    await toCustomerStep();
    expect(screen.getByText('Customer Info')).toBeOnTheScreen();
    // From the customer step, index 2, the first back gives 1, the second gives 0, and the third
    // leaves the page through the history.
    await back();
    expect(screen.getByText('Select a plan')).toBeOnTheScreen();
    await back();
    expect(label(forward())).toBe('View Plans');
    expect(history.back).not.toHaveBeenCalled();
    await back();
    expect(history.back).toHaveBeenCalledTimes(1);
    // Unmounting runs the wizard's cleanup, which must register the earlier handler again;
    // otherwise back would still call a wizard that is gone.
    await view.unmount();
    expect(given.setBackFunction).toHaveBeenLastCalledWith(plainBack);
  });

  it('keeps the customer step open for an untouched profile without a zip code, and blocks it after an edit', async () => {
    await show();
    await toCustomerStep();
    expect(isDisabled(forward())).toBe(false);
    // The new name is valid in itself. The edit is what brings in the zip code rule, so the form
    // closes until a zip code is typed.
    await act(() => fireEvent.changeText(screen.getByLabelText('Name'), 'Kim Carter-Lee'));
    expect(isDisabled(forward())).toBe(true);
    expect(await screen.findByText('Zip code is required')).toBeOnTheScreen();
    await act(() => fireEvent.changeText(screen.getByLabelText('Zip Code'), '43606'));
    expect(isDisabled(forward())).toBe(false);
    await act(() => fireEvent.changeText(screen.getByLabelText('Email'), 'kim@'));
    expect(await screen.findByText('Invalid email address')).toBeOnTheScreen();
    expect(isDisabled(forward())).toBe(true);
  });

  // The limit is 60 characters for each part, so 61 is the shortest that fails. A single word
  // passes without a last name, and in the last row the 80 letters of the third word raise no
  // length error.
  it.each([
    ['', 'Name is required'],
    ['   ', 'Name is required'],
    [`${'K'.repeat(61)} Carter`, 'First Name must be 60 characters or fewer'],
    [`Kim ${'C'.repeat(61)}`, 'Last Name must be 60 characters or fewer'],
    ['Kim', undefined],
    [`Kim Carter ${'L'.repeat(80)}`, undefined],
  ])('checks the name %j by the account rules: %s', async (name, message) => {
    // The profile form's own rule gives the same words for a first or last name.
    expect(customerErrors({ name, email: 'kim@example.test', zipCode: '43606' }).name).toBe(
      message,
    );
    // Only the row with the 61-letter first name gets here; it ties the wizard's wording to the
    // account form's, so the two can't drift apart unnoticed.
    if (message?.startsWith('First Name'))
      expect(checkProfileName(name.split(' ')[0], 'First Name')).toBe(message);
  });

  it("says what is wrong with a name's characters under the field, as the backend would, and goes no further", async () => {
    const { props: given } = await show();
    await toCustomerStep();
    // With the zip code filled in, the name is the one thing left that can block the step.
    await act(() => fireEvent.changeText(screen.getByLabelText('Zip Code'), '43606'));
    await act(() => fireEvent.changeText(screen.getByLabelText('Name'), 'Kim <b>Carter</b>'));
    expect(await screen.findByText('Last Name may not contain <, >, { or }')).toBeOnTheScreen();
    expect(isDisabled(forward())).toBe(true);
    // A zero-width space after "Kim" can't be seen on screen, yet it belongs to the first word, so
    // the message names the first name.
    await act(() => fireEvent.changeText(screen.getByLabelText('Name'), 'Kim\u200b Carter'));
    expect(
      await screen.findByText(
        'First Name contains a control, invisible or text-direction character',
      ),
    ).toBeOnTheScreen();
    // The button is disabled, so the press must leave the wizard where it is.
    await press(forward());
    expect(screen.getByText('Customer Info')).toBeOnTheScreen();
    expect(given.purchaseClub).not.toHaveBeenCalled();
  });

  it('opens the car step only once all six values keep the rules', async () => {
    await show();
    await toCustomerStep();
    await press(forward());
    expect(isDisabled(forward())).toBe(true);
    // This gives four of the six values; state and colour are still missing, and each is then
    // checked on its own.
    await fillCar();
    expect(isDisabled(forward())).toBe(true);
    await choose('state', 'OH');
    expect(isDisabled(forward())).toBe(true);
    await choose('color', 'silver');
    expect(isDisabled(forward())).toBe(false);
    // The year's upper bound is matched as any four digits, so the test doesn't depend on a
    // particular year.
    const cases: [string, string, RegExp][] = [
      ['Year', '3020', /^Year must be between 1950 and \d{4}$/],
      ['License Plate Number', 'AB$12', /may only contain letters, digits/],
      ['Make', '', /^Make is required$/],
    ];
    // Each round spoils one field and then restores all the text fields, so every message is seen
    // with the other five values valid. The state and colour chosen above stay as they are.
    for (const [field, value, message] of cases) {
      await fillCar({ [field]: value });
      expect(isDisabled(forward())).toBe(true);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      await fillCar();
      expect(isDisabled(forward())).toBe(false);
    }
  });

  it('shows only the location prompt when the brand asks for a location, then the plans of the chosen one', async () => {
    await show({ config: defaultConfig({ requireLocationForWashClubs: true }) });
    await press(forward());
    expect(
      screen.getByText('To view available washes, please start by choosing one of our locations'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('wash-purchase-301')).toBeNull();
    await press(screen.getByTestId('location-button'));
    await press(screen.getByTestId('location-option-4'));
    // Location 4 sells only plan 302, so 301 must stay hidden.
    expect(screen.queryByTestId('wash-purchase-301')).toBeNull();
    expect(screen.getByTestId('wash-purchase-302')).toBeOnTheScreen();
  });

  it('shows a pending message once as a toast and drops it; a refused join stays on the terms', async () => {
    // Resolves with an error and never calls the move it is given, which is how a refusal keeps
    // the wizard in place.
    const purchaseClub = jest.fn(async () => ({ error: 'Your card was declined' }));
    const { props: given, redraw } = await show({
      card: cardOnFile,
      cardData: cardData(cardOnFile),
      purchaseClub,
    });
    await toCustomerStep();
    await press(forward());
    await passCarStep('MI', 'red');
    await press(forward());
    await press(forward());
    expect(purchaseClub).toHaveBeenCalledTimes(1);
    expect(label(forward())).toBe('Submit');

    // The message reaches the wizard as a prop. The mocked `clearError` leaves that prop
    // unchanged, so a single toast shows that the message isn't repeated for the same value.
    await redraw({ error: 'Your card was declined' });
    expect(toast.show).toHaveBeenCalledWith('Your card was declined');
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(given.clearError).toHaveBeenCalled();
  });

  it('offline, the join is not offered on the terms, and the step says why', async () => {
    // Set before rendering, so the wizard is offline from its first drawing. Plan and card are
    // both in place, which leaves the connection as the reason for the closed button.
    const isOnline = jest.spyOn(network, 'isOnline').mockReturnValue(false);
    try {
      const purchaseClub = jest.fn(async () => ({}));
      await show({ card: cardOnFile, cardData: cardData(cardOnFile), purchaseClub });
      await toCustomerStep();
      await press(forward());
      await passCarStep('MI', 'red');
      await press(forward());
      await press(forward());
      expect(label(forward())).toBe('Submit');
      expect(screen.getByText(OFFLINE_REASON.club)).toBeOnTheScreen();
      expect(isDisabled(forward())).toBe(true);
      await press(forward());
      expect(purchaseClub).not.toHaveBeenCalled();
    } finally {
      isOnline.mockRestore();
    }
  });

  it('waits for a saved card on the payment step and keeps its step while loading', async () => {
    const { redraw } = await show();
    await toCustomerStep();
    await press(forward());
    await passCarStep('OH', 'blue');
    expect(screen.getByText('Card Data')).toBeOnTheScreen();
    expect(isDisabled(forward())).toBe(true);

    // Loading takes the step off the screen but not the wizard, whose state holds the position.
    await redraw({ isLoading: true });
    expect(screen.queryByText('Card Data')).toBeNull();
    // The same step returns, and the card that has now arrived opens the way forward.
    await redraw({ card: cardOnFile, cardData: cardData(cardOnFile) });
    expect(screen.getByText('Card Data')).toBeOnTheScreen();
    expect(isDisabled(forward())).toBe(false);
  });
});
