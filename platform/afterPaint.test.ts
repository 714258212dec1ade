/*
 * Checks both ways the wait can end, with fake timers and frames that are drawn by hand: a frame
 * followed by a task, or the time limit when no frame comes.
 */
import { afterPaint, UNDRAWN_MS } from './afterPaint';

describe('afterPaint', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Each requested frame is stored, not run, so a test decides when, or whether, the screen
    // draws.
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((draw) => frames.push(() => draw(0)));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('waits for the frame, then for a task after it', async () => {
    const done = settled(afterPaint());
    // Half the limit shows that the frame is being waited for, without setting off the fallback.
    await jest.advanceTimersByTimeAsync(UNDRAWN_MS / 2);
    expect(done()).toBe(false);
    // Drawing the frame only schedules a zero-delay timer, so the promise is still open until
    // timers advance.
    frames.shift()!();
    expect(done()).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  // A hidden page draws nothing: a wallet load waiting on it must still end.
  it('goes ahead on a page that draws no frames', async () => {
    const done = settled(afterPaint());
    await jest.advanceTimersByTimeAsync(UNDRAWN_MS - 1);
    expect(done()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});
