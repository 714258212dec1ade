/*
 * Registers one table of small layout, spacing and text styles; the registry puts this same object
 * into each brand's values, so an edit here reaches every brand.
 */
import { StyleSheet } from 'react-native';

/** Layout styles shared by both configurations. */
export const styles = StyleSheet.create({
  center: { flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  largeWidth: { width: '85%' },
  left: { flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'flex-start' },
  padRight: { paddingRight: 5 },
  padded: { padding: 5, paddingTop: 10, paddingBottom: 10 },
  paddedTop: { padding: 5, paddingTop: 10 },
  paddedMin: { padding: 5 },
  padBottomPage: { paddingBottom: 20 },
  paragraph: { paddingTop: 5, paddingBottom: 5 },
  blueBackground: { backgroundColor: '#000099' },
  paddedMax: { paddingTop: 30, paddingBottom: 30 },
  fullWidth: { width: '100%' },
  white: { color: 'white' },
  underline: { textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
  indent: { marginLeft: 5 },
  indentDouble: { marginLeft: 10 },
});

/**
 * Taken from the table itself, so a renamed or removed entry changes `ConfigValues.styles` and
 * typed uses of the old name fail to compile.
 */
export type Styles = typeof styles;
