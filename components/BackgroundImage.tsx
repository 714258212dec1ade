/*
 * Lays children over a covering picture, or in a plain view when no picture is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PictureBackground } from './PictureBackground';

export interface BackgroundImageProps {
  image?: ImageSourcePropType;
  children?: ReactNode;
}

/** A picture over the whole area, behind the children. */
export function BackgroundImage({ image, children }: BackgroundImageProps) {
  // Both branches use the same area style, so the children keep their space without a picture; the
  // test id exists only with one.
  if (image === undefined) return <View style={styles.area}>{children}</View>;
  return (
    <PictureBackground
      source={image}
      resizeMode="cover"
      style={styles.area}
      testID="background-image"
    >
      {children}
    </PictureBackground>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', height: '100%' },
});
