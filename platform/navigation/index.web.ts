import type { MemoryHistory } from 'history';

import type { Navigation } from './types';

interface EntryState {
  depth: number;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as EntryState | null)?.depth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * The app keeps its own in-memory history; the browser's history mirrors it so that the
 * address bar shows the current path and the browser's back button acts as the device back key.
 */
export const navigation = {
  initialEntries() {
    const path = window.location.pathname + window.location.search;
    return path === '/' || path === '' ? ['/'] : ['/', path];
  },
  bindBackKey(history: MemoryHistory, handler: () => boolean) {
    const url = () => history.location.pathname + history.location.search;
    let mirrored = history.index;
    let ignorePops = 0;
    let fromBrowser = false;
    const write = (kind: 'push' | 'replace') => {
      const state: EntryState = { depth: history.index };
      if (kind === 'push') window.history.pushState(state, '', url());
      else window.history.replaceState(state, '', url());
      mirrored = history.index;
    };
    write('replace');

    const unlisten = history.listen(({ action }) => {
      if (action === 'PUSH') write('push');
      else if (action === 'REPLACE') write('replace');
      else if (!fromBrowser && history.index !== mirrored) {
        // The app went back by itself: move the browser by the same amount.
        ignorePops += 1;
        window.history.go(history.index - mirrored);
        mirrored = history.index;
      } else mirrored = history.index;
    });

    const onPopState = (event: PopStateEvent) => {
      if (ignorePops > 0) {
        ignorePops -= 1;
        write('replace');
        return;
      }
      const depth = depthOf(event.state);
      if (depth !== undefined && depth < mirrored) {
        fromBrowser = true;
        try {
          handler();
        } finally {
          fromBrowser = false;
        }
        // The browser stepped back once; wherever the app ended up, show its entry.
        if (history.index > depth) write('push');
        else write('replace');
        return;
      }
      // Forward, or an entry we did not write: stay where the app is.
      write('push');
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      unlisten();
      window.removeEventListener('popstate', onPopState);
    };
  },
} satisfies Navigation;
