// The web twin against react-native-web's own Text: the same element, classes and attributes.
import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { PlainText } from './index.web';
import type { PlainTextProps } from './types';

// jest.mock calls are hoisted above the imports, so this file and the component under test both
// get react-native-web as 'react-native', and the `Text` compared against is the web's.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Jest takes react-native-web's CommonJS build; the web bundle takes its modules, as these paths do.
jest.mock('react-native-web/dist/exports/createElement', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/createElement'),
);
// PlainText has to read the very context that Text provides. A second copy would leave the nested
// case at its default, and PlainText would draw a div where Text draws a span.
jest.mock('react-native-web/dist/exports/Text/TextAncestorContext', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/Text/TextAncestorContext'),
);
jest.mock('react-native-web/dist/modules/useLocale', () =>
  jest.requireActual('react-native-web/dist/cjs/modules/useLocale'),
);

const styles = StyleSheet.create({
  title: { fontSize: 26, fontWeight: 'bold', textAlign: 'left' },
  note: { color: '#0062CC' },
});

describe('a plain text on the web', () => {
  const cases: [string, Omit<PlainTextProps, 'children'>][] = [
    ['no style', {}],
    [
      'a heading of level 2 in a colour',
      { accessibilityRole: 'header', 'aria-level': 2, style: [styles.title, { color: '#FFF' }] },
    ],
    [
      'a test id and a style array with a gap',
      {
        testID: 'wallet-code',
        style: [styles.note, false, { flexShrink: 1 }] as StyleProp<TextStyle>,
      },
    ],
  ];

  it.each(cases)('with %s draws what Text draws, alone, nested and nesting', (_case, props) => {
    // Alone; inside another text (a span that inherits); with a text inside it.
    const shown = (Shown: typeof Text) => [
      <Shown key="alone" {...props}>
        Express Wash
      </Shown>,
      <Text key="inside">
        a <Shown {...props}>b</Shown>
      </Text>,
      <View key="nesting">
        <Shown {...props}>
          a <Text style={styles.note}>b</Text>
        </Shown>
      </View>,
    ];
    // Both lists come from one function, so the same index is the same placement: entry 1 sets a
    // PlainText inside a Text against a Text inside a Text.
    const pairs = shown(PlainText as typeof Text).map((plain, at) => [plain, shown(Text)[at]]);
    for (const [plain, text] of pairs) {
      // Static markup holds tags, classes, attributes and text but no handlers, so equality says
      // nothing about behaviour.
      expect(renderToStaticMarkup(plain)).toBe(renderToStaticMarkup(text));
    }
  });
});
