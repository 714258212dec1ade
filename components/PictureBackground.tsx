import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PictureBackgroundProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  children?: ReactNode;
}

/** An area with a picture filling it behind the children (the toolkit's own version is deprecated). */
export function PictureBackground({
  source,
  style,
  imageStyle,
  resizeMode = 'cover',
  testID,
  children,
}: PictureBackgroundProps) {
  return (
    <View style={style} testID={testID}>
      <Image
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
