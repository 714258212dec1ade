type Create = <T extends Record<string, unknown>>(styles: T) => T;

/**
 * Wraps a style compiler so that each named style is compiled the first time it is read,
 * once, instead of all of them when the sheet is made. The result has the same keys and,
 * once read, the same values as the compiler's.
 */
export function lazyCreate(compile: Create): Create {
  return (<T extends Record<string, unknown>>(styles: T): T => {
    const sheet = {} as T;
    for (const key of Object.keys(styles)) {
      let compiled: { value: unknown } | undefined;
      Object.defineProperty(sheet, key, {
        enumerable: true,
        get() {
          // One style per call keeps its name, which the compiler may read (e.g. "$raw" keys).
          compiled ??= { value: compile({ [key]: styles[key] })[key] };
          return compiled.value;
        },
      });
    }
    return sheet;
  }) as Create;
}
