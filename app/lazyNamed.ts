import { lazy, type ComponentType } from 'react';

/**
 * A component loaded on first use from a module's named export, so that screens the customer
 * does not see at start stay out of the start-up bundle.
 */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<any> })) as M[K];
}
