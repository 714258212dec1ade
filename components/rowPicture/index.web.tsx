import { StyleSheet, type ViewStyle } from 'react-native';

import { resolvePictureUri } from '../FullWidthImage';
import { PlainBox } from '../plainBox';
import type { RowPicture as RowPictureType } from './types';

// A long list mounts rows as fast as the wheel turns. react-native-web's Image draws three times
// per mount (idle, loading, loaded), loads and decodes its address again and measures its box;
// a CSS background does none of that. The picture is decorative either way (no text alternative).
export const RowPicture = (({ source, style, testID, children }) => {
  const uri = resolvePictureUri(source);
  // The web's own style property; react-native's typings only know the native ones.
  const picture = uri ? ({ backgroundImage: `url("${uri}")` } as ViewStyle) : undefined;
  return (
    <PlainBox style={[style, styles.cover, picture]} testID={testID}>
      {children}
    </PlainBox>
  );
}) satisfies RowPictureType;

const styles = StyleSheet.create({
  cover: {
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
