import { format, isValid, parseISO } from 'date-fns';

const usDate = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

// A date with a time: the platform reads it as date-fns would (no zone is local time), and many
// times faster, which a history of thousands of purchases feels.
const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

function readText(text: string): Date {
  if (isoDateTime.test(text)) {
    const date = new Date(text);
    if (isValid(date)) return date;
  }
  const us = usDate.exec(text);
  if (!us) return parseISO(text);
  const [month, day, year] = [Number(us[1]), Number(us[2]), Number(us[3])];
  const date = new Date(year, month - 1, day);
  // "2/31/2026" would roll over into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : new Date(NaN);
}

/**
 * A backend date as a local date, or null when there is none. ISO 8601 texts (a date without a
 * time is that day in the device's zone), "M/D/YYYY" texts and times in milliseconds are read.
 */
export function readDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') date = readText(value.trim());
  else if (value instanceof Date) date = value;
  return date && isValid(date) ? date : null;
}

/** A backend value shown as text: texts and finite numbers as they are, anything else as nothing. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** `pattern` (date-fns tokens) of a backend date in local time; empty when the date cannot be read. */
export function dateText(value: unknown, pattern: string): string {
  const date = readDate(value);
  return date ? format(date, pattern) : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const digits = (number: number, width: number) => String(number).padStart(width, '0');

/**
 * "Mar 07, 2026", as `dateText(value, 'MMM dd, yyyy')` writes it. Written out here: the pattern
 * reader costs a long history about half of drawing each row as it scrolls into view.
 */
export function longDate(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  return `${MONTHS[date.getMonth()]} ${digits(date.getDate(), 2)}, ${digits(date.getFullYear(), 4)}`;
}

/** "03/07/26". */
export const shortDate = (value: unknown) => dateText(value, 'MM/dd/yy');
