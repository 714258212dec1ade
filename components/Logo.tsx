import type { ComponentType, ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { StillPicture } from './stillPicture';

export interface LogoProps {
  source?: ImageSourcePropType;
  /** The box around the picture; by default full width, at most 250 high, centred. */
  Wrapper?: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
  /** Applies to both the box and the picture. */
  style?: StyleProp<ViewStyle & ImageStyle>;
  accessibilityLabel?: string;
}

function DefaultWrapper({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[styles.box, style]}>{children}</View>;
}

/** A brand picture fitted without distortion into a centred box. */
export function Logo({
  source,
  Wrapper = DefaultWrapper,
  style,
  accessibilityLabel = 'Logo',
}: LogoProps) {
  return (
    <Wrapper style={style as StyleProp<ViewStyle>}>
      {source !== undefined && (
        <StillPicture
          source={source}
          resizeMode="contain"
          style={[styles.picture, style as StyleProp<ImageStyle>]}
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          testID="logo"
        />
      )}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxHeight: 250, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '95%', maxWidth: '95%', height: 150, maxHeight: 150 },
});
