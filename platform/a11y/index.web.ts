import type { GestureResponderEvent } from 'react-native';

import type { Accessibility } from './types';

export type { Accessibility, LinkBehaviour } from './types';

const element = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

// A click with a modifier or another button is the browser's: a new tab or window.
function opensElsewhere(event: GestureResponderEvent | undefined): boolean {
  const mouse = event as unknown as MouseEvent | undefined;
  if (!mouse || typeof mouse.button !== 'number') return false;
  return mouse.button !== 0 || mouse.metaKey || mouse.ctrlKey || mouse.shiftKey || mouse.altKey;
}

function focusOn(target: HTMLElement | null) {
  if (!target) return;
  // A heading is not a tab stop, but it may take the focus when asked.
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus();
}

export const accessibility = {
  linkProps: (path, navigate) => ({
    href: path,
    onPress(event) {
      if (opensElsewhere(event)) return;
      (event as unknown as Event | undefined)?.preventDefault?.();
      navigate();
    },
  }),
  setPageTitle(title) {
    if (typeof document !== 'undefined' && document.title !== title) document.title = title;
  },
  focus: (node) => focusOn(element(node)),
  focusFirstControl(node) {
    element(node)
      ?.querySelector<HTMLElement>(
        'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="switch"]',
      )
      ?.focus();
  },
  holdsFocus(node) {
    const target = element(node);
    return target !== null && target.contains(document.activeElement);
  },
  setInert(node, inert) {
    const target = element(node);
    if (target) target.inert = inert;
  },
  onEscape(handler) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
  rememberFocus() {
    const before = typeof document === 'undefined' ? null : element(document.activeElement);
    return () => {
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected;
      if (!lost) return;
      // The control may have gone meanwhile (a button replaced by a spinner): then the screen's
      // heading, where a route change puts the focus too.
      const usable = (node: HTMLElement | null | undefined) =>
        node && node !== document.body && node.isConnected && !node.closest('[inert]')
          ? node
          : null;
      const target =
        usable(before) ??
        usable(document.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]'));
      focusOn(target);
    };
  },
} satisfies Accessibility;
