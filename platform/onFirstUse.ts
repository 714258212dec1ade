/** A function per member of `T` that makes it. */
export type Makers<T> = { [K in keyof T]: () => T[K] };

/**
 * A record whose members are made by their functions when first read, once each; the members
 * cannot be reassigned. With the bundler's inline requires, the module behind a member then
 * runs on that first read rather than at start.
 */
export function onFirstUse<T extends object>(makers: Makers<T>): T {
  const record = {} as T;
  for (const name of Object.keys(makers) as (keyof T)[]) {
    let made: { value: T[typeof name] } | undefined;
    Object.defineProperty(record, name, {
      enumerable: true,
      get: () => (made ??= { value: makers[name]() }).value,
    });
  }
  return record;
}
