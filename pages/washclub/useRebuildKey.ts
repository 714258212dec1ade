import { useEffect, useRef, useState } from 'react';

/**
 * A new navigation entry while the page is shown (the menu opening it again, the completion
 * step's "/washclub/use") rebuilds it: the returned number changes, and keying the page's
 * content on it shows that content afresh, with a new provider that loads everything again.
 * An entry at another path under the page's route is first replaced by the page's own path,
 * and that entry does the rebuild.
 */
export function useRebuildKey(
  location: { key?: string; pathname: string },
  history: { replace(path: string): void } | undefined,
): number {
  const [generation, setGeneration] = useState(0);
  const seen = useRef(location.key);
  const ownPath = useRef(location.pathname);
  useEffect(() => {
    if (location.key === seen.current) return;
    seen.current = location.key;
    if (location.pathname !== ownPath.current && history) {
      history.replace(ownPath.current);
      return;
    }
    setGeneration((current) => current + 1);
  }, [location.key, location.pathname, history]);
  return generation;
}
