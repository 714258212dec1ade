import {
  createMemoryHistory,
  type MemoryHistory,
  type MemoryHistoryOptions,
  type To,
} from 'history';

import { resolvePath } from './resolvePath';

/** The navigation history every screen receives. */
export type AppHistory = MemoryHistory;

/**
 * An in-memory history (starting at "/") whose push and replace accept paths
 * relative to the current entry, which the memory history itself does not resolve.
 */
export function createAppHistory(options: MemoryHistoryOptions = {}): AppHistory {
  const memory = createMemoryHistory({ initialEntries: ['/'], ...options });

  const resolve = (to: To): To => {
    const from = memory.location.pathname;
    if (typeof to === 'string') return resolvePath(to, from);
    return to.pathname === undefined ? to : { ...to, pathname: resolvePath(to.pathname, from) };
  };

  return {
    get action() {
      return memory.action;
    },
    get location() {
      return memory.location;
    },
    get index() {
      return memory.index;
    },
    createHref: (to) => memory.createHref(resolve(to)),
    push: (to, state) => memory.push(resolve(to), state),
    replace: (to, state) => memory.replace(resolve(to), state),
    go: (delta) => memory.go(delta),
    back: () => memory.back(),
    forward: () => memory.forward(),
    listen: (listener) => memory.listen(listener),
    block: (blocker) => memory.block(blocker),
  };
}
