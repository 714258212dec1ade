import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { Icon } from './index';
import { fallbackIconName, legacyIconNames, resolveIconName } from './iconNames';

const glyphs = Ionicons.glyphMap as Record<string, unknown>;

describe('icon names', () => {
  it('maps every legacy name to a glyph that exists', () => {
    const missing = Object.entries(legacyIconNames).filter(([, glyph]) => !(glyph in glyphs));
    expect(missing).toEqual([]);
    expect(fallbackIconName in glyphs).toBe(true);
  });

  it.each([
    ['md-card', 'card'],
    ['ios-card', 'card-outline'],
    ['md-checkmark', 'checkmark'],
    ['ios-checkmark', 'checkmark'],
    ['md-menu', 'menu'],
    ['ios-arrow-back', 'chevron-back'],
    ['md-arrow-back', 'arrow-back'],
    ['ios-pin', 'location-outline'],
    // today's names used by the screens pass through
    ['arrow-back', 'arrow-back'],
    ['arrow-forward', 'arrow-forward'],
    ['person', 'person'],
    ['cash', 'cash'],
    // unlisted legacy name whose bare form exists
    ['md-bicycle', 'bicycle'],
    // unknown names fall back instead of failing
    ['md-no-such-icon', fallbackIconName],
    ['', fallbackIconName],
    ['constructor', fallbackIconName],
  ])('%j → %j', (name, glyph) => {
    expect(resolveIconName(name)).toBe(glyph);
  });

  it('renders an unknown name without throwing', async () => {
    await render(<Icon name="ios-definitely-unknown" accessibilityLabel="Mystery" />);
    expect(screen.getByLabelText('Mystery')).toBeOnTheScreen();
  });
});
