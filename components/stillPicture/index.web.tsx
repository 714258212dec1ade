import type { CSSProperties } from 'react';
import { StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { resolvePictureUri } from '../FullWidthImage';
import type { StillPicture as StillPictureType, StillPictureProps } from './types';

export type { StillPictureProps } from './types';

// react-native-web's Image keeps a loading state: every mount draws it again when the load starts
// and again when it ends, even for a file the page already has, and a drawn page taken over
// re-renders each of its pictures twice. Here the browser loads the CSS background itself; the
// box, the fit, the tint and the hidden <img> (the browser's image menu, the accessible name) are
// drawn the same way. The picture's layer is a plain element like the <img>: a View there would be
// one more component to hydrate for a box that has no behaviour of its own.
export const StillPicture = (({
  source,
  style,
  resizeMode,
  accessibilityLabel,
  accessibilityRole,
  testID,
  later,
}: StillPictureProps) => {
  const uri = source === undefined ? undefined : resolvePictureUri(source);
  const {
    resizeMode: modeInStyle,
    tintColor,
    ...box
  } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const size = SIZE[resizeMode ?? (modeInStyle as StillPictureProps['resizeMode']) ?? 'cover'];
  const tint = tintColor === undefined ? undefined : String(tintColor);
  const picture: CSSProperties = uri
    ? {
        ...layer,
        backgroundImage: `url("${uri}")`,
        backgroundSize: size,
        filter: tint ? `url(#${tintId(tint)})` : undefined,
      }
    : layer;
  return (
    <View
      style={[styles.root, naturalSize(source), box as ViewStyle]}
      role={accessibilityRole === 'image' ? 'img' : undefined}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      <div style={picture} {...(later ? HELD_ATTRIBUTE : undefined)} />
      {uri ? (
        <img
          alt={accessibilityLabel ?? ''}
          src={uri}
          draggable={false}
          style={hidden}
          loading={later ? 'lazy' : undefined}
          {...(later ? HELD_ATTRIBUTE : undefined)}
        />
      ) : null}
      {uri && tint ? (
        <svg style={tintDefinitions}>
          <defs>
            <filter id={tintId(tint)}>
              <feFlood floodColor={tint} />
              <feComposite in2="SourceAlpha" operator="in" />
            </filter>
          </defs>
        </svg>
      ) : null}
    </View>
  );
}) satisfies StillPictureType;

// A later picture's background and <img> carry this mark: the drawn page's own style sheet hides
// them while the page is not yet live (scripts/prerender-web.ts), so that neither is fetched then.
// A lazy <img> is not fetched by the page's preload scan, nor while it is hidden.
const HELD_ATTRIBUTE = { 'data-later-picture': 'held' };

/** The CSS size of each fit. */
const SIZE = { cover: 'cover', contain: 'contain', stretch: '100% 100%' } as const;

/**
 * The tint filter's id: named after its colour, so that the page drawn at build time and the
 * app's own render name it alike, and pictures of one tint share one definition.
 */
const tintId = (color: string) =>
  `tint-${[...color].map((c) => c.charCodeAt(0).toString(16)).join('')}`;

/** A packaged picture's own size, which the box takes where its style gives none. */
function naturalSize(source: StillPictureProps['source']): ViewStyle | undefined {
  if (typeof source !== 'object' || source === null || !('uri' in source)) return undefined;
  const { width, height } = source;
  return width !== undefined || height !== undefined ? { width, height } : undefined;
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

// Filling the box under everything else in it, as an absolutely filling View would.
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  zIndex: -1,
};

// Under the picture and invisible, filling the box as the picture does.
const hidden: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  zIndex: -1,
};

const tintDefinitions: CSSProperties = {
  position: 'absolute',
  width: 0,
  height: 0,
  visibility: 'hidden',
};
