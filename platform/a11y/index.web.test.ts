/*
 * Runs the web accessibility helpers against a hand-made element class and page object. The fakes
 * share one active element and one set of key listeners, so a test acts through a helper and then
 * reads the result from the page or the element. Clicks are plain objects carrying just the fields
 * the link handler looks at.
 */
import type { GestureResponderEvent } from 'react-native';

import { accessibility } from './index.web';

// The few parts of the page these helpers touch, without a whole DOM.
class Element {
  inert = false;
  children: Element[] = [];
  private attributes = new Map<string, string>();
  hasAttribute = (name: string) => this.attributes.has(name);
  getAttribute = (name: string) => this.attributes.get(name) ?? null;
  setAttribute = (name: string, value: string) => void this.attributes.set(name, value);
  /**
   * The page object is declared further down, which works because it is read only when focus is
   * called.
   */
  focus = () => void (page.activeElement = this);
  /**
   * Like the DOM's own method, an element contains itself, so a focused element also counts as
   * holding the focus.
   */
  contains = (other: unknown): boolean =>
    other === this || this.children.some((child) => child.contains(other));
}

const listeners = new Set<(event: { key: string }) => void>();
const page = {
  activeElement: null as Element | null,
  title: '',
  // The event type is ignored: every listener lands in one set, and a press calls them all.
  addEventListener: (_type: string, listener: (event: { key: string }) => void) =>
    listeners.add(listener),
  removeEventListener: (_type: string, listener: (event: { key: string }) => void) =>
    listeners.delete(listener),
};
const press = (key: string) => listeners.forEach((listener) => listener({ key }));

beforeAll(() => {
  // The helpers look these globals up when called, not on import, so installing them here is early
  // enough. The element class must stand in as HTMLElement because the helpers check nodes with
  // instanceof.
  Object.assign(globalThis, { HTMLElement: Element, document: page });
});

function click(init: Partial<MouseEvent>) {
  // The defaults describe a plain left click, and each case overrides one field. The mock comes
  // after the spread so that a case cannot replace it.
  const event = {
    button: 0,
    metaKey: false,
    ctrlKey: false,
    shiftKey: false,
    altKey: false,
    ...init,
    preventDefault: jest.fn(),
  };
  return event as unknown as GestureResponderEvent & { preventDefault: jest.Mock };
}

describe('web accessibility', () => {
  it.each([
    ['a plain click', {}, true],
    ['a ctrl-click', { ctrlKey: true }, false],
    ['a cmd-click', { metaKey: true }, false],
    ['a shift-click', { shiftKey: true }, false],
    ['a middle click', { button: 1 }, false],
  ])('a link gives its address; %s %j stays in the app: %s', (_how, init, inApp) => {
    const navigate = jest.fn();
    const link = accessibility.linkProps('/allwashes', navigate);
    expect(link.href).toBe('/allwashes');
    const event = click(init);
    link.onPress(event);
    expect(navigate).toHaveBeenCalledTimes(inApp ? 1 : 0);
    // What stays in the app must not also load the address; the rest is the browser's.
    expect(event.preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });

  it('focuses a heading without making it a tab stop, and keeps a tab stop as it is', () => {
    const screen = new Element();
    const heading = new Element();
    const button = new Element();
    button.setAttribute('tabindex', '0');
    // This nesting is what lets the screen report the focus as held while its button has it; the
    // heading, a sibling of the button, does not.
    screen.children.push(heading, button);

    accessibility.focus(heading);
    expect(page.activeElement).toBe(heading);
    expect(heading.getAttribute('tabindex')).toBe('-1');
    accessibility.focus(button);
    expect(button.getAttribute('tabindex')).toBe('0');
    expect(accessibility.holdsFocus(screen)).toBe(true);
    expect(accessibility.holdsFocus(heading)).toBe(false);
    // Nothing drawn yet (a ref still empty): nothing happens.
    accessibility.focus(null);
    expect(page.activeElement).toBe(button);
  });

  it('takes an element out of reach and back, and calls the Escape handler until unsubscribed', () => {
    const panel = new Element();
    accessibility.setInert(panel, true);
    expect(panel.inert).toBe(true);
    accessibility.setInert(panel, false);
    expect(panel.inert).toBe(false);

    const handler = jest.fn();
    // Of the three presses one counts: Enter is filtered out, the first Escape calls the handler,
    // and the second comes after unsubscribing.
    const stop = accessibility.onEscape(handler);
    press('Enter');
    press('Escape');
    stop();
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('titles the page', () => {
    accessibility.setPageTitle('Washes | Glossa Car Wash');
    expect(page.title).toBe('Washes | Glossa Car Wash');
  });
});
