/*
 * Holds the vehicle form in two halves: a hook for its values and checks, and a component that
 * draws the inputs. `useVehicleForm` builds on the shared step form and adds `choose` for the two
 * pickers. The caller passes the results on to `VehicleFields`, which keeps no state of its own.
 * Text inputs work through the form's `control`, while the pickers show `values` and write back
 * through `choose`.
 */
import type { Control } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import {
  vehicleErrors,
  type VehicleErrors,
  type VehicleField,
  type VehicleValues,
} from '@/modules/vehicleRules';
import type { ConfigRecord } from '@/modules/types';
import { FormField } from '@/pages/account/FormField';
import { ListPicker } from '@/platform/picker';

import { useStepForm } from './useStepForm';

/**
 * The field names the step form is built from. They must match the keys of `VehicleValues`, since
 * the same names are used to set values and to look up errors.
 */
export const VEHICLE_KEYS: readonly VehicleField[] = [
  'year',
  'make',
  'model',
  'licensePlate',
  'state',
  'color',
];

// The backend's own rules, judged as of now.
const check = (values: VehicleValues) => vehicleErrors(values, Date.now());

/**
 * The vehicle form: its values start at `initial`, and an unedited form counts as invalid (there
 * is nothing to send yet). `choose` sets a picker's field and validates again.
 */
export function useVehicleForm(
  initial: VehicleValues,
  step: { updateData: (values: VehicleValues) => void; gotoNext: () => void; labelColor: string },
) {
  const form = useStepForm(VEHICLE_KEYS, initial, check, false, step);
  const { setValue } = form;
  // Setting a value from code neither validates nor marks the field as edited unless asked to.
  // Without `shouldDirty`, choosing only a new colour would leave the form counted as unedited and
  // so invalid; without `shouldValidate`, an old error could remain beside a good choice.
  const choose = (name: 'state' | 'color') => (value: string) =>
    setValue(name, value, { shouldValidate: true, shouldDirty: true, shouldTouch: true });
  return { ...form, choose };
}

export interface VehicleFieldsProps {
  config: ConfigRecord;
  possibleColors: readonly string[];
  /** What every text field shares (the step form's `field`). */
  field: {
    /**
     * Connects the text inputs to the form, so `VehicleFields` needs no change handler for them.
     */
    control: Control<Record<VehicleField, string>>;
    submitted: boolean;
    onSubmit: () => void;
    autoCapitalize: 'none';
    autoCorrect: boolean;
    labelColor: string;
  };
  /**
   * The current values, read here for the two pickers. They must come from the same form as
   * `control`, or the pickers and the text inputs would show different vehicles.
   */
  values: VehicleValues;
  errors: VehicleErrors;
  /**
   * Governs the messages under the pickers only; the text inputs receive `submitted` with the
   * other shared props instead.
   */
  showMessages: boolean;
  /** Sets a picker's field and validates again. */
  choose: (name: 'state' | 'color') => (value: string) => void;
}

/** The car: year, make, model and plate as text, the state and colour chosen from lists. */
export function VehicleFields({
  config,
  possibleColors,
  field,
  values,
  errors,
  showMessages,
  choose,
}: VehicleFieldsProps) {
  // The pickers are not `FormField`s, so their messages are drawn here. One appears only when
  // messages are switched on and that field has an error, under a test id such as
  // `club-state-error`.
  const pickerMessage = (name: 'state' | 'color') =>
    showMessages && errors[name] ? (
      <Text style={styles.error} testID={`club-${name}-error`}>
        {errors[name]}
      </Text>
    ) : null;
  // The state picker shows the full name but stores the abbreviation, so Michigan is kept as `MI`,
  // the form a membership record uses. For colours the label and the stored value are the same
  // text.
  return (
    <>
      <FormField {...field} name="year" label="Year" keyboardType="number-pad" testID="club-year" />
      <FormField {...field} name="make" label="Make" testID="club-make" />
      <FormField {...field} name="model" label="Model" testID="club-model" />
      <FormField {...field} name="licensePlate" label="License Plate Number" testID="club-plate" />
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <Text style={[styles.label, { color: field.labelColor }]}>State</Text>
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
          <Text style={[styles.label, { color: field.labelColor }]}>Color</Text>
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
    </>
  );
}

/**
 * The pickers sit side by side and wrap: at a minimum of 150 plus a right margin of 8 each, two
 * need 316 units of width, and in less the second moves to its own line.
 */
const styles = StyleSheet.create({
  pickers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  picker: { minWidth: 150, flexGrow: 1, marginVertical: 5, marginRight: 8 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  error: { color: '#ED2F2F', fontSize: 13, marginTop: 3 },
});
