import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { StillPicture, type StillPictureProps } from '@/components/stillPicture';
import { pictures } from '@/platform/pictures';

const InLaterRow = createContext(false);
// Without a LaterPictures around them, later rows draw their pictures at once.
const LaterShown = createContext(true);

/**
 * Holds back the pictures of the later rows inside it until its first render is on the screen
 * (and a drawn page taken over), so that the pictures a customer sees first (and the scripts) are
 * fetched before these. One change for all of them, seen only by the pictures themselves.
 */
export function LaterPictures({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState(!pictures.laterRowsWait);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return <LaterShown.Provider value={shown}>{children}</LaterShown.Provider>;
}

/** Marks its content as lying below the screen's first row. */
export function LaterRow({ children }: { children?: ReactNode }) {
  return <InLaterRow.Provider value={pictures.laterRowsWait}>{children}</InLaterRow.Provider>;
}

/** A source that names no picture: the area is drawn, its picture is not fetched. */
const NO_PICTURE: ImageSourcePropType = {};

/** A card's picture: below the first row, none until LaterPictures lets them through. */
export function CardPicture(props: StillPictureProps) {
  const later = useContext(InLaterRow);
  const shown = useContext(LaterShown);
  return <StillPicture {...props} source={later && !shown ? NO_PICTURE : props.source} />;
}
