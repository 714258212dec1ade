/*
 * Turns any icon name, old or current, into a key of the glyph map, so that a caller can look up
 * its code point without checking. A name is tried against the legacy table, then as a current
 * glyph, then without its platform prefix, and ends at the fallback icon.
 */
import { glyphMap } from './glyphMap';

/**
 * Taken from the glyph map's keys, so the fallback and the legacy table's targets are type-checked
 * against the glyphs that are shipped.
 */
export type IoniconName = keyof typeof glyphMap;

/** Shown for a name that no table entry and no glyph knows. */
export const fallbackIconName: IoniconName = 'help-circle-outline';

// Ionicons 5 dropped the platform prefixes; the iOS forms were chevrons and outlines.
export const legacyIconNames: Readonly<Record<string, IoniconName>> = {
  'md-menu': 'menu',
  'ios-menu': 'menu',
  'md-arrow-back': 'arrow-back',
  'ios-arrow-back': 'chevron-back',
  'md-arrow-forward': 'arrow-forward',
  'ios-arrow-forward': 'chevron-forward',
  'md-arrow-down': 'arrow-down',
  'ios-arrow-down': 'chevron-down',
  'md-arrow-up': 'arrow-up',
  'ios-arrow-up': 'chevron-up',
  'md-arrow-dropdown': 'caret-down',
  'ios-arrow-dropdown': 'chevron-down',
  'md-cash': 'cash',
  'ios-cash': 'cash-outline',
  'md-person': 'person',
  'ios-person': 'person-outline',
  'md-home': 'home',
  'ios-home': 'home-outline',
  'md-gift': 'gift',
  'ios-gift': 'gift-outline',
  'md-pin': 'location',
  'ios-pin': 'location-outline',
  'md-locate': 'locate',
  'ios-locate': 'locate-outline',
  'md-navigate': 'navigate',
  'ios-navigate': 'navigate-outline',
  'md-map': 'map',
  'ios-map': 'map-outline',
  'md-checkmark': 'checkmark',
  'ios-checkmark': 'checkmark',
  'md-checkmark-circle': 'checkmark-circle',
  'ios-checkmark-circle': 'checkmark-circle-outline',
  'md-card': 'card',
  'ios-card': 'card-outline',
  'md-close': 'close',
  'ios-close': 'close',
  'md-mail': 'mail',
  'ios-mail': 'mail-outline',
  'md-call': 'call',
  'ios-call': 'call-outline',
  'md-car': 'car',
  'ios-car': 'car-outline',
  'md-water': 'water',
  'ios-water': 'water-outline',
  'md-star': 'star',
  'ios-star': 'star-outline',
  'md-heart': 'heart',
  'ios-heart': 'heart-outline',
  'md-help-circle': 'help-circle',
  'ios-help-circle': 'help-circle-outline',
  'md-information-circle': 'information-circle',
  'ios-information-circle': 'information-circle-outline',
  'md-power': 'power',
  'ios-power': 'power-outline',
  'md-log-out': 'log-out',
  'ios-log-out': 'log-out-outline',
  'md-settings': 'settings',
  'ios-settings': 'settings-outline',
  'md-qr-scanner': 'qr-code',
  'ios-qr-scanner': 'qr-code-outline',
  'md-barcode': 'barcode',
  'ios-barcode': 'barcode-outline',
  'md-time': 'time',
  'ios-time': 'time-outline',
  'md-trophy': 'trophy',
  'ios-trophy': 'trophy-outline',
  'md-pricetag': 'pricetag',
  'ios-pricetag': 'pricetag-outline',
  'md-cart': 'cart',
  'ios-cart': 'cart-outline',
  'md-wallet': 'wallet',
  'ios-wallet': 'wallet-outline',
  'md-lock': 'lock-closed',
  'ios-lock': 'lock-closed-outline',
  'md-notifications': 'notifications',
  'ios-notifications': 'notifications-outline',
  'md-refresh': 'refresh',
  'ios-refresh': 'refresh',
  'md-add': 'add',
  'ios-add': 'add',
  'md-remove': 'remove',
  'ios-remove': 'remove',
  'md-trash': 'trash',
  'ios-trash': 'trash-outline',
  'md-create': 'create',
  'ios-create': 'create-outline',
  'md-list': 'list',
  'ios-list': 'list',
  'md-calendar': 'calendar',
  'ios-calendar': 'calendar-outline',
};

function isGlyph(name: string): name is IoniconName {
  // Asks for own keys only: with `in`, a name such as "constructor" would be found on the object's
  // prototype and pass as a glyph.
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}

/** Maps any icon name the screens use to a glyph that exists, never throwing. */
export function resolveIconName(name: string): IoniconName {
  // The type promises a string, but a value that slips past it at run time would otherwise fail at
  // `replace` below.
  if (typeof name !== 'string') return fallbackIconName;
  // The table goes before the prefix is stripped because its answer can differ: "ios-arrow-back"
  // gives "chevron-back" here, while stripping would give "arrow-back".
  if (Object.prototype.hasOwnProperty.call(legacyIconNames, name)) return legacyIconNames[name];
  if (isGlyph(name)) return name;
  // An unlisted legacy name usually still exists without its prefix.
  const bare = name.replace(/^(md|ios)-/, '');
  // "md-qr-code" is not in the table, so it becomes "qr-code" here. "ios-qr-code" would end at the
  // same filled glyph; an ios name that should be drawn as an outline needs its own table entry.
  if (isGlyph(bare)) return bare;
  // Reached by names such as "md-no-such-icon", whose bare form is no glyph either, and by the
  // empty string.
  return fallbackIconName;
}
