import {
  Action,
  createMemoryHistory,
  parsePath,
  type Listener,
  type Location,
  type MemoryHistory,
  type MemoryHistoryOptions,
  type To,
} from 'history';

import { resolvePath } from './resolvePath';

/** The navigation history every screen receives. */
export type AppHistory = MemoryHistory & {
  /** The entries, oldest first. */
  readonly entries: readonly Location[];
  /** Replaces the list of entries (a screen handing back the history it was opened from); the last becomes current. */
  setEntries(entries: readonly Partial<Location>[]): void;
};

type Entry = NonNullable<MemoryHistoryOptions['initialEntries']>[number];

const asLocation = (entry: Entry): Location => ({
  pathname: '/',
  search: '',
  hash: '',
  state: null,
  key: 'default',
  ...(typeof entry === 'string' ? parsePath(entry) : entry),
});

/**
 * An in-memory history (starting at "/") whose push and replace accept paths
 * relative to the current entry, which the memory history itself does not resolve.
 */
export function createAppHistory(options: MemoryHistoryOptions = {}): AppHistory {
  let memory = createMemoryHistory({ initialEntries: ['/'], ...options });
  // The memory history keeps its entries to itself: this list follows it.
  let entries: Location[] = (options.initialEntries ?? ['/']).map(asLocation);
  entries[memory.index] = memory.location;
  const listeners = new Set<Listener>();

  const follow = () =>
    memory.listen((update) => {
      if (update.action === Action.Push)
        entries = [...entries.slice(0, memory.index), update.location];
      else if (update.action === Action.Replace) entries[memory.index] = update.location;
      listeners.forEach((listener) => listener(update));
    });
  let unfollow = follow();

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
    get entries() {
      return entries;
    },
    setEntries(next) {
      if (next.length === 0) return;
      unfollow();
      memory = createMemoryHistory({ initialEntries: [...next], initialIndex: next.length - 1 });
      entries = next.map((entry) => asLocation(entry));
      entries[memory.index] = memory.location;
      unfollow = follow();
      // Told as a step back, so that a mirror of the history (the browser's) moves back too.
      listeners.forEach((listener) => listener({ action: Action.Pop, location: memory.location }));
    },
    createHref: (to) => memory.createHref(resolve(to)),
    push: (to, state) => memory.push(resolve(to), state),
    replace: (to, state) => memory.replace(resolve(to), state),
    go: (delta) => memory.go(delta),
    back: () => memory.back(),
    forward: () => memory.forward(),
    listen: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    block: (blocker) => memory.block(blocker),
  };
}
