import { format, isValid, parseISO } from 'date-fns';

import type { LocationRecord, ProductRecord } from '@/pages/catalogue/types';
import { isRecord } from '@/shared/records';

export { possibleColors } from '@/modules/vehicleRules';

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

/** A plan is a catalogue product of type AppClub. */
export type PlanRecord = ProductRecord;
export type { LocationRecord };

/** A short-lived kiosk code, as the ScanPass code. */
export interface TempCode {
  temp_id?: string;
  expiration_time?: number;
  error?: string;
}

/** What the wizard's steps collect. */
export interface WizardData {
  planId?: PlanRecord['id'];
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
  id?: PlanRecord['id'];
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

export const SETTINGS_MISSING = 'Settings not configured on server';
export const JOIN_FAILED = 'We could not complete your Wash Club sign-up. Please try again.';
export const CODE_FAILED = 'We could not get your membership code. Please try again.';

/** A load of the first show that failed outright, with what the page says about it. */
export type MissingPart = 'membership' | 'plans' | 'settings' | 'locations';

export const MISSING_TEXT: Readonly<Record<MissingPart, string>> = {
  membership: 'We could not check your Wash Club membership. Please try again.',
  plans: 'The Wash Club plans could not be loaded. Please try again later.',
  settings: 'The Wash Club information could not be loaded. Please try again later.',
  locations: 'Our locations could not be loaded. Please try again later.',
};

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

export function isMember(club: MembershipRecord | undefined): boolean {
  const id = Number(club?.id);
  return Number.isFinite(id) && id > 0;
}

/** The code is live for the member card. */
export const hasLiveCode = (token: TempCode | undefined): boolean =>
  typeof token?.expiration_time === 'number' && token.expiration_time > 0;

export const vehicleLine = (club: MembershipRecord): string =>
  [club.vehicle_year, club.vehicle_make, club.vehicle_model]
    .filter((part) => part !== undefined && part !== null && String(part) !== '')
    .join(' ');

/** "MM/DD/YY" in local time; empty when the date is absent or not a date. */
export function billingDateText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = parseISO(value);
  return isValid(date) ? format(date, 'MM/dd/yy') : '';
}

/** A record from a backend answer; anything else reads as none. */
export function asRecord<T>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}
