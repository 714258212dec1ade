import { onFirstUse, type Makers } from '../onFirstUse';

type Create = <T extends Record<string, unknown>>(styles: T) => T;

/**
 * Wraps a style compiler so that each named style is compiled the first time it is read,
 * once, instead of all of them when the sheet is made. The result has the same keys and,
 * once read, the same values as the compiler's.
 */
export function lazyCreate(compile: Create): Create {
  return (<T extends Record<string, unknown>>(styles: T): T =>
    onFirstUse<T>(
      Object.fromEntries(
        // One style per call keeps its name, which the compiler may read (e.g. "$raw" keys).
        Object.keys(styles).map((key) => [key, () => compile({ [key]: styles[key] })[key]]),
      ) as Makers<T>,
    )) as Create;
}
