import type { Position } from '@/platform/geolocation/types';

export type { Position };

/** How far a distance is shown in. */
export type DistanceUnit = 'mi' | 'km';

const EARTH_RADIUS_M = 6_371_008.8;
const METRES = { mi: 1609.344, km: 1000 } as const;

const degrees = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/**
 * The position of a site, or undefined when it has none that can be drawn: missing, not a
 * number, out of range, or 0 (what older records hold for "not known").
 */
export function coordinatesOf(site: Readonly<Record<string, unknown>>): Position | undefined {
  const latitude = degrees(site.latitude);
  const longitude = degrees(site.longitude);
  if (latitude === undefined || longitude === undefined || latitude === 0 || longitude === 0)
    return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

// Where road distances are given in miles.
const MILE_REGIONS = new Set(['US', 'GB', 'LR', 'MM', 'PR', 'VI', 'GU', 'AS', 'MP', 'UM']);

function regionOf(locale: string): string | undefined {
  try {
    const parsed = new Intl.Locale(locale);
    return parsed.region ?? parsed.maximize().region;
  } catch {
    return /[-_]([A-Za-z]{2})(?:[-_]|$)/.exec(locale)?.[1]?.toUpperCase();
  }
}

/** Miles or kilometres, as the locale's region measures roads; miles when it names no region. */
export function distanceUnit(locale: string | undefined): DistanceUnit {
  const region = locale ? regionOf(locale) : undefined;
  return region === undefined || MILE_REGIONS.has(region) ? 'mi' : 'km';
}

/** The device's locale as the JavaScript engine reports it. */
export function deviceLocale(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}

/** "2.4 mi": the distance to one decimal, or "" when it rounds to nothing. */
export function distanceText(metres: number, unit: DistanceUnit): string {
  const rounded = Math.round((metres / METRES[unit]) * 10) / 10;
  return rounded > 0 ? `${rounded} ${unit}` : '';
}

/**
 * The maps application's directions address with "?saddr=…&daddr=…". Without a known start the
 * maps application starts from where the phone is; without a position the site's address is the
 * destination.
 */
export function directionsUrl(
  address: string,
  from: Position | undefined,
  to: Position | string,
): string {
  const point = (p: Position) => `${String(p.latitude)},${String(p.longitude)}`;
  const daddr = typeof to === 'string' ? encodeURIComponent(to) : point(to);
  return from ? `${address}?saddr=${point(from)}&daddr=${daddr}` : `${address}?daddr=${daddr}`;
}
