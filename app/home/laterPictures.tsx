import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { pictures } from '@/platform/pictures';

const InLaterRow = createContext(false);

/** Marks its content as lying below the screen's first row. */
export function LaterRow({ children }: { children?: ReactNode }) {
  return <InLaterRow.Provider value={pictures.laterRowsWait}>{children}</InLaterRow.Provider>;
}

/** A source that names no picture: the area is drawn, its picture is not fetched. */
const NO_PICTURE: ImageSourcePropType = {};

/**
 * `source`, or, below the first row, no picture until the first render is on the screen, so
 * that the pictures a customer sees first (and the scripts) are fetched before these.
 */
export function useRowPicture<S extends ImageSourcePropType | undefined>(
  source: S,
): S | ImageSourcePropType {
  const later = useContext(InLaterRow);
  const [shown, setShown] = useState(!later);
  // Right after the first render has been drawn (and a drawn page taken over).
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown || source === undefined ? source : NO_PICTURE;
}
