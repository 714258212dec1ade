/*
 * Checks the browser's network status against a connection the test controls: `navigator.onLine`
 * reads a variable, and the window's listener methods go to a private event target.
 */
import { network } from './index.web';

// The browser's connection state and its events, as a test sets them.
const events = new EventTarget();
let onLine = true;

beforeAll(() => {
  Object.defineProperty(globalThis.navigator, 'onLine', { configurable: true, get: () => onLine });
  Object.assign(globalThis.window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
});

function goOffline(offline: boolean) {
  // The flag changes before the event goes out, so a listener that asks `isOnline` sees the new
  // state.
  onLine = !offline;
  events.dispatchEvent(new Event(offline ? 'offline' : 'online'));
}

describe('web network status', () => {
  it('follows the browser, and stops telling a listener that has stopped listening', () => {
    const heard: boolean[] = [];
    const stop = network.subscribe((online) => heard.push(online));
    expect(network.isOnline()).toBe(true);
    goOffline(true);
    expect(network.isOnline()).toBe(false);
    goOffline(false);
    stop();
    goOffline(true);
    // The second drop came after `stop`, so it is not heard, yet `isOnline` still reports it
    // because it reads the navigator directly.
    expect(heard).toEqual([false, true]);
    expect(network.isOnline()).toBe(false);
    goOffline(false);
  });
});
