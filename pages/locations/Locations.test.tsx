/*
 * Mounts the locations page with the map, geolocation and linking modules mocked, then drives it
 * by presses, position answers and changed store data, and reads the result from the rendered
 * tree. `showLocations` builds the fakes and renders the page; `positionLater` must be called
 * before it, because the page asks for the position once, on mounting. A test that queues no
 * answer of its own gets the refused position set in `beforeEach`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  defaultConfig,
  fakeHistory,
  renderScreen,
} from '@/pages/catalogue/testing/catalogueFixtures';
import { geolocation, type PositionResult } from '@/platform/geolocation';
import { linking } from '@/platform/linking';
import { logger } from '@/platform/logger';
import type { LocationsData } from '@/store/initialState';

import { Locations } from './Locations';

// A map that shows what it was given: its centre, its markers and which callout is open.
jest.mock('@/platform/map', () => {
  // Jest hoists this factory above the imports, so it requires `react-native` itself instead of
  // using an imported name.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    map: {
      directionsAddress: 'https://maps.example/dir',
      // Centre and selection come out as plain text: a marker reads "pin" until its id equals
      // `selectedId`, then "callout" and its address.
      MapView: ({ region, markers, selectedId, onSelectMarker }: any) => (
        <View>
          <Text testID="map-centre">{`${region.latitude},${region.longitude}`}</Text>
          {markers.map((m: any) => (
            <Pressable key={m.id} testID={`marker-${m.id}`} onPress={() => onSelectMarker(m.id)}>
              <Text>{m.id === selectedId ? `callout ${m.address}` : 'pin'}</Text>
            </Pressable>
          ))}
        </View>
      ),
    },
  };
});
// `currentPosition` has no answer here; `beforeEach` gives it one, which the page needs because it
// calls `.then` on the result.
jest.mock('@/platform/geolocation', () => ({ geolocation: { currentPosition: jest.fn() } }));
jest.mock('@/platform/linking', () => ({ linking: { openURL: jest.fn(async () => true) } }));

/**
 * Site 2 lies nearer to the customer than site 1, the reverse of the order here, so sorting by
 * distance is visible. Site 3 has no coordinates: it gets a row but no marker and no distance.
 * Only site 1 carries `details`.
 */
const sites = [
  {
    id: 1,
    address1: '3150 Monroe St',
    city: 'Toledo',
    state: 'OH',
    zip: '43606',
    latitude: 41.6,
    longitude: -83.6,
    details: ['Open 7am - 9pm', 'Free vacuums'],
  },
  {
    id: 2,
    address1: '5420 Airport Hwy',
    city: 'Toledo',
    state: 'OH',
    zip: '43615',
    latitude: 41.5,
    longitude: -83.5,
  },
  { id: 3, address1: '1 Nowhere Ln', city: 'Maumee', state: 'OH', zip: '43537' },
];
/**
 * Written as the mocked map prints a centre, and has to agree with the default map coordinates in
 * `defaultConfig`.
 */
const DEFAULT_CENTRE = '41.6528,-83.5379';
/**
 * The same point as site 2, so the centre reads 41.5,-83.5 both with site 2 selected and with
 * nothing selected.
 */
const CUSTOMER = { latitude: 41.5, longitude: -83.5 };

/**
 * `extra` is spread last, so it overrides the defaults, as in `{ loading: true }`.
 */
const slice = (locations: unknown[], extra: Partial<LocationsData> = {}): LocationsData => ({
  loading: false,
  loaded: false,
  payload: { locations: locations as LocationsData['payload']['locations'] },
  ...extra,
});

/** The position request, answered when the test says. */
function positionLater() {
  // The promise executor runs synchronously, so `answer` is assigned before this function returns;
  // the `!` tells the compiler so.
  let answer!: (result: PositionResult) => void;
  // Applies to one call only, the request made on mounting; later calls fall back to the refusal.
  jest
    .mocked(geolocation.currentPosition)
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // The async `act` lets the page's `then` handler and its state updates finish before the test
  // goes on.
  return (result: PositionResult) => act(async () => answer(result));
}

/**
 * `config`, `actions` and `history` are made once for each call. `rerender` passes the same
 * `actions` again, because the page's loading effect depends on it and a new object would start
 * another load.
 */
async function showLocations(data = slice(sites)) {
  const config = defaultConfig();
  const history = fakeHistory();
  // Resolves without touching the data: the sites reach the page only through `locationsData`.
  const actions = { locationsActions: { loadAllLocations: jest.fn(async () => undefined) } };
  const view = await renderScreen(
    <Locations config={config} actions={actions} locationsData={data} />,
    config,
    history,
  );
  const rerender = (next: LocationsData) =>
    view.rerender(<Locations config={config} actions={actions} locationsData={next} />);
  return { ...view, actions, history, rerender };
}

/**
 * Matches come in tree order, so the ids give the order in which the rows are drawn.
 */
const rowOrder = () => screen.getAllByTestId(/^location-row-/).map((row) => row.props.testID);
const centre = () => screen.getByTestId('map-centre').props.children;

beforeEach(() => {
  // `mockReset` also drops a queued answer that a test did not use, so it cannot leak into the
  // next one.
  jest
    .mocked(geolocation.currentPosition)
    .mockReset()
    .mockResolvedValue({ failure: 'denied', message: 'refused' });
  // `mockClear` forgets the calls but keeps the implementation that resolves to true.
  jest.mocked(linking.openURL).mockClear();
});

