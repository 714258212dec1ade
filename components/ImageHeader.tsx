import type { ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

import { scrimFor } from '@/modules/contrast';
import { PictureBackground } from './PictureBackground';
import { PlainBox } from './plainBox';
import type { RowPicture } from './rowPicture/types';
import { useWidgetConfig } from './useWidgetConfig';

/** The `logo` the backend gives with a catalogue record: a picture number and a colour laid over it. */
export interface CardLogo {
  /** Index into the configuration's `backgrounds.slidelogo`. */
  image?: number;
  red?: number;
  green?: number;
  blue?: number;
  /** Opacity of the colour, 0 to 1. */
  alpha?: number;
}

export interface ImageHeaderProps {
  config?: ConfigRecord;
  /** Without a logo the header shows nothing, children included. */
  logo?: CardLogo | null;
  style?: StyleProp<ViewStyle>;
  /** Draws the picture; a list row passes its cheaper one. */
  Picture?: RowPicture;
  /** Lays out the children on their scrim (they are its own children, without a wrapper). */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function channel(value: unknown, max: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(max, Math.max(0, n));
}

/** The overlay colour of a card logo; backend values out of range are clamped. */
export function overlayColor(logo: CardLogo): string {
  const r = Math.round(channel(logo.red, 255));
  const g = Math.round(channel(logo.green, 255));
  const b = Math.round(channel(logo.blue, 255));
  return `rgba(${r}, ${g}, ${b}, ${channel(logo.alpha, 1)})`;
}

function pictureFor(config: ConfigRecord | null, image: unknown): ImageSourcePropType | null {
  const list = config?.backgrounds?.slidelogo;
  if (!list || typeof image !== 'number' || !Number.isInteger(image)) return null;
  const entry = list[image];
  // "NO IMAGE" (or a number the list lacks) means the colour alone.
  if (entry === undefined || entry === null || typeof entry === 'string') return null;
  return entry;
}

/** A wash card's header: its picture, shaded by the logo's colour, with the children centred. */
export function ImageHeader({
  config,
  logo,
  style,
  Picture = PictureBackground,
  contentStyle,
  children,
}: ImageHeaderProps) {
  const resolved = useWidgetConfig(config);
  if (!logo) return null;

  const picture = pictureFor(resolved, logo.image);
  // Headings on pictures are in `primaryText`: a panel under them keeps them legible on any picture.
  const scrim = scrimFor(resolved?.colors.primaryText ?? '#FFF');
  const overlay = overlayColor(logo);
  // A card in a long list is drawn many times while the wheel turns: every View less counts. A
  // see-through overlay draws nothing, so then the scrim keeps its inset by its own margins.
  const seeThrough = channel(logo.alpha, 1) === 0;
  const panel = (
    <PlainBox
      style={[styles.scrim, seeThrough && styles.inset, { backgroundColor: scrim }, contentStyle]}
      testID="image-header-scrim"
    >
      {children}
    </PlainBox>
  );
  const content = seeThrough ? (
    panel
  ) : (
    <PlainBox style={[styles.overlay, { backgroundColor: overlay }]} testID="image-header-overlay">
      {panel}
    </PlainBox>
  );

  if (picture === null) {
    return (
      <PlainBox style={[styles.area, style]} testID="image-header">
        {content}
      </PlainBox>
    );
  }
  return (
    <Picture source={picture} style={[styles.area, style]} testID="image-header">
      {content}
    </Picture>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  overlay: { width: '100%', padding: 25 },
  // The overlay's padding, when there is no overlay.
  inset: { margin: 25, alignSelf: 'stretch' },
  scrim: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6 },
});
