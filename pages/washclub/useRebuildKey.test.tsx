/*
 * Drives the rebuild hook with an in-memory history and counts mounts of the child keyed on its
 * number, since a changed key shows up only as a new mount.
 */
import { act, render } from '@testing-library/react-native';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useRebuildKey } from './useRebuildKey';

function Counted({ history }: { history: MemoryHistory }) {
  // Subscribing here makes a push redraw the component, so the hook sees the new location.
  const location = useSyncExternalStore(
    (listener) => history.listen(listener),
    () => history.location,
  );
  const generation = useRebuildKey(location, history);
  return <Shown key={generation} />;
}

let mounts = 0;
function Shown() {
  // The initializer runs once per mount, so plain redraws leave the counter alone.
  const [mount] = useState(() => ++mounts);
  return <Text testID="mount">{mount}</Text>;
}

describe('rebuilding on re-entry', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('shows the content afresh when its own path is opened again, and not on other redraws', async () => {
    const history = createMemoryHistory({ initialEntries: ['/washClubTerms'] });
    const view = await render(<Counted history={history} />);
    expect(mounts).toBe(1);
    await view.rerender(<Counted history={history} />);
    expect(mounts).toBe(1);
    // Pushing the same path still makes an entry with a new key, which is what triggers the
    // rebuild.
    await act(() => history.push('/washClubTerms'));
    expect(mounts).toBe(2);
    expect(history.location.pathname).toBe('/washClubTerms');
  });

  it('comes back to its own path from a path under its route, rebuilding once', async () => {
    const history = createMemoryHistory({ initialEntries: ['/home', '/washClub'] });
    await render(<Counted history={history} />);
    // The push lands at index 2. The hook first only replaces that entry, and the replacement's
    // new key then raises the number once: mounts go from 1 to 2.
    await act(() => history.push('/washclub/use'));
    expect(history.location.pathname).toBe('/washClub');
    expect(mounts).toBe(2);
    // The entry is replaced, not added to.
    expect(history.index).toBe(2);
  });
});
