/*
 * Edits the vehicle of an existing membership with the fields and form hook that the sign-up uses.
 * The hook starts from the membership's values and holds the edits and their validity; the parent
 * receives the vehicle through `onSave` and reports progress back in `request`. Save and the
 * keyboard's submit key both go through the hook's `next`.
 */
import { View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import type { VehicleValues } from '@/modules/vehicleRules';
import type { ConfigRecord } from '@/modules/types';

import { SELF_SERVICE_TEXT, vehicleValuesOf } from './selfService';
import { ChangeButtons, type RequestState } from './useMembershipRequest';
import { useVehicleForm, VehicleFields } from './VehicleFields';
import type { MembershipRecord } from './washClubData';

export interface ChangeVehiclePanelProps {
  club: MembershipRecord;
  possibleColors: readonly string[];
  config: ConfigRecord;
  /**
   * The parent's state of the save; while it is sending, the submit key does nothing.
   */
  request: RequestState;
  onSave: (vehicle: VehicleValues) => void;
  onBack: () => void;
}

/**
 * The form hook expects a step to move on to. This panel has none, so it is given a function that
 * does nothing, and the parent decides what follows a save.
 */
const noMove = () => undefined;

/** The sign-up's vehicle fields and rules, filled with the membership's vehicle. */
export function ChangeVehiclePanel({
  club,
  possibleColors,
  config,
  request,
  onSave,
  onBack,
}: ChangeVehiclePanelProps) {
  const labelColor = config.colors.textDark;
  // Unchanged values have nothing to save, so the button waits for an edit.
  const { values, errors, valid, showMessages, next, field, choose } = useVehicleForm(
    vehicleValuesOf(club),
    { updateData: onSave, gotoNext: noMove, labelColor },
  );
  // The submit key does not pass through the Save button, so its handler repeats the conditions
  // itself: the form must be valid and no request may be running. Without that check, pressing the
  // key twice could send the vehicle twice.
  return (
    <View testID="change-vehicle">
      <HeadingText color={labelColor}>{SELF_SERVICE_TEXT.vehicleHeading}</HeadingText>
      <VehicleFields
        config={config}
        possibleColors={possibleColors}
        field={{ ...field, onSubmit: () => (valid && !request.sending ? next(noMove) : undefined) }}
        values={values}
        errors={errors}
        showMessages={showMessages}
        choose={choose}
      />
      {/* After a refusal the form stays open: an edited vehicle is sent with Save. */}
      <ChangeButtons
        request={request}
        sendingText={SELF_SERVICE_TEXT.sendingVehicle}
        config={config}
        testID="change-vehicle"
        confirmText={SELF_SERVICE_TEXT.saveVehicle}
        onConfirm={() => next(noMove)}
        confirmDisabled={!valid}
        confirmAfterFailure
        backText={SELF_SERVICE_TEXT.back}
        onBack={onBack}
      />
    </View>
  );
}
