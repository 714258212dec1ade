import { createElement, lazy, type ComponentType } from 'react';

// Bumped when the customer asks to try again: a component whose code failed to arrive in an
// earlier round fetches it afresh at its next render. React holds a lazy component's failure for
// good, and a fresh one made at once would only suspend again inside the same failing render.
let round = 0;

/** Lets every component whose code did not arrive fetch it again when next drawn. */
export function retryFailedLoads(): void {
  round += 1;
}

/**
 * A component loaded on first use from a module's named export, so that screens the customer
 * does not see at start stay out of the start-up bundle. A failed load (a dropped connection)
 * is tried again after `retryFailedLoads`.
 */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let failedIn: number | null = null;
  const fresh = (): ComponentType<any> =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<any> };
      } catch (error) {
        failedIn = round;
        throw error;
      }
    });
  let current = fresh();
  const Named = (props: object) => {
    if (failedIn !== null && failedIn < round) {
      failedIn = null;
      current = fresh();
    }
    return createElement(current, props);
  };
  Named.displayName = String(name);
  return Named as M[K];
}
