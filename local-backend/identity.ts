import { emailMixesScripts, mixedAlphabetsText } from '../shared/lookAlikes.ts';
import {
  invisibleCharacter,
  invisibleText,
  NAME_MAX,
  nameCharactersError,
  nameFieldError,
} from '../shared/nameRules.ts';
import { emailPattern } from '../shared/purchaseRules.ts';
import { badRequest } from './http.ts';

type Body = Record<string, unknown>;

/** A text as the customer meant it: NFKC (full-width and compatibility forms folded), trimmed. */
export const normalised = (value: string): string => value.normalize('NFKC').trim();

function readText(body: Body, name: string, rawMax: number): string | undefined {
  const raw = body[name];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw badRequest(`${name} must be a text`);
  // Measured before any other work: normalising can lengthen a text, so a bound comes first.
  if (raw.length > rawMax) throw badRequest(`${name} is too long`);
  return normalised(raw);
}

/**
 * An account's e-mail address as given at sign-up or in a profile change: normalised, with
 * nothing invisible in it, of the usual form, and a domain that does not end with a dot. Neither
 * the name before the "@" nor a label of the domain mixes scripts (a name wholly in one script
 * is taken, whichever). '' when absent and not required.
 */
export function accountEmail(body: Body, name: string, required = true): string {
  const value = readText(body, name, 1000) ?? '';
  if (value === '') {
    if (required) throw badRequest(`${name} is required`);
    return '';
  }
  if (value.length > 254) throw badRequest(`${name} is too long`);
  if (invisibleCharacter.test(value)) {
    throw badRequest(`${invisibleText('The e-mail address')}; please type it again`);
  }
  if (!emailPattern.test(value)) throw badRequest(`${name} is not a valid e-mail address`);
  const domain = value.slice(value.lastIndexOf('@') + 1);
  if (domain.endsWith('.')) {
    throw badRequest('The e-mail address ends with a dot; please remove it');
  }
  const mixed = emailMixesScripts(value);
  if (mixed) throw badRequest(mixedAlphabetsText('The e-mail address', mixed));
  return value;
}

/** An e-mail typed to find an account (sign-in, reset): normalised; the row may predate the rules. */
export function lookupEmail(body: Body, name: string): string {
  const value = readText(body, name, 1000) ?? '';
  if (value === '') throw badRequest(`${name} is required`);
  if (value.length > 254) throw badRequest(`${name} is too long`);
  return value;
}

/** A first or last name: normalised, at most NAME_MAX long, nothing invisible and no markup. */
export function personName(body: Body, name: string): string {
  const value = readText(body, name, NAME_MAX * 4) ?? '';
  const problem = nameFieldError(value, name);
  if (problem) throw badRequest(problem);
  return value;
}

/**
 * A full name as sent in place of the two names, split as the app splits it (the first word,
 * then the rest joined by single spaces); each piece keeps the names' own rule.
 */
export function splitFullName(body: Body, name: string) {
  const max = 2 * NAME_MAX + 1;
  const value = readText(body, name, max * 4) ?? '';
  if (value.length > max) throw badRequest(`${name} is too long`);
  const problem = nameCharactersError(value, name);
  if (problem) throw badRequest(problem);
  if (value === '') return undefined;
  const [first, ...rest] = value.split(/\s+/);
  const pieces = { first_name: first, last_name: rest.join(' ') };
  for (const [key, piece] of Object.entries(pieces)) {
    const tooLong = nameFieldError(piece, key);
    if (tooLong) throw badRequest(tooLong);
  }
  return pieces;
}
