import { format, isValid, parseISO } from 'date-fns';

import type { LocationRecord, ProductRecord } from '@/pages/catalogue/types';
import type { KioskCode as TempCode } from '@/services/ScanPassService';
import type { MembershipRecord } from '@/services/washClubRecords';

export { possibleColors } from '@/modules/vehicleRules';

export type {
  ClubSettings,
  MembershipRecord,
  WizardData,
  JoinRecord,
} from '@/services/washClubRecords';

/** A plan is a catalogue product of type AppClub. */
export type PlanRecord = ProductRecord;
export type { LocationRecord };

/** A short-lived kiosk code, as the ScanPass code. */
export type { TempCode };

export const SETTINGS_MISSING = 'Settings not configured on server';

/** A load of the first show that failed outright. */
export type MissingPart = 'membership' | 'plans' | 'settings' | 'locations';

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
