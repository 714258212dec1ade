/*
 * Renders the native map through the `map` object with react-native-maps mocked as plain views,
 * and checks marker timing, selection, the provider and the directions address. Callout calls
 * leave no trace in the rendered tree, so the mocked markers write them to `callouts`, which the
 * tests read and empty. Provider and latitude come out as the mocked map's accessibility hint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { map } from './index';
import { mapProvider } from './NativeMapView';
import { APPLE_MAPS_DIRECTIONS, GOOGLE_MAPS_DIRECTIONS, type MapViewProps } from './types';

const callouts: string[] = [];

// The native map stands in as plain views; each marker reports its callout calls by latitude.
jest.mock('react-native-maps', () => {
  // Jest lifts this factory above the imports, so it loads React and React Native for itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  const Marker = forwardRef(({ coordinate, onPress, children }: any, ref: any) => {
    // The component drives callouts through marker refs alone, so these two methods are all a ref
    // has to offer.
    useImperativeHandle(ref, () => ({
      showCallout: () => callouts.push(`show ${coordinate.latitude}`),
      hideCallout: () => callouts.push(`hide ${coordinate.latitude}`),
    }));
    return (
      <Pressable testID={`marker-${coordinate.latitude}`} onPress={onPress}>
        {children}
      </Pressable>
    );
  });
  // `onMapReady` is handed on as a prop and not called here, which lets a test look at the map
  // both before and after it is ready.
  const MapView = ({ children, onMapReady, provider, region }: any) => (
    <View
      testID="native-map"
      onMapReady={onMapReady}
      accessibilityHint={`${provider} ${region.latitude}`}
    >
      {children}
    </View>
  );
  // The `__esModule` flag makes the default import resolve to MapView and not to this whole
  // object.
  return { __esModule: true, default: MapView, Marker, Callout: View, PROVIDER_GOOGLE: 'google' };
});

// With the key present, mapProvider chooses Google on iOS and Android alike, so the 'google' hint
// holds whichever platform the tests run as.
jest.mock('@/platform/manifest', () => ({ manifest: { googleMapsOnIos: true } }));

const markers = [
  { id: 1, latitude: 41.6, longitude: -83.6, address: '3150 Monroe St\nToledo, OH 43606' },
  { id: 2, latitude: 41.5, longitude: -83.5, address: '5420 Airport Hwy\nToledo, OH 43615' },
];
const region = { latitude: 41.6, longitude: -83.6, latitudeDelta: 0.1383, longitudeDelta: 0.063 };

async function showMap(props: Partial<MapViewProps> = {}) {
  const onSelectMarker = jest.fn();
  const view = await render(
    <map.MapView region={region} markers={markers} onSelectMarker={onSelectMarker} {...props} />,
  );
  // Starts again from the base props plus `next`; overrides given to showMap are not carried over.
  const again = (next: Partial<MapViewProps>) =>
    view.rerender(
      <map.MapView region={region} markers={markers} onSelectMarker={onSelectMarker} {...next} />,
    );
  return { onSelectMarker, again };
}

// Emptied in place, because the mocked markers keep pushing to this same array.
beforeEach(() => callouts.splice(0));

describe('native map', () => {
  it('is a Google map that draws its markers once laid out, each with its address callout', async () => {
    const { onSelectMarker } = await showMap();
    expect(screen.getByTestId('native-map').props.accessibilityHint).toBe('google 41.6');
    expect(screen.queryByTestId('marker-41.6')).toBeNull();
    await fireEvent(screen.getByTestId('native-map'), 'mapReady');
    expect(screen.getByText('3150 Monroe St\nToledo, OH 43606')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('marker-41.5'));
    expect(onSelectMarker).toHaveBeenCalledWith(2);
  });

  it("opens the selected marker's callout and closes the others", async () => {
    const { again } = await showMap({ selectedId: 2 });
    await fireEvent(screen.getByTestId('native-map'), 'mapReady');
    // Sorting makes the check rest on which calls were made, not on the order in which the markers
    // were registered.
    expect(callouts.sort()).toEqual(['hide 41.6', 'show 41.5']);
    // Clears the first round, so that the next expectation sees only what the new selection
    // caused.
    callouts.splice(0);
    await again({ selectedId: undefined });
    expect(callouts.sort()).toEqual(['hide 41.5', 'hide 41.6']);
  });

  it.each([
    ['android', false, 'google'],
    ['ios', true, 'google'],
    ['ios', false, undefined],
  ])('on %s with a Google key %s draws %s maps', (os, key, provider) => {
    expect(mapProvider(os, key)).toBe(provider);
  });

  it('sends directions to Apple Maps on iOS and to Google Maps on Android', () => {
    for (const [os, address] of [
      ['ios', APPLE_MAPS_DIRECTIONS],
      ['android', GOOGLE_MAPS_DIRECTIONS],
    ]) {
      // The address is picked while `./index` loads, so each platform needs a fresh module
      // registry, with Platform.OS set on that registry's React Native before the load.
      jest.isolateModules(() => {
        const { Platform } = jest.requireActual('react-native');
        const preset = Platform.OS;
        Platform.OS = os;
        try {
          expect(jest.requireActual('./index').map.directionsAddress).toBe(address);
        } finally {
          Platform.OS = preset;
        }
      });
    }
  });
});
