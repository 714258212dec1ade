/*
 * Tests the self-service card alone, with hand-settled promises in place of a backend. `show`
 * renders it with controlled changes and returns the log of sent requests and a function to answer
 * the latest one. That lets a test stop between the tap and the answer and look at the spinner,
 * the failure or the confirmed record. A table runs the same course for plan change, cancellation
 * and undo, while the vehicle form has its own test because it must be edited first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultConfig, renderScreen } from '@/pages/catalogue/testing/catalogueFixtures';

import { MembershipSelfService, type MembershipChanges } from './MembershipSelfService';
import type { MembershipOutcome } from './useMembershipRequest';
import type { MembershipRecord } from './washClubData';

/**
 * `plan_id` 302 matches the Deluxe entry in `plans`, which is what makes that plan the current
 * one. The billing time is noon UTC, which is January 5 in zones from twelve hours behind to just
 * under twelve ahead, so 01/05/27 holds there.
 */
const club: MembershipRecord = {
  id: 7,
  name: 'Deluxe Club',
  plan_id: 302,
  status: 'active',
  billing_amount: 29.99,
  next_billing: '2027-01-05T12:00:00.000Z',
  vehicle_year: '2021',
  vehicle_make: 'Honda',
  vehicle_model: 'Civic',
  vehicle_license: 'GLS 2026',
  vehicle_state: 'MI',
  vehicle_color: 'blue',
};
/**
 * `active_until` reuses the billing date, so the last day of a cancelled membership also reads
 * 01/05/27.
 */
const cancelled: MembershipRecord = {
  ...club,
  status: 'cancelled',
  cancelled_on: '2026-12-26T09:00:00.000Z',
  active_until: club.next_billing,
};
const plans = [
  { id: 301, name: 'Express Club', type: 'AppClub', price: 19.99, locations: [1] },
  { id: 302, name: 'Deluxe Club', type: 'AppClub', price: 29.99, locations: [1] },
  { id: 303, name: 'Ultimate Club', type: 'AppClub', price: 39.99, locations: [1] },
];

/** Changes whose answers the test gives, one pending request at a time. */
function controlledChanges() {
  const sent: string[] = [];
  // Holds the resolver of the latest request only. A new request overwrites it, so a test must
  // answer the first before it starts the second.
  let settle: ((outcome: MembershipOutcome) => void) | undefined;
  // Takes a label and returns the function that sends. Cancel and resume have fixed labels and use
  // that function directly; plan and vehicle build the label from their argument, so they create
  // the function and call it at once.
  const pending = (label: string) => () => {
    sent.push(label);
    return new Promise<MembershipOutcome>((resolve) => {
      settle = resolve;
    });
  };
  const changes: MembershipChanges = {
    // The id or the vehicle becomes part of the label, so comparing `sent` checks what was asked
    // for as well as how often.
    changePlan: (id) => pending(`plan ${String(id)}`)(),
    changeVehicle: (vehicle) => pending(`vehicle ${JSON.stringify(vehicle)}`)(),
    cancelMembership: pending('cancel'),
    resumeMembership: pending('resume'),
  };
  // Resolving inside an async `act` lets the waiting promise callbacks and the state updates they
  // cause finish before the next assertion. Before any request has been sent, `settle` is
  // undefined and this does nothing.
  const answer = async (outcome: MembershipOutcome) => {
    await act(async () => settle?.(outcome));
  };
  return { changes, sent, answer };
}

async function show(
  membership: MembershipRecord = club,
  settings: Record<string, unknown> = { self_service: true },
) {
  // Fresh controls for each render, so no log or resolver leaks from one test into the next.
  const config = defaultConfig();
  const controlled = controlledChanges();
  await renderScreen(
    <MembershipSelfService
      club={membership}
      plans={plans}
      locations={[]}
      settings={settings}
      possibleColors={['blue', 'green', 'red']}
      config={config}
      changes={controlled.changes}
    />,
    config,
  );
  return controlled;
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
};

