import { StyleSheet, type ViewStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import type { PlainBox as PlainBoxType } from './types';

// react-native-web's View sets up layout observing, the responder system and platform methods
// for every box it draws: four effects, two of them cleaned up when the box goes. A long list
// mounts and removes rows as fast as the wheel turns, and most of a row's boxes only lay out
// their children. This draws the same element with the same classes and none of that.
export const PlainBox = (({ style, testID, children }) => {
  const { direction } = useLocaleContext();
  return createElement(
    'div',
    { style: [styles.view$raw, style], testID, children },
    { writingDirection: direction },
  );
}) satisfies PlainBoxType;

// The base style of react-native-web's View, under the same name, so the class is the same one.
// (`border` is the web's own shorthand; react-native's typings only know the native styles.)
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
});
