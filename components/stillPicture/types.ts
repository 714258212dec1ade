import type { ComponentType } from 'react';
import type { ImageProps } from 'react-native';

export type StillPictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'accessibilityIgnoresInvertColors'
  | 'testID'
> & {
  /** How the picture fills its box; `resizeMode` in `style` counts too. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /**
   * Lies below the screen's first row: on the web, a page drawn at build time holds its file
   * back until the app is live (so it does not share the network with the start scripts), and
   * it is fetched as the screen scrolls near it.
   */
  later?: boolean;
};

/** A picture that is drawn as it stands: nothing changes on the screen once its file is in. */
export type StillPicture = ComponentType<StillPictureProps>;