describe('MembershipSelfService', () => {
  it('shows the plan, vehicle and next billing date with the three changes', async () => {
    await show();
    expect(screen.getByTestId('summary-plan')).toHaveTextContent('Deluxe Club, $29.99 a month');
    expect(screen.getByTestId('summary-vehicle')).toHaveTextContent('2021 Honda Civic (GLS 2026)');
    expect(screen.getByTestId('summary-billing')).toHaveTextContent('01/05/27');
    for (const id of ['open-change-plan', 'open-change-vehicle', 'open-cancel'])
      expect(screen.getByTestId(id)).toBeOnTheScreen();
  });

  it('shows a cancelled membership with its last day and the undo, and no way to cancel again', async () => {
    await show(cancelled);
    expect(screen.getByTestId('summary-status')).toHaveTextContent(
      'Cancelled, active until 01/05/27',
    );
    expect(screen.getByTestId('undo-cancel-submit')).toBeOnTheScreen();
    expect(screen.queryByTestId('open-cancel')).toBeNull();
    expect(screen.queryByTestId('open-change-plan')).toBeNull();
  });

  // Each change: how to reach its confirm button, what it sends, and what the page says once
  // the backend confirmed it.
  const flows: {
    name: string;
    /**
     * The record the card mounts with. The undo needs a cancelled one, since its button is absent
     * for an active membership.
     */
    start: MembershipRecord;
    reach: () => Promise<void>;
    submit: string;
    /**
     * The exact label expected in the log, for example `plan 303`.
     */
    sends: string;
    sending: string;
    failureId: string;
    /**
     * The record given back on success, after the retry.
     */
    answer: MembershipRecord;
    /**
     * A test id and the text expected there once the answer is confirmed. The text is also checked
     * to be absent after the failure.
     */
    shows: [string, string];
  }[] = [
    {
      name: 'plan change',
      start: club,
      // Two steps: open the plan list, then choose plan 303, which leads to the confirmation with
      // the submit button.
      reach: async () => {
        await press('open-change-plan');
        await press('wash-purchase-303');
      },
      submit: 'change-plan-submit',
      sends: 'plan 303',
      sending: 'Changing your plan…',
      failureId: 'change-plan-failure',
      answer: { ...club, name: 'Ultimate Club', plan_id: 303, billing_amount: 39.99 },
      shows: ['summary-plan', 'Ultimate Club, $39.99 a month'],
    },
    {
      name: 'cancellation',
      start: club,
      // Cancelling needs one step, because the cancel screen is itself the confirmation.
      reach: () => press('open-cancel'),
      submit: 'cancel-membership-submit',
      sends: 'cancel',
      sending: 'Cancelling your membership…',
      failureId: 'cancel-membership-failure',
      answer: cancelled,
      shows: ['summary-status', 'Cancelled, active until 01/05/27'],
    },
    {
      name: 'undo',
      start: cancelled,
      // Nothing to open: the undo button sits on the summary of a cancelled membership.
      reach: async () => undefined,
      submit: 'undo-cancel-submit',
      sends: 'resume',
      sending: 'Undoing your cancellation…',
      failureId: 'undo-cancel-failure',
      answer: club,
      shows: ['summary-billing', '01/05/27'],
    },
  ];

  it.each(flows)(
    '$name: one request per tap, a spinner while it runs, a named failure with Try Again, and only the confirmed record shown',
    async ({ start, reach, submit, sends, sending, failureId, answer, shows }) => {
      const { sent, answer: reply } = await show(start);
      await reach();
      await press(submit);
      // A second tap while the first is under way sends nothing more: the button is gone.
      expect(screen.queryByTestId(submit)).toBeNull();
      expect(screen.getByText(sending)).toBeOnTheScreen();
      expect(sent).toEqual([sends]);

      // A refusal arrives as a resolved value with `ok: false`, not as a rejected promise.
      await reply({ ok: false, message: 'The Wash Club could not be reached. Please try again.' });
      expect(screen.getByTestId(failureId)).toHaveTextContent(
        /The Wash Club could not be reached\. Please try again\./,
      );
      expect(screen.queryByText(sending)).toBeNull();
      // The new state must not appear after a failure. For the plan change this means no `Ultimate
      // Club, $39.99 a month` anywhere on screen.
      expect(screen.queryByText(shows[1])).toBeNull();

      // Try Again sends the same change without going back through the steps, so the log holds the
      // same label twice.
      await press(`${failureId}-retry`);
      expect(sent).toEqual([sends, sends]);
      await reply({ ok: true, value: answer });
      expect(screen.getByTestId(shows[0])).toHaveTextContent(shows[1]);
      expect(screen.getByTestId('self-service-notice')).toBeOnTheScreen();
    },
  );

  it('a screen left after a failure opens again ready to confirm, with the membership unchanged', async () => {
    const { answer } = await show();
    await press('open-cancel');
    await press('cancel-membership-submit');
    await answer({ ok: false, message: 'We could not cancel your membership. Please try again.' });
    await press('cancel-membership-back');
    expect(screen.getByTestId('summary-billing')).toHaveTextContent('01/05/27');
    // Opening the screen resets its request, which is why the failure from the first attempt is
    // gone and the confirm button is back.
    await press('open-cancel');
    expect(screen.queryByTestId('cancel-membership-failure')).toBeNull();
    expect(screen.getByTestId('cancel-membership-submit')).toBeOnTheScreen();
  });

  it('marks the current plan, and says when the new price starts before anything is sent', async () => {
    const { sent } = await show();
    await press('open-change-plan');
    expect(screen.getByText('✓ Your current plan')).toBeOnTheScreen();
    expect(screen.getByTestId('current-plan')).toHaveTextContent(/Deluxe Club/);
    expect(screen.getByTestId('wash-purchase-302')).toHaveTextContent(/Keep This Plan/i);
    // Choosing a plan only opens the question. The price and the date in it come from the chosen
    // plan and the current billing date, and the empty log below proves that nothing has been
    // sent.
    await press('wash-purchase-301');
    expect(
      screen.getByText(
        'Change from Deluxe Club to Express Club? Your plan changes today. The new price of $19.99 a month starts on 01/05/27, your next billing date; nothing is charged today.',
      ),
    ).toBeOnTheScreen();
    expect(sent).toEqual([]);
    // Two separate steps back: the first leaves the question for the list of plans, the second
    // leaves the list for the summary.
    await press('change-plan-back');
    await press('change-plan-leave');
    expect(screen.getByTestId('summary-plan')).toHaveTextContent('Deluxe Club, $29.99 a month');
  });

  it.each([
    ['no refund policy', {}, null],
    ['an empty one', { refund_policy: '  ' }, null],
    [
      'one the settings give',
      { refund_policy: 'Charges of the last 3 days are refunded.' },
      'Charges of the last 3 days are refunded.',
    ],
  ])('the cancel screen with %s', async (_name, settings, refund) => {
    // The row's settings are laid over the self-service flag. A policy of two spaces must count as
    // no policy, so the first two rows expect the word refund nowhere on the screen.
    await show(club, { self_service: true, ...settings });
    await press('open-cancel');
    expect(screen.getByTestId('cancel-what-happens')).toHaveTextContent(
      'Your Deluxe Club membership ends on 01/05/27, the end of the period you have paid for. You can keep washing until then and you will not be charged again. You can undo this until 01/05/27.',
    );
    if (refund) expect(screen.getByTestId('cancel-refund')).toHaveTextContent(refund);
    else expect(screen.queryByText(/refund/i)).toBeNull();
  });

  it('the vehicle form starts from the membership, waits for a valid edit, and shows what the backend kept', async () => {
    const { sent, answer } = await show();
    await press('open-change-vehicle');
    expect(screen.getByTestId('club-year').props.value).toBe('2021');
    expect(screen.getByTestId('club-plate').props.value).toBe('GLS 2026');
    // An unedited form counts as invalid, so saving is off even though the stored values are
    // complete.
    expect(screen.getByTestId('change-vehicle-submit')).toBeDisabled();

    // The form has been edited now, but 1900 is not an accepted year, so the button stays disabled
    // for a different reason than before.
    await act(async () => await fireEvent.changeText(screen.getByTestId('club-year'), '1900'));
    expect(screen.getByTestId('change-vehicle-submit')).toBeDisabled();
    await act(async () => await fireEvent.changeText(screen.getByTestId('club-year'), '2024'));
    await act(async () => await fireEvent.changeText(screen.getByTestId('club-plate'), 'new-1'));
    expect(screen.getByTestId('change-vehicle-submit')).not.toBeDisabled();
    await press('change-vehicle-submit');
    // Comparing JSON text also fixes the order of the keys. The five values other than the edited
    // year and plate show that the rest of the vehicle is sent too, not just the changes.
    expect(sent).toEqual([
      `vehicle ${JSON.stringify({ year: '2024', make: 'Honda', model: 'Civic', licensePlate: 'new-1', state: 'MI', color: 'blue' })}`,
    ]);
    // The answer has the plate as `NEW-1` while the form sent `new-1`. Seeing capitals in the
    // summary proves that it shows the returned record and not the typed values.
    await answer({ ok: true, value: { ...club, vehicle_year: '2024', vehicle_license: 'NEW-1' } });
    expect(screen.getByTestId('summary-vehicle')).toHaveTextContent('2024 Honda Civic (NEW-1)');
    expect(screen.getByText('Your vehicle is saved.')).toBeOnTheScreen();
  });
});
