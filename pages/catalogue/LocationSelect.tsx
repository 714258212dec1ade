/*
 * Shows a modal list with "All Locations" on top, one row per location and a Cancel button at the
 * end. A press reports a position in `locations`, not an id, and the caller turns it back into a
 * location, as LocationFilter does by indexing the array it passed in. Neither the choice nor the
 * visibility is stored here: both come in as props, and closing after a choice is left to
 * `itemSelect`.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { accentOnWhite } from '@/modules/contrast';
import { FullButton } from '@/components/FullButton';
import { PlainPressable } from '@/components/plainPressable';
import { StyledModal } from '@/components/StyledModal';
import type { ConfigRecord } from '@/modules/types';

import { scrollInTransition } from './listScroll';
import type { LocationRecord } from './types';

export interface LocationSelectProps {
  locations: readonly LocationRecord[];
  /**
   * Undefined and null both mean that no single location is chosen, which marks the "All
   * Locations" row.
   */
  selectedLocation?: number | string | null;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** A position in `locations`, or undefined for all locations. */
  itemSelect: (position: number | undefined) => void;
  config: ConfigRecord;
}

interface LocationOptionProps {
  location: LocationRecord;
  position: number;
  chosen: boolean;
  highlight: string;
  onSelect: (position: number) => void;
}

/**
 * Memoised so that a row is drawn again only when one of its props changes. `onSelect` is one of
 * them, so the saving depends on `itemSelect` keeping its identity between the caller's renders.
 */
const LocationOption = memo(function LocationOption({
  location,
  position,
  chosen,
  highlight,
  onSelect,
}: LocationOptionProps) {
  return (
    <PlainPressable
      onPress={() => onSelect(position)}
      accessibilityRole="button"
      accessibilityLabel={location.address1 ?? ''}
      accessibilityState={{ selected: chosen }}
      testID={`location-option-${location.id}`}
      style={styles.row}
    >
      <Text style={{ color: chosen ? highlight : 'black' }}>{location.address1}</Text>
    </PlainPressable>
  );
});

/** The dialog that chooses one location, or all of them. */
export function LocationSelect({
  locations,
  selectedLocation,
  modalVisible,
  setModalVisible,
  itemSelect,
  config,
}: LocationSelectProps) {
  const highlight = accentOnWhite(config.colors);
  // Ids are compared with `===` further down, so a chosen '7' does not mark a location whose id is
  // the number 7.
  const noneChosen = selectedLocation === undefined || selectedLocation === null;
  const selectLocation = useCallback(
    (position: number | undefined) => itemSelect(position),
    [itemSelect],
  );
  // Closes without calling `itemSelect`, so the earlier choice stands.
  const cancel = () => setModalVisible(!modalVisible);
  // Keys join id and position, so an id listed twice still gives distinct keys, such as `7-0` and
  // `7-3`. The heading, "All Locations" and Cancel are the list's own header and footer, so they
  // scroll along with the rows.
  return (
    <StyledModal
      animationType="fade"
      transparent
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      accessibilityLabel="Select Location"
    >
      <FlatList
        style={styles.list}
        data={locations}
        keyExtractor={(location, position) => `${String(location.id)}-${position}`}
        extraData={selectedLocation}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        // Every drawn row is gone over on each batch: a short window keeps that work small.
        windowSize={5}
        renderScrollComponent={scrollInTransition}
        renderItem={({ item, index }) => (
          <LocationOption
            location={item}
            position={index}
            chosen={!noneChosen && item.id === selectedLocation}
            highlight={highlight}
            onSelect={selectLocation}
          />
        )}
        ListHeaderComponent={
          <>
            <Text accessibilityRole="header" style={styles.header}>
              Select Location
            </Text>
            <PlainPressable
              onPress={() => selectLocation(undefined)}
              accessibilityRole="button"
              accessibilityLabel="All Locations"
              accessibilityState={{ selected: noneChosen }}
              testID="location-option-all"
              style={styles.row}
            >
              <Text style={{ color: noneChosen ? highlight : 'black' }}>All Locations</Text>
            </PlainPressable>
          </>
        }
        ListFooterComponent={
          <FullButton
            onPress={cancel}
            accessibilityLabel="Cancel"
            testID="location-select-cancel"
            style={styles.cancel}
            textStyle={{ color: highlight }}
          >
            Cancel
          </FullButton>
        }
        testID="location-select"
      />
    </StyledModal>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', maxHeight: 500 },
  header: { fontWeight: 'bold', textAlign: 'center', fontSize: 17, paddingVertical: 10 },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#EEE',
  },
  cancel: { backgroundColor: 'transparent' },
});
