// Shared by the app and local-backend: no imports, erasable syntax only.

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The records of a list; anything else in it, or a value that is no list, gives none. */
export const recordsOf = <T = Record<string, any>>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
