import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { accentOnWhite } from '@/modules/contrast';
import { FullButton } from '@/components/FullButton';
import { StyledModal } from '@/components/StyledModal';
import type { ConfigRecord } from '@/modules/types';

import type { LocationRecord } from './types';

export interface LocationSelectProps {
  locations: readonly LocationRecord[];
  selectedLocation?: number | string | null;
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /** A position in `locations`, or undefined for all locations. */
  itemSelect: (position: number | undefined) => void;
  config: ConfigRecord;
}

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
  const noneChosen = selectedLocation === undefined || selectedLocation === null;
  const selectLocation = (position: number | undefined) => itemSelect(position);
  const cancel = () => setModalVisible(!modalVisible);
  return (
    <StyledModal
      animationType="fade"
      transparent
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      accessibilityLabel="Select Location"
    >
      <ScrollView style={styles.list} testID="location-select">
        <Text accessibilityRole="header" style={styles.header}>
          Select Location
        </Text>
        <Pressable
          onPress={() => selectLocation(undefined)}
          accessibilityRole="button"
          accessibilityLabel="All Locations"
          accessibilityState={{ selected: noneChosen }}
          testID="location-option-all"
          style={styles.row}
        >
          <Text style={{ color: noneChosen ? highlight : 'black' }}>All Locations</Text>
        </Pressable>
        {locations.map((location, position) => {
          const chosen = !noneChosen && location.id === selectedLocation;
          return (
            <Pressable
              key={String(location.id)}
              onPress={() => selectLocation(position)}
              accessibilityRole="button"
              accessibilityLabel={location.address1 ?? ''}
              accessibilityState={{ selected: chosen }}
              testID={`location-option-${location.id}`}
              style={styles.row}
            >
              <Text style={{ color: chosen ? highlight : 'black' }}>{location.address1}</Text>
            </Pressable>
          );
        })}
        <FullButton
          onPress={cancel}
          accessibilityLabel="Cancel"
          testID="location-select-cancel"
          style={styles.cancel}
          textStyle={{ color: highlight }}
        >
          Cancel
        </FullButton>
      </ScrollView>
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
