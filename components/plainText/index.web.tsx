import { useContext } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import type { PlainText as PlainTextType } from './types';

// As `PlainBox` for a box: react-native-web's Text sets up layout observing, the responder system
// and platform methods for every text it draws, and a list row's texts are only read. This draws
// the same element with the same classes and attributes, and tells nested texts they are inside.
export const PlainText = (({ style, testID, accessibilityRole, 'aria-level': level, children }) => {
  const nested = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  const element = createElement(
    nested ? 'span' : 'div',
    {
      accessibilityRole,
      'aria-level': level,
      // The browser infers the direction of a text from its content, as react-native-web lets it.
      dir: nested ? undefined : 'auto',
      style: [nested ? styles.textHasAncestor$raw : styles.text$raw, style],
      testID,
      children,
    },
    { writingDirection: direction },
  );
  return nested ? element : <TextAncestorContext value={true}>{element}</TextAncestorContext>;
}) satisfies PlainTextType;

// react-native-web's own base styles of a text, under the same names, so the classes are the same.
// (`border` and `font` are the web's own shorthands; react-native's typings only know the native styles.)
const text = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as unknown as TextStyle;
const styles = StyleSheet.create({
  text$raw: text,
  textHasAncestor$raw: {
    ...text,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as unknown as TextStyle,
});
