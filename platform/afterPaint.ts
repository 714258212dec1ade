// A page that is not shown draws no frames; past this the work goes ahead anyway.
export const UNDRAWN_MS = 1000;

/**
 * Resolves once the screen has drawn what the store holds now: after the next frame, in a task
 * of its own, so that work started then does not hold that frame back.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    const undrawn = setTimeout(resolve, UNDRAWN_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(undrawn);
        resolve();
      }, 0),
    );
  });
}
