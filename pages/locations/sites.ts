import { addressText } from '@/pages/catalogue/buyingText';
import type { LocationRecord } from '@/pages/catalogue/types';

import {
  coordinatesOf,
  distanceMetres,
  distanceText,
  type DistanceUnit,
  type Position,
} from './geo';
import { isRecord } from '@/shared/records';

/** A site as the page shows it: the backend's record with what is worked out from it once. */
export interface SiteEntry {
  location: LocationRecord;
  /** The address block: `address1`, a line break, "city, state zip". */
  address: string;
  /** Where its marker goes; undefined for a site that cannot be drawn. */
  position?: Position;
  /** Metres from the customer; undefined without a customer position or site position. */
  metres?: number;
  /** What the row shows: "2.4 mi", or "". */
  distance: string;
}

/** The sites in the backend's order, each with its address and position. */
export function siteEntries(locations: readonly unknown[]): SiteEntry[] {
  return locations
    .filter((item): item is LocationRecord => isRecord(item))
    .map((location) => ({
      location,
      address: addressText(location),
      position: coordinatesOf(location),
      distance: '',
    }));
}

/**
 * The sites with their distances from `from`, nearest first; sites with no position keep the
 * backend's order after them. Without `from` the list is returned as it is.
 */
export function withDistances(
  sites: readonly SiteEntry[],
  from: Position | undefined,
  unit: DistanceUnit,
): SiteEntry[] {
  if (!from) return [...sites];
  const measured = sites.map((site) => {
    if (!site.position) return site;
    const metres = distanceMetres(from, site.position);
    return { ...site, metres, distance: distanceText(metres, unit) };
  });
  // Array sort is stable: equal distances and undrawn sites keep the backend's order.
  return measured.sort((a, b) => {
    if (a.metres === undefined || b.metres === undefined)
      return a.metres === b.metres ? 0 : a.metres === undefined ? 1 : -1;
    return a.metres - b.metres;
  });
}
