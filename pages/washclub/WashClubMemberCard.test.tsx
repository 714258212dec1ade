import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultConfig, renderScreen } from '@/pages/catalogue/testing/catalogueFixtures';

import { WashClubMemberCard } from './WashClubMemberCard';

const club = {
  id: 7,
  name: 'Deluxe Club',
  next_billing: '2027-01-05T12:00:00.000Z',
  vehicle_year: '2021',
  vehicle_make: 'Honda',
  vehicle_model: 'Civic',
};
const user = { first_name: 'Casey', last_name: 'Morgan' };

async function show(changes: Partial<typeof club> = {}, expiration = 2) {
  const getNewCode = jest.fn();
  const config = defaultConfig();
  await renderScreen(
    <WashClubMemberCard
      club={{ ...club, ...changes }}
      token={{ temp_id: '4410228193', expiration_time: expiration }}
      user={user}
      getNewCode={getNewCode}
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
    expect(screen.getByTestId('member-billing')).toHaveTextContent('01/05/27');
    expect(screen.getByText('Welcome back to the Deluxe Club, Casey!')).toBeOnTheScreen();
    expect(screen.getByText('Scan this code at our kiosks to start your wash!')).toBeOnTheScreen();
    expect(screen.getByText('CODE EXPIRES IN:')).toBeOnTheScreen();
  });

  it('leaves the billing date out when it is not a date', async () => {
    await show({ next_billing: 'soon' });
    expect(screen.getByTestId('member-billing')).toHaveTextContent('');
  });

  it('offers a new code once the code has expired', async () => {
    const getNewCode = await show();
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('CODE EXPIRED!')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByText('TAP HERE TO GENERATE A NEW ONE')));
    expect(getNewCode).toHaveBeenCalledTimes(1);
  });
});
