/** The customer's membership as the backend answers it; `id` above 0 means a member. */
export interface MembershipRecord {
  id?: number | string;
  name?: string;
  next_billing?: string;
  vehicle_year?: string;
  vehicle_make?: string;
  vehicle_model?: string;
  [field: string]: unknown;
}

/** The club settings: description and terms (HTML) and the support contacts. */
export interface ClubSettings {
  details?: string;
  terms?: string;
  support_email?: string;
  support_phone?: string;
  [field: string]: unknown;
}

/** What the sign-up wizard's steps collect. */
export interface WizardData {
  planId?: number | string;
  name?: string;
  email?: string;
  zipCode?: string;
  year?: string;
  make?: string;
  model?: string;
  licensePlate?: string;
  state?: string;
  color?: string;
}

/** The body of the join request. */
export interface JoinRecord {
  id?: number | string;
  first_name: string;
  last_name?: string;
  device_id: string;
  vehicle_license?: string;
  vehicle_state?: string;
  vehicle_make?: string;
  vehicle_model?: string;
  vehicle_year?: string;
  vehicle_color?: string;
}

/** The vehicle fields of a membership change, from the sign-up's vehicle values. */
export interface VehicleChange {
  vehicle_year: string;
  vehicle_make: string;
  vehicle_model: string;
  vehicle_license: string;
  vehicle_state: string;
  vehicle_color: string;
}

/** A member's change: a new plan (`id`), a new vehicle, or both. */
export type MembershipChange = { id: number | string } | VehicleChange;

export const vehicleChange = (vehicle: {
  year: string;
  make: string;
  model: string;
  licensePlate: string;
  state: string;
  color: string;
}): VehicleChange => ({
  vehicle_year: vehicle.year,
  vehicle_make: vehicle.make,
  vehicle_model: vehicle.model,
  vehicle_license: vehicle.licensePlate,
  vehicle_state: vehicle.state,
  vehicle_color: vehicle.color,
});

/**
 * The join record: the first two pieces of the name at single spaces (a third and later are
 * dropped), never the e-mail address or zip code. Blanks around the name are not a piece.
 */
export function joinRecord(data: WizardData, deviceId: string): JoinRecord {
  const pieces = (data.name ?? '').trim().split(' ');
  const record: JoinRecord = {
    id: data.planId,
    first_name: pieces[0] ?? '',
    device_id: deviceId,
    vehicle_license: data.licensePlate,
    vehicle_state: data.state,
    vehicle_make: data.make,
    vehicle_model: data.model,
    vehicle_year: data.year,
    vehicle_color: data.color,
  };
  if (!data.name) record.last_name = '';
  else if (pieces.length > 1) record.last_name = pieces[1];
  return record;
}
