/**
 * A value made by `make` the first time it is asked for, and the same one ever after. A make
 * that fails (its code could not be fetched) is tried again at the next ask.
 */
export function onFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () =>
    (made ??= make().catch((failure: unknown) => {
      made = undefined;
      throw failure;
    }));
}
