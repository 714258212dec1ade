import screenSizes from '@/modules/screenSizes.json';

/** What the app knows of this visit before its first render. */
export interface Visit {
  /** The path the page was drawn for at build time, if it was. */
  drawnFor: string | undefined;
  /** The page's path and query. */
  path: string;
  /** A customer is kept from an earlier visit (their screens are not the ones drawn). */
  sessionStored: boolean;
  /** The window's height. */
  height: number;
}

/**
 * Whether the app's first render is the one drawn at build time, so that the app can take the
 * page over as it stands. The drawing is a visitor's, in a tall window: a kept customer or a
 * compact layout renders otherwise, and React would not mend the differences.
 */
export function firstRenderIsDrawn({ drawnFor, path, sessionStored, height }: Visit): boolean {
  return (
    drawnFor !== undefined &&
    drawnFor === path &&
    !sessionStored &&
    height >= screenSizes.shortScreenHeight
  );
}
