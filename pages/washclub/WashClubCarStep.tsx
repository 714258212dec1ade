import { StyleSheet, Text, View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { vehicleErrors, type VehicleField, type VehicleValues } from '@/modules/vehicleRules';
import { FormField } from '@/pages/account/FormField';
import { ListPicker } from '@/platform/picker';

import type { WashClubStepProps } from './types';
import { useStepForm } from './useStepForm';

const keys: readonly VehicleField[] = ['year', 'make', 'model', 'licensePlate', 'state', 'color'];
const empty: VehicleValues = {
  year: '',
  make: '',
  model: '',
  licensePlate: '',
  state: '',
  color: '',
};

// The backend's own rules, judged as of now.
const check = (values: VehicleValues) => vehicleErrors(values, Date.now());

/** Step 4: the car, with the state and colour chosen from lists. */
export function WashClubCarStep({
  config,
  possibleColors,
  Buttons,
  updateData,
  gotoNext,
}: WashClubStepProps) {
  const labelColor = config.colors.textDark;
  const { values, errors, valid, showMessages, next, field, setValue } = useStepForm(
    keys,
    empty,
    check,
    false,
    { updateData, gotoNext, labelColor },
  );
  const choose = (name: 'state' | 'color') => (value: string) =>
    setValue(name, value, { shouldValidate: true, shouldDirty: true, shouldTouch: true });
  const pickerMessage = (name: 'state' | 'color') =>
    showMessages && errors[name] ? (
      <Text style={styles.error} testID={`club-${name}-error`}>
        {errors[name]}
      </Text>
    ) : null;

  return (
    <View style={styles.step} testID="wash-club-car">
      <HeadingText color={labelColor}>Car Info</HeadingText>
      <FormField {...field} name="year" label="Year" keyboardType="number-pad" testID="club-year" />
      <FormField {...field} name="make" label="Make" testID="club-make" />
      <FormField {...field} name="model" label="Model" testID="club-model" />
      <FormField {...field} name="licensePlate" label="License Plate Number" testID="club-plate" />
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <Text style={[styles.label, { color: labelColor }]}>State</Text>
          <ListPicker
            label="State"
            options={config.states_titlecase.map((s) => ({ label: s.name, value: s.abbreviation }))}
            value={values.state}
            onChange={choose('state')}
            testID="club-state"
          />
          {pickerMessage('state')}
        </View>
        <View style={styles.picker}>
          <Text style={[styles.label, { color: labelColor }]}>Color</Text>
          <ListPicker
            label="Color"
            options={possibleColors.map((color) => ({ label: color, value: color }))}
            value={values.color}
            onChange={choose('color')}
            testID="club-color"
          />
          {pickerMessage('color')}
        </View>
      </View>
      <Buttons config={config} disableNext={!valid} nextCallback={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { width: '100%' },
  pickers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  picker: { minWidth: 150, flexGrow: 1, marginVertical: 5, marginRight: 8 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  error: { color: '#ED2F2F', fontSize: 13, marginTop: 3 },
});
