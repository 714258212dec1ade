import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderedButton } from '@/components/BorderedButton';
import type { ConfigRecord } from '@/modules/types';
import { Icon } from '@/platform/icons';
import type { LocationsData } from '@/store/initialState';

import { addressText, buyingState } from './buyingText';
import { LocationSelect } from './LocationSelect';
import type { LocationRecord, ProductRecord } from './types';
import { WashCard } from './WashCard';

export const LOCATION_PROMPT = 'To view available washes, please start by choosing one of our locations';

export interface WashCollectionProps {
  /** Already filtered by type. */
  washes: readonly ProductRecord[];
  locations?: readonly LocationRecord[];
  requireLocation?: boolean;
  hideLocations?: boolean;
  buttonColor?: string;
  /** Replaces opening checkout; called with the product id. */
  purchaseCallback?: (id: ProductRecord['id']) => void;
  purchaseText?: string;
  location?: { state?: unknown };
  config: ConfigRecord;
  locationsData?: LocationsData;
}

/** The list of wash cards, narrowed to one location when one is chosen. */
export function WashCollection({
  washes,
  locations = [],
  requireLocation,
  hideLocations,
  buttonColor,
  purchaseCallback,
  purchaseText,
  location,
  config,
  locationsData,
}: WashCollectionProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const [selectedLocation, setSelectedLocation] = useState<number | string | undefined>(
    () => buyingState(location?.state).locationId ?? undefined,
  );
  const color = buttonColor ?? config.mainScreenFontColor;
  const dialogLocations = (locations.length ? locations : locationsData?.payload?.locations) as
    | readonly LocationRecord[]
    | undefined;
  const chosen = selectedLocation === undefined ? undefined : locations.find((l) => l.id === selectedLocation);
  const label = chosen ? addressText(chosen) : 'ALL LOCATIONS';

  const setLocation = (position: number | undefined) => {
    const list = dialogLocations ?? [];
    setSelectedLocation(position !== undefined && position >= 0 ? list[position]?.id : undefined);
    setModalVisible(false);
  };

  const shown =
    selectedLocation === undefined
      ? washes
      : washes.filter((wash) => Array.isArray(wash.locations) && wash.locations.includes(selectedLocation));

  return (
    <View style={styles.area}>
      {locations.length > 0 && !hideLocations ? (
        <BorderedButton
          onPress={() => setModalVisible((open) => !open)}
          accessibilityLabel={chosen ? `Location: ${label}` : 'Choose a location: ALL LOCATIONS'}
          testID="location-button"
          style={[styles.locationButton, { borderColor: color }]}
        >
          <View style={styles.locationInner}>
            <Icon name="arrow-down" size={20} color={color} />
            <Text style={[styles.locationText, { color }]}>{label}</Text>
          </View>
        </BorderedButton>
      ) : null}
      {requireLocation && selectedLocation === undefined ? (
        <View style={styles.promptArea}>
          <Text style={[styles.prompt, { color }]} testID="location-prompt">
            {LOCATION_PROMPT}
          </Text>
        </View>
      ) : (
        shown.map((wash, index) => (
          <WashCard
            // Names are the list key, but two products may share one.
            key={`${wash.name ?? ''}-${index}`}
            wash={wash}
            config={config}
            location={location}
            purchaseText={purchaseText}
            purchaseCallback={purchaseCallback ? () => purchaseCallback(wash.id) : undefined}
          />
        ))
      )}
      {modalVisible ? (
        <LocationSelect
          locations={dialogLocations ?? []}
          selectedLocation={selectedLocation}
          modalVisible={modalVisible}
          setModalVisible={setModalVisible}
          itemSelect={setLocation}
          config={config}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  locationButton: { width: '95%', alignSelf: 'center' },
  locationInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  locationText: { fontWeight: '800', marginLeft: 8, textAlign: 'center' },
  promptArea: { maxHeight: 250, marginHorizontal: 10, marginTop: 30 },
  prompt: { fontWeight: '800', textAlign: 'center', fontSize: 17 },
});
