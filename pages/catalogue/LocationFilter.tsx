import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderedButton } from '@/components/BorderedButton';
import type { ConfigRecord } from '@/modules/types';
import { Icon } from '@/platform/icons';

import { addressText, buyingState } from './buyingText';
import { LocationSelect } from './LocationSelect';
import type { LocationRecord } from './types';

type LocationId = number | string;

export interface LocationFilterProps {
  /** The locations the button can name; the button shows only when there are some. */
  locations: readonly LocationRecord[];
  /** What the dialog lists; `locations` by default. */
  dialogLocations?: readonly LocationRecord[];
  /** Leaves the button out. */
  hideButton?: boolean;
  /** With no location chosen, the prompt shows instead of the list. */
  requireLocation?: boolean;
  prompt: string;
  /** Colour of the button, its label and the prompt. */
  color: string;
  /** The current history entry; its `locationId` is the first choice. */
  location?: { state?: unknown };
  /** Called with the chosen id (or undefined for all) after every choice. */
  onChoose?: (id: LocationId | undefined) => void;
  config: ConfigRecord;
  /** The list, given the chosen location id (undefined for all). */
  children: (selected: LocationId | undefined) => ReactNode;
}

/** Whether an item with this `locations` list is listed for the chosen location. */
export function soldAt(itemLocations: unknown, selected: LocationId | undefined): boolean {
  return (
    selected === undefined || (Array.isArray(itemLocations) && itemLocations.includes(selected))
  );
}

/** The location button, its dialog, and the list narrowed to the chosen location. */
export function LocationFilter({
  locations,
  dialogLocations = locations,
  hideButton,
  requireLocation,
  prompt,
  color,
  location,
  onChoose,
  config,
  children,
}: LocationFilterProps) {
  const [modalVisible, setModalVisible] = useState(false);
  const [selectedLocation, setSelectedLocation] = useState<LocationId | undefined>(
    () => buyingState(location?.state).locationId ?? undefined,
  );
  const chosen =
    selectedLocation === undefined ? undefined : locations.find((l) => l.id === selectedLocation);
  const label = chosen ? addressText(chosen) : 'ALL LOCATIONS';

  const choose = (position: number | undefined) => {
    const id = position !== undefined && position >= 0 ? dialogLocations[position]?.id : undefined;
    setSelectedLocation(id);
    setModalVisible(false);
    onChoose?.(id);
  };

  return (
    <>
      {locations.length > 0 && !hideButton ? (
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
            {prompt}
          </Text>
        </View>
      ) : (
        children(selectedLocation)
      )}
      {modalVisible ? (
        <LocationSelect
          locations={dialogLocations}
          selectedLocation={selectedLocation}
          modalVisible={modalVisible}
          setModalVisible={setModalVisible}
          itemSelect={choose}
          config={config}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  locationButton: { width: '95%', alignSelf: 'center' },
  locationInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  locationText: { fontWeight: '800', marginLeft: 8, textAlign: 'center' },
  promptArea: { maxHeight: 250, marginHorizontal: 10, marginTop: 30 },
  prompt: { fontWeight: '800', textAlign: 'center', fontSize: 17 },
});
