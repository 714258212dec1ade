/*
 * Stacks a `Logo` and the page's content in a fragment, so both are laid out directly by the
 * surrounding container.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Logo } from './Logo';

export interface PageHeadingImageProps {
  /**
   * When absent, `Logo` still draws its box, without a picture.
   */
  image?: ImageSourcePropType;
  logoStyle?: StyleProp<ViewStyle & ImageStyle>;
  children?: ReactNode;
}

/** A page's heading picture followed by its content. */
export function PageHeadingImage({ image, logoStyle, children }: PageHeadingImageProps) {
  return (
    <>
      <Logo source={image} style={logoStyle} />
      {children}
    </>
  );
}
