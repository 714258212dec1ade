// The web twin against react-native-web's own View: the same element, classes and attributes.
import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlainBox } from './index.web';

// Jest lifts these calls above the imports, so PlainBox and the View it is compared with both come
// from react-native-web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Jest takes react-native-web's CommonJS build; the web bundle takes its modules, as these paths do.
jest.mock('react-native-web/dist/exports/createElement', () =>
  jest.requireActual('react-native-web/dist/cjs/exports/createElement'),
);
// Both sides must read the writing direction from the same build, or they would use different
// contexts.
jest.mock('react-native-web/dist/modules/useLocale', () =>
  jest.requireActual('react-native-web/dist/cjs/modules/useLocale'),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, columnGap: 8 },
  inset: { margin: 25, alignSelf: 'stretch' },
});

describe('a plain box on the web', () => {
  // Each case is a name, a style and a test id. The array case includes `false`, which style lists
  // allow and must be skipped.
  const cases: [string, StyleProp<ViewStyle>, string | undefined][] = [
    ['no style', undefined, undefined],
    ['a sheet style and a test id', styles.row, 'info-row'],
    [
      'an array with a gap and an inline colour',
      [styles.inset, false, { backgroundColor: 'rgba(0, 0, 0, 0.5)' }],
      'scrim',
    ],
    [
      'a percentage width and a web-only property',
      { width: '95%', cursor: 'pointer' } as ViewStyle,
      undefined,
    ],
  ];

  it.each(cases)('with %s draws what View draws', (_case, style, testID) => {
    // A real View as the child shows that children are drawn inside the box too.
    const content = <View style={styles.inset} />;
    const plain = renderToStaticMarkup(
      <PlainBox style={style} testID={testID}>
        {content}
      </PlainBox>,
    );
    const view = renderToStaticMarkup(
      <View style={style} testID={testID}>
        {content}
      </View>,
    );
    // Compares the whole markup, so class order and attributes count as well.
    expect(plain).toBe(view);
    // Guards against both sides being equal but empty or unstyled.
    expect(plain).toMatch(/^<div class="css-view-/);
  });
});
