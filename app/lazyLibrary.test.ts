/*
 * Checks when preloadWhenAsked starts its work, using a hand-driven page in place of real events
 * and clocks. Each case sets off one trigger, then the idle moment, and afterwards tries the other
 * triggers to show that the work has run for good.
 */
import {
  FIRST_INTERACTION,
  PRELOAD_IDLE_MS,
  preloadWhenAsked,
  type PreloadHost,
} from './lazyLibrary';

/** A page whose events, timer and idle moments the test sets off. */
function fakePage() {
  const listeners = new Map<string, () => void>();
  let timer: { work: () => void; ms: number } | undefined;
  const idle: (() => void)[] = [];
  const host: PreloadHost = {
    addEventListener: (type, listener) => void listeners.set(type, listener),
    removeEventListener: (type) => void listeners.delete(type),
    // The stored object is also the returned handle, so clearTimeout can recognise its own timer
    // by identity.
    setTimeout: (work, ms) => (timer = { work, ms }),
    clearTimeout: (cleared) => {
      if (cleared === timer) timer = undefined;
    },
    whenIdle: (work) => void idle.push(work),
  };
  return {
    host,
    listeners,
    fire: (type: string) => listeners.get(type)?.(),
    elapse: () => timer?.work(),
    timerMs: () => timer?.ms,
    // splice(0) empties the queue before running it, so a second call cannot repeat earlier work.
    runIdle: () => idle.splice(0).forEach((work) => work()),
  };
}

describe('fetching the screens not yet opened', () => {
  it.each([
    ...FIRST_INTERACTION.map((type) => [`the first ${type}`, type] as const),
    ['a page left alone', 'timer'] as const,
  ])('starts after %s, once the page is idle, and only once', (_name, trigger) => {
    const page = fakePage();
    const preload = jest.fn();
    preloadWhenAsked(page.host, preload);
    expect(page.timerMs()).toBe(PRELOAD_IDLE_MS);
    // Nothing may be queued by the set-up alone: an idle page without a trigger must not preload.
    page.runIdle();
    expect(preload).not.toHaveBeenCalled();

    if (trigger === 'timer') page.elapse();
    else page.fire(trigger);
    // The tap's own work (the screen it opens) goes first.
    expect(preload).not.toHaveBeenCalled();
    page.runIdle();
    expect(preload).toHaveBeenCalledTimes(1);

    // Nothing is left to set it off again.
    expect(page.listeners.size).toBe(0);
    expect(page.timerMs()).toBeUndefined();
    // These find no listener any more, so the count stays at one.
    for (const type of FIRST_INTERACTION) page.fire(type);
    page.runIdle();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
