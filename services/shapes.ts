/**
 * Checks of what the backend answers. An answer with a success status but the wrong shape (a
 * list where a record belongs, numbers as text, a missing field) fails like any other failed
 * load, so that no screen draws figures the backend did not send.
 */

type Item = Record<string, any>;

/** An answer whose body is not of the shape the operation expects. */
export class WrongShape extends Error {
  constructor(what: string) {
    super(`The backend answered with a malformed ${what}`);
    this.name = 'WrongShape';
  }
}

export const isRecord = (value: unknown): value is Item =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const optional = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || value === null || check(value);
const isText = (value: unknown) => typeof value === 'string';
const isId = (value: unknown) => isNumber(value) || (typeof value === 'string' && value !== '');

type Fields = Record<string, (value: unknown) => boolean>;

const matches = (value: unknown, fields: Fields): value is Item =>
  isRecord(value) && Object.entries(fields).every(([name, check]) => check(value[name]));

/** The record, when every named field passes its check. */
export function recordOf(value: unknown, what: string, fields: Fields = {}): Item {
  if (!matches(value, fields)) throw new WrongShape(what);
  return value;
}

/** The list, when it is one and every item is a record whose fields pass. */
export function listOf(value: unknown, what: string, fields: Fields = {}): Item[] {
  if (!Array.isArray(value)) throw new WrongShape(what);
  value.forEach((item) => recordOf(item, what, fields));
  return value as Item[];
}

/**
 * The usable records of a list, for lists where one broken item should not hide the rest; a
 * list in which nothing is usable is the wrong shape.
 */
export function usableItemsOf(value: unknown, what: string, fields: Fields = {}): Item[] {
  if (!Array.isArray(value)) throw new WrongShape(what);
  const usable = value.filter((item) => matches(item, fields));
  if (value.length > 0 && usable.length === 0) throw new WrongShape(what);
  return usable;
}

/** What the catalogue reads of a product; prices are numbers or absent. */
export const productFields = {
  id: isId,
  name: isText,
  type: optional(isText),
  price: optional(isNumber),
  purchase_amount: optional(isNumber),
};

export const locationFields = { id: isId, address1: optional(isText), city: optional(isText) };

export const pointsFields = {
  current_points: isNumber,
  point_goal: isNumber,
  widget_title: optional(isText),
  widget_desc: optional(isText),
};

export const walletFields = {
  awards: Array.isArray,
  deals: Array.isArray,
  products: Array.isArray,
};

/** A card on file, or the empty record for none. */
export const cardFields = { auth_number: optional(isText), card_number: optional(isText) };
