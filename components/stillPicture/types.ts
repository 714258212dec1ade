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
};

/** A picture that is drawn as it stands: nothing changes on the screen once its file is in. */
export type StillPicture = ComponentType<StillPictureProps>;