describe('Locations', () => {
  it('loads on every showing and draws a marker only for sites with coordinates', async () => {
    const { actions } = await showLocations();
    expect(actions.locationsActions.loadAllLocations).toHaveBeenCalledTimes(1);
    expect(rowOrder()).toEqual(['location-row-1', 'location-row-2', 'location-row-3']);
    expect(screen.getByTestId('marker-1')).toBeTruthy();
    expect(screen.queryByTestId('marker-3')).toBeNull();
  });

  it('selects and clears from the list and from the map, centring the map on the selection', async () => {
    const answer = positionLater();
    await showLocations();
    await answer({ position: CUSTOMER });
    expect(centre()).toBe('41.5,-83.5');

    // A selected site takes precedence over the customer's position as the centre.
    await fireEvent.press(screen.getByTestId('location-row-1'));
    expect(centre()).toBe('41.6,-83.6');
    expect(screen.getByText('callout 3150 Monroe St\nToledo, OH 43606')).toBeTruthy();
    expect(screen.getByText('Open 7am - 9pm')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('marker-2'));
    expect(screen.queryByTestId('location-details-1')).toBeNull();
    expect(screen.getByTestId('location-details-2')).toBeTruthy();
    expect(centre()).toBe('41.5,-83.5');

    // Pressing the selected row again clears the selection, and the centre falls back to the
    // customer.
    await fireEvent.press(screen.getByTestId('location-row-2'));
    expect(screen.queryByTestId('location-details-2')).toBeNull();
    expect(screen.queryByText(/^callout/)).toBeNull();
    expect(centre()).toBe('41.5,-83.5');
  });

  it('without a position keeps the backend order and the default centre, says so and logs the failure', async () => {
    await showLocations();
    expect(rowOrder()).toEqual(['location-row-1', 'location-row-2', 'location-row-3']);
    expect(centre()).toBe(DEFAULT_CENTRE);
    expect(screen.getByTestId('locations-position-note')).toBeTruthy();
    expect(screen.getByTestId('location-distance-1').props.children).toBe('');
    expect(logger.log).toHaveBeenCalledWith('GEOLOCATION ERROR', 'refused');
  });

  it('a late position re-orders the list, adds distances and moves the map', async () => {
    const answer = positionLater();
    await showLocations();
    expect(rowOrder()).toEqual(['location-row-1', 'location-row-2', 'location-row-3']);
    // 0.01 degrees of longitude west of site 2, about 830 m at this latitude, hence "0.5 mi". Site
    // 1 is about 13.4 km away, hence "8.3 mi".
    await answer({ position: { latitude: 41.5, longitude: -83.51 } });
    expect(rowOrder()).toEqual(['location-row-2', 'location-row-1', 'location-row-3']);
    expect(screen.getByTestId('location-distance-2').props.children).toBe('0.5 mi');
    expect(screen.getByTestId('location-distance-1').props.children).toBe('8.3 mi');
    expect(screen.getByTestId('location-distance-3').props.children).toBe('');
    expect(centre()).toBe('41.5,-83.51');
  });

  it('"Directions" opens the maps address from the customer; "View Washes" opens that site\'s catalogue', async () => {
    const answer = positionLater();
    const { history } = await showLocations();
    await answer({ position: CUSTOMER });
    await fireEvent.press(screen.getByTestId('location-row-1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    expect(linking.openURL).toHaveBeenCalledWith(
      'https://maps.example/dir?saddr=41.5,-83.5&daddr=41.6,-83.6',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'View Washes' }));
    expect(history.push).toHaveBeenCalledWith('/allwashes', { locationId: 1 });

    // A site with no position is found by its address.
    await fireEvent.press(screen.getByTestId('location-row-3'));
    // `getByRole` throws on more than one match, so this also shows that selecting site 3 has
    // closed the details of site 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Directions' }));
    expect(linking.openURL).toHaveBeenLastCalledWith(
      'https://maps.example/dir?saddr=41.5,-83.5&daddr=1%20Nowhere%20Ln%2C%20Maumee%2C%20OH%2043537',
    );
  });

  it('shows the spinner while loading and keeps the selection through a reload', async () => {
    const { rerender } = await showLocations(slice(sites, { loading: true }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => rerender(slice(sites)));
    expect(screen.queryByTestId('loading')).toBeNull();
    await fireEvent.press(screen.getByTestId('location-row-2'));
    // The reload hides the content without unmounting it, which is why the selected id is still
    // there afterwards.
    await act(async () => rerender(slice(sites, { loading: true })));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => rerender(slice(sites)));
    expect(screen.getByTestId('location-details-2')).toBeTruthy();
  });

  it.each([
    [
      'a failed load',
      slice([], { error: new Error('500') }),
      'Our locations could not be loaded right now. Please try again later.',
    ],
    ['no sites', slice([]), 'There are no locations to show yet.'],
  ])('%s shows a plain empty state', async (_case, data, text) => {
    await showLocations(data);
    expect(screen.getByTestId('locations-empty').props.children).toBe(text);
    // The position was refused here too, but the note needs at least one row to refer to.
    expect(screen.queryByTestId('locations-position-note')).toBeNull();
  });
});
