import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textOnPicture } from '@/modules/contrast';
import { PlainLink } from '@/components/plainLink';
import { CardPicture } from './laterPictures';

export interface HomeCardProps {
  /** Path the card leads to. */
  to: string;
  text?: string;
  /** The icon picture. */
  image?: ImageSourcePropType;
  imageWidth?: DimensionValue;
  imageHeight?: DimensionValue;
  /** Shows `image` in its own colours instead of tinting it in `foregroundColor`. */
  notint?: boolean;
  foregroundColor?: string;
  backgroundColor?: string;
  backgroundImage?: ImageSourcePropType;
  /** Styles the card's area, which the background picture fills. */
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Styles the background picture itself (fit mode). */
  backgroundImageStyle?: StyleProp<ImageStyle>;
  /** Replaces the card's margins, or adds to its style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Announced name; `text` by default, needed for a card without text. */
  accessibilityLabel?: string;
  testID?: string;
}

const LABEL_SIZE = 20;
const SMALLEST_LABEL = 11;
// About how wide a glyph of the label's font is, against its size.
const GLYPH_WIDTH = 0.62;

/**
 * The label's size on a card `width` wide: 20, smaller when its longest word would not fit
 * (a large text setting or zoom on a narrow screen), so that no word is cut.
 */
export function labelSize(text: string, width: number | undefined): number {
  const longest = Math.max(...text.split(/\s+/).map((word) => word.length));
  if (!width || longest === 0) return LABEL_SIZE;
  const fitting = Math.floor((width - 16) / (longest * GLYPH_WIDTH));
  return Math.max(SMALLEST_LABEL, Math.min(LABEL_SIZE, fitting));
}

/** A large picture card of the home screen, leading to one feature. */
export function HomeCard({
  to,
  text,
  image,
  imageWidth = '60%',
  imageHeight = '60%',
  notint = false,
  foregroundColor,
  backgroundColor = '#EDEDED',
  backgroundImage,
  backgroundStyle,
  backgroundImageStyle,
  containerStyle,
  accessibilityLabel,
  testID,
}: HomeCardProps) {
  const id = testID ?? `home-card-${to}`;
  const [width, setWidth] = useState<number>();
  return (
    <View
      style={[styles.card, { backgroundColor }, containerStyle]}
      onLayout={
        text
          ? (event) => {
              const measured = event.nativeEvent.layout.width;
              // A new width that leaves the label's size as it is draws nothing new.
              setWidth((known) =>
                labelSize(text, known) === labelSize(text, measured) ? known : measured,
              );
            }
          : undefined
      }
      testID={`${id}-container`}
    >
      <PlainLink
        to={to}
        style={[styles.link, backgroundStyle]}
        accessibilityLabel={accessibilityLabel ?? text}
        testID={id}
      >
        {backgroundImage !== undefined && backgroundImage !== null && (
          <CardPicture
            source={backgroundImage}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, styles.fill, backgroundImageStyle]}
            accessibilityIgnoresInvertColors
            testID="home-card-background"
          />
        )}
        {image !== undefined && (
          <CardPicture
            source={image}
            resizeMode="contain"
            style={[
              { width: imageWidth, height: imageHeight },
              !notint && foregroundColor !== undefined && { tintColor: foregroundColor },
            ]}
            testID="home-card-image"
          />
        )}
        {text ? (
          <Text
            // The cards share a fixed grid; the size is already fitted to the card's width.
            maxFontSizeMultiplier={1.5}
            style={[
              styles.text,
              { color: foregroundColor, fontSize: labelSize(text, width) },
              foregroundColor !== undefined && textOnPicture(foregroundColor),
            ]}
          >
            {text}
          </Text>
        ) : null}
      </PlainLink>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 5,
    marginBottom: 5,
    borderWidth: 0,
    borderRadius: 0,
    elevation: 0,
    shadowOpacity: 0,
    // On the web the link's focus ring stands around the card, where a clipped card would hide it
    // (its picture covers anything drawn inside); nothing else reaches past the card's edge.
    overflow: Platform.OS === 'web' ? 'visible' : 'hidden',
  },
  // The link is the card's whole area: its picture behind, the icon and label at the bottom.
  link: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  fill: { width: '100%', height: '100%' },
  // The label wraps rather than shrinks or truncates, and sits on a panel over the card's picture.
  text: { fontSize: LABEL_SIZE, textAlign: 'center', paddingHorizontal: 6, borderRadius: 4 },
});
