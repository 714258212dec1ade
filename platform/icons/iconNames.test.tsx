/*
 * Guards the icon names against drifting from the font. The full Ionicons glyph map from the
 * package is the reference for the legacy table and for the smaller map that the app ships.
 * Another test scans the app's own sources for icon names and fails if one would end up as the
 * fallback icon.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphMap } from './glyphMap';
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
    ['md-qr-code', 'qr-code'],
    // unknown names fall back instead of failing
    ['md-no-such-icon', fallbackIconName],
    ['', fallbackIconName],
    ['constructor', fallbackIconName],
  ])('%j → %j', (name, glyph) => {
    expect(resolveIconName(name)).toBe(glyph);
  });

  it('ships each glyph with its code point in the font', () => {
    // The check runs one way: each shipped glyph must match the full font, but glyphs left out of
    // the shipped map are fine. A wrong code point would draw a different picture.
    const wrong = Object.entries(glyphMap).filter(([name, code]) => glyphs[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('knows every icon name that the code and the configuration use', () => {
    const root = join(__dirname, '..', '..');
    const sources: string[] = [];
    // Collects TypeScript sources from all nested folders, leaving out tests, whose names may be
    // made up on purpose.
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
          sources.push(path);
      }
    };
    ['app', 'components', 'pages', 'modules'].forEach((dir) => walk(join(root, dir)));
    const used = new Set<string>();
    for (const file of sources) {
      const text = readFileSync(file, 'utf8');
      // Takes a literal name inside an Icon tag: both name="card" and name={'card'} give "card".
      for (const match of text.matchAll(/<Icon[^>]*?\bname=\{?['"]([a-z0-9-]+)['"]/g))
        used.add(match[1]);
      for (const match of text.matchAll(/\bicon: '([a-z0-9-]+)'/g)) used.add(match[1]);
      // Catches prefixed names anywhere in single quotes, such as in a conditional or a lookup
      // table, which the two patterns above can miss.
      for (const match of text.matchAll(/'((?:md|ios)-[a-z0-9-]+)'/g)) used.add(match[1]);
    }
    // Without this, a scan that found nothing would pass the next check with an empty list.
    expect(used.size).toBeGreaterThan(5);
    expect([...used].filter((name) => resolveIconName(name) === fallbackIconName)).toEqual([]);
  });

  it('renders an unknown name without throwing', async () => {
    // The label makes the icon findable, whichever glyph is drawn for it.
    await render(<Icon name="ios-definitely-unknown" accessibilityLabel="Mystery" />);
    expect(screen.getByLabelText('Mystery')).toBeOnTheScreen();
  });
});
