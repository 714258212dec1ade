/*
 * Collects the vehicle for the sign-up wizard. useVehicleForm takes the wizard's updateData and
 * gotoNext and returns the field state that VehicleFields draws; Buttons gets the hook's next, not
 * gotoNext itself, and stays disabled until the form is valid.
 */
import { StyleSheet, View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import type { VehicleValues } from '@/modules/vehicleRules';

import type { WashClubStepProps } from './types';
import { useVehicleForm, VehicleFields } from './VehicleFields';

/**
 * Kept outside the component so that each render hands the hook the same object; the form starts
 * blank, with nothing taken from the profile.
 */
const empty: VehicleValues = {
  year: '',
  make: '',
  model: '',
  licensePlate: '',
  state: '',
  color: '',
};

/** Step 4: the car, with the state and colour chosen from lists. */
export function WashClubCarStep({
  config,
  possibleColors,
  Buttons,
  updateData,
  gotoNext,
}: WashClubStepProps) {
  const labelColor = config.colors.textDark;
  const { values, errors, valid, showMessages, next, field, choose } = useVehicleForm(empty, {
    updateData,
    gotoNext,
    labelColor,
  });

  return (
    <View style={styles.step} testID="wash-club-car">
      <HeadingText color={labelColor}>Car Info</HeadingText>
      <VehicleFields
        config={config}
        possibleColors={possibleColors}
        field={field}
        values={values}
        errors={errors}
        showMessages={showMessages}
        choose={choose}
      />
      <Buttons config={config} disableNext={!valid} nextCallback={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { width: '100%' },
});
