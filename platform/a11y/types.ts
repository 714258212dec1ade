import type { GestureResponderEvent } from 'react-native';

/** The props that make a pressable a link to an app path. */
export interface LinkBehaviour {
  /** The address on the web, so that Enter, a middle click and "open in new tab" work. */
  href?: string;
  onPress: (event?: GestureResponderEvent) => void;
}

/** What screens need of the platform to serve keyboard and screen-reader users. */
export interface Accessibility {
  /** Props for a pressable that goes to `path` through `navigate` (a plain press stays in the app). */
  linkProps(path: string, navigate: () => void): LinkBehaviour;
  /** The page's title (the browser tab); phones have none to set. */
  setPageTitle(title: string): void;
  /** Moves keyboard and screen-reader focus to a drawn element (a ref's current value). */
  focus(node: unknown): void;
  /**
   * Moves the focus to the first control inside a drawn element: a dialog opens on its first
   * action, not on a scrolling area inside it, which a browser may also let take the focus.
   */
  focusFirstControl(node: unknown): void;
  /** Whether a drawn element is focused or holds the focus. */
  holdsFocus(node: unknown): boolean;
  /** Takes a drawn element out of reach of focus, pointer and screen reader while on. */
  setInert(node: unknown, inert: boolean): void;
  /** Calls `handler` for the Escape key; returns the unsubscribe. Phones have the back key instead. */
  onEscape(handler: () => void): () => void;
  /**
   * Notes where the focus is now; the function returned puts it back there, but only when the
   * focus has since been lost (to the page body), so that a focus moved on on purpose stays.
   */
  rememberFocus(): () => void;
}
