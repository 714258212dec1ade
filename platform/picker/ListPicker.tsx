/*
 * Draws a choice of one entry from a list on the phones, with two components that take the same
 * props. Neither keeps the choice: a pick goes out through `onChange`, and it shows as chosen once
 * the caller passes it back as `value`. The drop-down holds no state at all, while the sheet
 * version holds only whether its sheet is open.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PICKER_PLACEHOLDER, type ListPickerProps } from './types';

// Android lists a first entry that cannot be chosen; iOS opens a sheet with the wheel instead.
export function ListPicker(props: ListPickerProps) {
  return Platform.OS === 'ios' ? <SheetPicker {...props} /> : <DropdownPicker {...props} />;
}

function DropdownPicker({
  label,
  options,
  value,
  onChange,
  placeholder = PICKER_PLACEHOLDER,
  width = 150,
  color = '#333',
  testID,
}: ListPickerProps) {
  return (
    <Picker
      accessibilityLabel={label}
      testID={testID}
      mode="dropdown"
      selectedValue={value ?? ''}
      onValueChange={(chosen) => {
        // The placeholder entry carries the empty value, so a change to it is dropped: '' calls
        // nothing, 'MI' calls `onChange('MI')`.
        if (chosen !== '') onChange(String(chosen));
      }}
      style={{ width, color }}
    >
      <Picker.Item label={placeholder} value="" enabled={false} />
      {options.map((option) => (
        <Picker.Item key={option.value} label={option.label} value={option.value} />
      ))}
    </Picker>
  );
}

/**
 * Each settled turn of the wheel is reported at once, so Done and the system's close request only
 * hide the sheet; neither confirms nor undoes a choice.
 */
function SheetPicker({
  label,
  options,
  value,
  onChange,
  placeholder = PICKER_PLACEHOLDER,
  width,
  color = '#333',
  testID,
}: ListPickerProps) {
  const [open, setOpen] = useState(false);
  // A value that matches no option, such as 'TX' among 'OH' and 'MI', gives undefined here, and
  // the field then shows the grey placeholder as if nothing were chosen.
  const chosen = options.find((option) => option.value === value);
  // A `testID` of 'p' names the field, with 'p-done' for the button and 'p-wheel' for the wheel;
  // without one, all three go unnamed.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.label ?? placeholder}`}
        testID={testID}
        style={[styles.field, width !== undefined && { width }]}
      >
        <Text style={[styles.fieldText, { color: chosen ? color : '#999' }]}>
          {chosen?.label ?? placeholder}
        </Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={styles.header}>
              <Text style={styles.headerText} accessibilityRole="header">
                {placeholder}
              </Text>
              <Pressable
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                testID={testID && `${testID}-done`}
              >
                <Text style={styles.done}>Done</Text>
              </Pressable>
            </View>
            <Picker
              accessibilityLabel={label}
              testID={testID && `${testID}-wheel`}
              selectedValue={value ?? ''}
              onValueChange={(next) => onChange(String(next))}
            >
              {options.map((option) => (
                <Picker.Item key={option.value} label={option.label} value={option.value} />
              ))}
            </Picker>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop fills the screen and pushes the sheet to its bottom edge; the page shows through
 * its 30% black only because the modal is transparent.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    backgroundColor: '#FFF',
  },
  fieldText: { fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#FFF' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCC',
  },
  headerText: { fontSize: 16, fontWeight: '600' },
  done: { fontSize: 16, color: '#0075FF', fontWeight: '600' },
});
