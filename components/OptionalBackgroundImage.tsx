import type { ReactNode } from 'react';
import {
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PictureBackground, type PictureBackgroundProps } from './PictureBackground';

export interface OptionalBackgroundImageProps {
  backgroundImage?: ImageSourcePropType | null;
  /** Styles the area. */
  overrideStyle?: StyleProp<ViewStyle>;
  /** Styles the picture (fit mode, rounded corners). */
  overrideImageStyle?: StyleProp<ImageStyle>;
  Picture?: PictureBackgroundProps['Picture'];
  children?: ReactNode;
}

/** Its children, with a picture filling the area behind them when one is given. */
export function OptionalBackgroundImage({
  backgroundImage,
  overrideStyle,
  overrideImageStyle,
  Picture,
  children,
}: OptionalBackgroundImageProps) {
  if (backgroundImage === undefined || backgroundImage === null) {
    return <View style={overrideStyle}>{children}</View>;
  }
  return (
    <PictureBackground
      source={backgroundImage}
      style={overrideStyle}
      imageStyle={overrideImageStyle}
      Picture={Picture}
      testID="optional-background-image"
    >
      {children}
    </PictureBackground>
  );
}
