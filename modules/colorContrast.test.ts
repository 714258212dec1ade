import {
  LARGE_TEXT_RATIO,
  TEXT_RATIO,
  contrastRatio,
  parseColor,
  scrimFor,
  over,
} from '@/modules/contrast';
import { CONFIG_KEYS, brandValues } from '@/modules/registry';
import type { ConfigValues } from '@/modules/types';

const WHITE = '#FFF';

/** Every colour pair a configuration draws text or a control in, with the ratio it needs. */
function pairs(config: ConfigValues): [string, string, string, number][] {
  const { colors } = config;
  return [
    ['primary button text', colors.primaryText, colors.primaryButton, TEXT_RATIO],
    ['light text on the frame and sign-in bar', colors.textLight, colors.primary, TEXT_RATIO],
    ['accent on white', colors.primary, WHITE, LARGE_TEXT_RATIO],
    ['dark text on white', colors.textDark, WHITE, TEXT_RATIO],
    ['dark text on grey pages', colors.textDark, colors.backgroundGray, TEXT_RATIO],
    ['grey text on white', colors.textGray, WHITE, TEXT_RATIO],
    ['grey text on grey pages', colors.textGray, colors.backgroundGray, TEXT_RATIO],
    ['error text on white', colors.error, WHITE, TEXT_RATIO],
    ['error text on grey pages', colors.error, colors.backgroundGray, TEXT_RATIO],
    ['link text on white', colors.linkBlue, WHITE, TEXT_RATIO],
    ['strong red on white', colors.megaRed, WHITE, TEXT_RATIO],
    ['countdown digits on white', config.countdownFontColor, WHITE, TEXT_RATIO],
    ['FAQ questions', colors.textDark, config.faqBackgroundColor, TEXT_RATIO],
  ];
}

describe.each(CONFIG_KEYS)('colours of %s', (key) => {
  const config = brandValues(key);
  it.each(pairs(config))('%s: %s on %s reaches %d:1', (_use, text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(ratio);
  });

  // Texts on pictures sit on a scrim made for their colour.
  it.each([
    ['header and texts on the main background', config.mainScreenFontColor],
    ['home card labels', config.homeCardForegroundColor],
    ['headings on wash pictures', config.colors.primaryText],
  ])('%s stay legible on the scrim over any picture', (_use, text) => {
    const scrim = scrimFor(text);
    for (const picture of ['#000', '#FFF', '#808080', '#fdd625', '#a61e24', '#1e5aa8']) {
      const panel = over(parseColor(scrim), parseColor(picture));
      const background = `rgb(${panel.r}, ${panel.g}, ${panel.b})`;
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_RATIO);
    }
  });
});

describe('contrast ratio', () => {
  it.each([
    ['#000', '#FFF', 21],
    ['#FFF', '#FFF', 1],
    ['#777', 'white', 4.48],
    ['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)', 1],
    ['#FFF', 'rgba(0, 0, 0, 0.5)', 3.98],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not a colour', () => {
    expect(() => parseColor('blue-ish')).toThrow('Not a colour');
  });
});
