// The Wash Club's vehicle rules, in one place: the sign-up wizard checks them before it sends a
// join, and local-backend refuses a join that breaks them. Imports stay relative and type-free so
// that Node runs this file as it stands.
import { states_titlecase } from './states.ts';

/** Vehicle colours a member can choose, in the order the picker lists them. */
export const possibleColors: readonly string[] = Object.freeze([
  'blue',
  'red',
  'yellow',
  'orange',
  'green',
  'white',
  'black',
  'pink',
  'purple',
  'silver',
  'gray',
]);

export const VEHICLE_YEAR_MIN = 1950;
export const PLATE_MAX = 10;
export const MAKE_MODEL_MAX = 30;

/** The vehicle fields as the wizard names them; every value is a text as typed. */
export type VehicleField = 'year' | 'make' | 'model' | 'licensePlate' | 'state' | 'color';
export type VehicleValues = Record<VehicleField, string>;
export type VehicleErrors = Partial<Record<VehicleField, string>>;

const stateCodes = new Set(states_titlecase.map((state) => state.abbreviation));
const colors = new Set(possibleColors);

/** Cars of next year's model are on sale already. */
export const vehicleYearMax = (now: number): number => new Date(now).getUTCFullYear() + 1;

function yearError(value: string, now: number): string | undefined {
  if (value === '') return 'Year is required';
  const year = /^\d{4}$/.test(value) ? Number(value) : NaN;
  const max = vehicleYearMax(now);
  if (!(year >= VEHICLE_YEAR_MIN && year <= max)) {
    return `Year must be between ${VEHICLE_YEAR_MIN} and ${max}`;
  }
  return undefined;
}

function wordError(value: string, label: string): string | undefined {
  if (value === '') return `${label} is required`;
  if (value.length > MAKE_MODEL_MAX)
    return `${label} must be ${MAKE_MODEL_MAX} characters or fewer`;

  if (/[<>\u0000-\u001f]/.test(value)) return `${label} may not contain < or >`;
  return undefined;
}

function plateError(value: string): string | undefined {
  if (value === '') return 'License plate number is required';
  if (value.length > PLATE_MAX) {
    return `License plate number must be ${PLATE_MAX} characters or fewer`;
  }
  if (!/^[A-Za-z0-9 -]+$/.test(value)) {
    return 'License plate number may only contain letters, digits, spaces and hyphens';
  }
  return undefined;
}

function stateError(value: string): string | undefined {
  if (value.length !== 2) return 'Two character state code is required';
  return stateCodes.has(value.toUpperCase()) ? undefined : 'Choose a state from the list';
}

function colorError(value: string): string | undefined {
  if (value === '') return 'Color is required';
  return colors.has(value.toLowerCase()) ? undefined : 'Choose a color from the list';
}

/** The first broken rule of each field; values are judged without surrounding blanks. */
export function vehicleErrors(values: Partial<VehicleValues>, now: number): VehicleErrors {
  const v = (field: VehicleField) => (values[field] ?? '').trim();
  const errors: VehicleErrors = {
    year: yearError(v('year'), now),
    make: wordError(v('make'), 'Make'),
    model: wordError(v('model'), 'Model'),
    licensePlate: plateError(v('licensePlate')),
    state: stateError(v('state')),
    color: colorError(v('color')),
  };
  for (const field of Object.keys(errors) as VehicleField[]) {
    if (errors[field] === undefined) delete errors[field];
  }
  return errors;
}
