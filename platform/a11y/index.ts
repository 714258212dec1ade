import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { Accessibility } from './types';

export type { Accessibility, LinkBehaviour } from './types';

export const accessibility = {
  linkProps: (_path, navigate) => ({ onPress: () => navigate() }),
  // No page title on a phone: the screen's heading is announced when it takes the focus.
  setPageTitle(_title: string) {},
  focus(node) {
    if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  },
  // A modal view takes the screen reader's focus by itself, starting at its first element.
  focusFirstControl: (_node: unknown) => undefined,
  // Screen-reader focus cannot be read back; nothing is ever reported as holding it.
  holdsFocus: (_node: unknown) => false,
  // The drawer and the system dialogs hide what lies behind them themselves.
  setInert(_node: unknown, _inert: boolean) {},
  onEscape: (_handler: () => void) => () => {},
  // The system dialogs give the screen reader's focus back themselves.
  rememberFocus: () => () => {},
} satisfies Accessibility;
