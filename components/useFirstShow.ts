import { useEffect, useRef, type RefObject } from 'react';

/**
 * A data provider's first-show sequence: `load` runs once per provider, strict mode's second
 * effect included, and `shownRef` is kept true while the screen is up so late results can be dropped.
 */
export function useFirstShow(shownRef: RefObject<boolean>, load: () => Promise<unknown>): void {
  const started = useRef(false);
  useEffect(() => {
    shownRef.current = true;
    if (!started.current) {
      started.current = true;
      void load();
    }
    return () => {
      shownRef.current = false;
    };
  }, [shownRef, load]);
}
