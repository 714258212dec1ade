import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { StillPicture, type StillPictureProps } from './stillPicture';
import type { StillPicture as StillPictureType } from './stillPicture/types';

export interface PictureBackgroundProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: StillPictureProps['resizeMode'];
  /** Draws the picture; one that holds it back for a while, say. */
  Picture?: StillPictureType;
  testID?: string;
  children?: ReactNode;
}

/** An area with a picture filling it behind the children (the toolkit's own version is deprecated). */
export function PictureBackground({
  source,
  style,
  imageStyle,
  resizeMode = 'cover',
  Picture = StillPicture,
  testID,
  children,
}: PictureBackgroundProps) {
  return (
    <View style={style} testID={testID}>
      <Picture
        source={source}
        resizeMode={resizeMode}
        style={[StyleSheet.absoluteFill, styles.fill, imageStyle]}
        accessibilityIgnoresInvertColors
        testID={testID ? `${testID}-picture` : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
