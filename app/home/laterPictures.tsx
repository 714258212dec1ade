import { createContext, useContext, type ReactNode } from 'react';

import { StillPicture, type StillPictureProps } from '@/components/stillPicture';
import { pictures } from '@/platform/pictures';

const InLaterRow = createContext(false);

/**
 * Marks its content as lying below the screen's first row: its pictures come after the first
 * screen's (and the start scripts), without the app drawing anything again for them.
 */
export function LaterRow({ children }: { children?: ReactNode }) {
  return <InLaterRow.Provider value={pictures.laterRowsWait}>{children}</InLaterRow.Provider>;
}

/** A card's picture: below the first row, a later one. */
export function CardPicture(props: StillPictureProps) {
  const later = useContext(InLaterRow);
  return <StillPicture {...props} later={later || undefined} />;
}
