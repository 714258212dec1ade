/*
 * Renders the member card with fixed props and checks what a member reads on it: the header lines,
 * the state of the code, and the offline notices. The first suite goes through show(), which
 * merges changes into a base membership and returns the getNewCode mock, under fake timers so the
 * countdown can be moved by hand. The offline suite renders the card itself, because it needs an
 * empty token, the offline props and a clock set to a known time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultConfig, renderScreen } from '@/pages/catalogue/testing/catalogueFixtures';

import { OFFLINE_REASON } from '@/platform/network/offlineText';

import { VISIT_TEXT, WashClubMemberCard } from './WashClubMemberCard';

/**
 * Noon UTC is still 5 January in zones from UTC-12 to just short of UTC+12, so the expected
 * 01/05/27 does not hang on the machine's zone there.
 */
const club: Record<string, unknown> = {
  id: 7,
  name: 'Deluxe Club',
  next_billing: '2027-01-05T12:00:00.000Z',
  vehicle_year: '2021',
  vehicle_make: 'Honda',
  vehicle_model: 'Civic',
};
const user = { first_name: 'Casey', last_name: 'Morgan' };

/**
 * `changes` is spread after the base club, so an explicit undefined removes a field's value: {
 * next_billing: undefined } gives a membership without a billing date. `expiration` is the code's
 * life in seconds, short by default so that a test can outlast it.
 */
async function show(
  changes: Record<string, unknown> = {},
  expiration = 2,
  code: { codeUsed?: boolean; codeEnded?: boolean } = {},
) {
  const getNewCode = jest.fn();
  const config = defaultConfig();
  await renderScreen(
    <WashClubMemberCard
      club={{ ...club, ...changes }}
      token={{ temp_id: '4410228193', expiration_time: expiration }}
      user={user}
      getNewCode={getNewCode}
      {...code}
      config={config}
    />,
    config,
  );
  return getNewCode;
}

describe('WashClubMemberCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows plan, name, vehicle and billing date over the membership code', async () => {
    await show();
    expect(screen.getByTestId('member-plan')).toHaveTextContent('Deluxe Club');
    expect(screen.getByTestId('member-name')).toHaveTextContent('Casey Morgan');
    expect(screen.getByTestId('member-vehicle')).toHaveTextContent('2021 Honda Civic');
    expect(screen.getByTestId('member-billing')).toHaveTextContent('Next billing: 01/05/27');
    expect(screen.getByText('Welcome back to the Deluxe Club, Casey!')).toBeOnTheScreen();
    expect(screen.getByText('Scan this code at our kiosks to start your wash!')).toBeOnTheScreen();
    expect(screen.getByText('CODE EXPIRES IN:')).toBeOnTheScreen();
  });

  // The cancelled case keeps the base club's next_billing beside active_until, so it also proves
  // that active_until wins when both are there.
  it.each([
    ['a date that is no date: nothing rather than a wrong one', { next_billing: 'soon' }, ''],
    ['no date at all', { next_billing: undefined }, ''],
    [
      'a cancelled membership: the end of the period paid for, not a billing day',
      { active_until: '2027-01-05T12:00:00.000Z' },
      'Active until: 01/05/27',
    ],
  ])('says what its date is for %s', async (_case, changes, shown) => {
    await show(changes);
    // The whole text must match; a substring match on the empty expectation would accept any date.
    expect(screen.getByTestId('member-billing')).toHaveTextContent(shown, { exact: true });
  });

  it.each([
    ['a code just given', {}, { live: true, visit: false }],
    [
      'the new code after the kiosk took the one before',
      { codeUsed: true },
      { live: true, visit: true },
    ],
    ['a code the backend no longer takes', { codeEnded: true }, { live: false, visit: false }],
  ])('shows %s as it stands', async (_case, code, seen) => {
    // With 300 seconds on a clock that is not moved, the countdown cannot run out, so an expired
    // card here comes from codeEnded alone.
    await show({}, 300, code);
    expect(screen.queryByTestId('kiosk-code-digits') !== null).toBe(seen.live);
    expect(screen.queryByText('CODE EXPIRED!') !== null).toBe(!seen.live);
    expect(screen.queryByText(VISIT_TEXT) !== null).toBe(seen.visit);
  });

  it('offers a new code once the code has expired', async () => {
    const getNewCode = await show();
    // Three seconds outlast the default two-second code.
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('CODE EXPIRED!')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByText('TAP HERE TO GENERATE A NEW ONE')));
    expect(getNewCode).toHaveBeenCalledTimes(1);
  });
});

describe('WashClubMemberCard offline', () => {
  const takenAt = new Date(2026, 2, 7, 10, 42).getTime();
  it.each([
    ['the copy kept on the device', takenAt, 'Offline: showing your member card as of 10:42 AM'],
    ['a membership loaded before the signal went: no kept-copy line', undefined, null],
  ])(
    'from %s still shows who and what, and says the code needs a connection',
    async (_case, offlineAsOf, asOfLine) => {
      // The clock stands at 11:05, 23 minutes after the copy was taken, so a notice that used the
      // present time would not read 10:42 AM. Both dates are built in local time, which keeps the
      // expected text the same in every zone.
      jest.useFakeTimers({ now: new Date(2026, 2, 7, 11, 5) });
      const config = defaultConfig();
      await renderScreen(
        <WashClubMemberCard
          club={club}
          token={{}}
          user={user}
          getNewCode={jest.fn()}
          config={config}
          offline={OFFLINE_REASON.memberCode}
          offlineAsOf={offlineAsOf}
        />,
        config,
      );
      expect(screen.getByTestId('member-plan')).toHaveTextContent('Deluxe Club');
      expect(screen.getByTestId('member-vehicle')).toHaveTextContent('2021 Honda Civic');
      expect(screen.getByText(OFFLINE_REASON.memberCode)).toBeOnTheScreen();
      if (asOfLine) expect(screen.getByTestId('member-card-offline')).toHaveTextContent(asOfLine);
      else expect(screen.queryByTestId('member-card-offline')).toBeNull();
      // The offline text takes the place of the whole code view, so neither the countdown nor a QR
      // code may remain.
      expect(screen.queryByText('CODE EXPIRES IN:')).toBeNull();
      expect(screen.queryByTestId('qr-code-value')).toBeNull();
      // The hooks of the suite above do not reach this one, so the real clock is put back here.
      jest.useRealTimers();
    },
  );
});
