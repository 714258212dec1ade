import type { FastifyReply } from 'fastify';
import { emailPattern } from '../shared/purchaseRules.ts';

/** A refusal with a status and a message that is safe to show to the caller. */
export class ApiError extends Error {
  statusCode: number;
  /** Sent as Retry-After: when the caller may try again (a limit, or a full queue). */
  retryAfterSeconds?: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const unauthorized = (): ApiError => new ApiError(401, 'Your sign-in has expired');
export const notFound = (message = 'Not found'): ApiError => new ApiError(404, message);

/**
 * Every refusal answers the same way: a JSON `{ message }`, the same text in the `error_message`
 * header (the app reads a refused sign-up's reason there) and as the status line's reason phrase.
 */
export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  const line = message.replace(/[^\x20-\x7e]/g, ' ').slice(0, 200);
  reply.raw.statusMessage = line;
  return reply.code(statusCode).header('error_message', line).send({ message });
}

type Body = Record<string, unknown>;

/** The request body as a plain object, or a 400. */
export function objectBody(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Body must be a JSON object');
  return body as Body;
}

type TextRule = { required?: boolean; max?: number; pattern?: RegExp; patternMessage?: string };

/** A text field: trimmed; absent, null and empty read as ''. */
export function text(body: Body, name: string, rule: TextRule = {}): string {
  const raw = body[name];
  if (raw === undefined || raw === null) {
    if (rule.required) throw badRequest(`${name} is required`);
    return '';
  }
  if (typeof raw !== 'string') throw badRequest(`${name} must be a text`);
  const value = raw.trim();
  if (rule.required && value === '') throw badRequest(`${name} is required`);
  if (value.length > (rule.max ?? 200)) throw badRequest(`${name} is too long`);
  if (value !== '' && rule.pattern && !rule.pattern.test(value)) {
    throw badRequest(rule.patternMessage ?? `${name} is not valid`);
  }
  return value;
}

type NumberRule = {
  required?: boolean;
  min?: number;
  max?: number;
  integer?: boolean;
  digitsText?: boolean;
};

/** A number field; with `digitsText` a text of digits is accepted too (sign-up sends birthdays so). */
export function number(body: Body, name: string, rule: NumberRule = {}): number | undefined {
  let raw = body[name];
  if (raw === undefined || raw === null || raw === '') {
    if (rule.required) throw badRequest(`${name} is required`);
    return undefined;
  }
  if (rule.digitsText && typeof raw === 'string' && /^\s*\d{1,6}(\.\d{1,2})?\s*$/.test(raw)) {
    raw = Number(raw);
  }
  if (typeof raw !== 'number' || !Number.isFinite(raw))
    throw badRequest(`${name} must be a number`);
  if (rule.integer && !Number.isInteger(raw)) throw badRequest(`${name} must be a whole number`);
  if (rule.min !== undefined && raw < rule.min) throw badRequest(`${name} is out of range`);
  if (rule.max !== undefined && raw > rule.max) throw badRequest(`${name} is out of range`);
  return raw;
}

export function flag(body: Body, name: string): boolean {
  const raw = body[name];
  if (raw === undefined || raw === null) return false;
  if (typeof raw !== 'boolean') throw badRequest(`${name} must be true or false`);
  return raw;
}

// One "@", no spaces, a dot in the domain: the check the app makes too.
export function email(body: Body, name: string, required = true): string {
  return text(body, name, {
    required,
    max: 254,
    pattern: emailPattern,
    patternMessage: `${name} is not a valid e-mail address`,
  });
}

/** A path parameter that must be a positive whole number. */
export function idParam(value: string, name = 'id'): number {
  if (!/^\d{1,9}$/.test(value)) throw badRequest(`${name} must be a whole number`);
  return Number(value);
}

export const isoNow = (now = Date.now()): string => new Date(now).toISOString();

export function parseJsonList(value: unknown): unknown[] {
  if (typeof value !== 'string') return [];
  const parsed: unknown = JSON.parse(value);
  return Array.isArray(parsed) ? parsed : [];
}

export const toCents = (amount: number): number => Math.round(amount * 100);

/**
 * An amount of money: a decimal text ("12", "12.5", "12.50") or a JSON number, with at most two
 * places, from 0.01 to `max`. Hex, exponents, signs and fractions of a cent are refused.
 */
export function money(raw: unknown, name: string, max: number): number {
  const value =
    typeof raw === 'string' && /^\d{1,7}(\.\d{1,2})?$/.test(raw.trim()) ? Number(raw.trim()) : raw;
  const refused = badRequest(
    `${name} must be an amount from 0.01 to ${max} with at most two decimals`,
  );
  if (typeof value !== 'number' || !Number.isFinite(value)) throw refused;
  const cents = Math.round(value * 100);
  if (Math.abs(value * 100 - cents) > 1e-6 || cents < 1 || cents > max * 100) throw refused;
  return cents / 100;
}
