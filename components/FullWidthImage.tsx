import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ConfigRecord } from '@/modules/types';

import { ErrorModal } from './ErrorModal';
import { logger } from '@/platform/logger';

export interface FullWidthImageProps {
  source: ImageSourcePropType;
  /** Height ÷ width; without it the picture's natural proportions are used. */
  ratio?: number;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  config?: ConfigRecord;
  /** Shows the measuring dialog (toggled by tapping the picture) and logs the measurements. */
  debug?: boolean;
}

/** The address of a picture source, packaged pictures resolved first. */
export function resolvePictureUri(source: ImageSourcePropType): string | undefined {
  // The web build has no resolver; its packaged pictures already carry their address.
  const resolved =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : undefined;
  if (resolved?.uri) return resolved.uri;
  if (Array.isArray(source)) return source[0]?.uri;
  if (typeof source === 'object' && source !== null && 'uri' in source) return source.uri;
  return undefined;
}

/** A picture as wide as its container, at its own proportions. */
export function FullWidthImage({
  source,
  ratio,
  style,
  containerStyle,
  config,
  debug = false,
}: FullWidthImageProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [containerWidth, setContainerWidth] = useState(0);
  const [diagnosticsShown, setDiagnosticsShown] = useState(debug);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const uri = resolvePictureUri(source);

  const onLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    if (debug) logger.log('FullWidthImage layout', { x, y, width, height });
    setContainerWidth(width);
    if (typeof ratio === 'number' && Number.isFinite(ratio)) {
      setSize({ width, height: width * ratio });
      return;
    }
    if (!uri) return;
    Image.getSize(
      uri,
      (naturalWidth, naturalHeight) => {
        if (!mounted.current || naturalWidth <= 0) return;
        setSize({ width, height: (width * naturalHeight) / naturalWidth });
      },
      () => {
        // An unreadable picture keeps its zero height rather than breaking the screen.
      },
    );
  };

  const toggle = () => setDiagnosticsShown((shown) => !shown);
  const width = Math.ceil(size.width);
  const height = Math.ceil(size.height);

  return (
    <View
      style={[{ width: '100%' }, containerStyle]}
      onLayout={onLayout}
      testID="full-width-image-container"
    >
      <Pressable onPress={debug ? toggle : undefined} disabled={!debug} accessible={debug}>
        <Image source={source} style={[style, { width, height }]} testID="full-width-image" />
      </Pressable>
      {debug && (
        <ErrorModal
          config={config}
          modalVisible={diagnosticsShown}
          title="Oops!"
          buttonText="Close"
          close={toggle}
          message={[
            `IMAGE SOURCE: ${uri ?? ''}`,
            JSON.stringify(source),
            `CONTAINER WIDTH: ${Math.floor(containerWidth)}`,
            `WIDTH: ${Math.floor(size.width)}`,
            `HEIGHT: ${Math.floor(size.height)}`,
          ].join('\n\n')}
        />
      )}
    </View>
  );
}
