import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textOnPicture } from '@/modules/contrast';
import { OptionalBackgroundImage } from '@/components/OptionalBackgroundImage';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

/** The thin light border of the points card and the sign-up prompt. */
export const PANEL_BORDER_COLOR = 'rgba(255, 255, 255, .6)';

/** What the panel's content draws with: the short-screen switch and the texts' colour. */
export interface PanelLook {
  short: boolean;
  color: StyleProp<TextStyle>;
}

export interface LoyaltyPanelProps {
  backgroundImage?: ImageSourcePropType;
  foregroundColor?: string;
  config?: ConfigRecord;
  /** Laid over the rounded panel: its colour, border and layout. */
  style: StyleProp<ViewStyle>;
  testID: string;
  children: (look: PanelLook) => ReactNode;
}

/** The rounded panel of the points card and the sign-up prompt, on the card's picture if any. */
export function LoyaltyPanel({
  backgroundImage,
  foregroundColor,
  config,
  style,
  testID,
  children,
}: LoyaltyPanelProps) {
  const short = useWidgetConfig(config)?.shortScreen === true;
  // The texts lie over the card's picture or the screen's: each on its scrim.
  const color =
    foregroundColor !== undefined ? [textOnPicture(foregroundColor), styles.onPicture] : null;
  return (
    <OptionalBackgroundImage
      backgroundImage={backgroundImage}
      overrideStyle={panelStyles.area}
      overrideImageStyle={panelStyles.picture}
    >
      <View style={[panelStyles.panel, style]} testID={testID}>
        {children({ short, color })}
      </View>
    </OptionalBackgroundImage>
  );
}

export const panelStyles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  picture: { resizeMode: 'cover', borderRadius: 8 },
  panel: { flex: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  border: { borderWidth: 1, borderColor: PANEL_BORDER_COLOR },
});

const styles = StyleSheet.create({
  onPicture: { alignSelf: 'flex-start', paddingHorizontal: 4, borderRadius: 3 },
});
