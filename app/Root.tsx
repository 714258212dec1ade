import type { MemoryHistory } from 'history';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { HistoryContext } from '@/components/HistoryContext';
import { AlertHost } from '@/platform/alerts';
import { navigation } from '@/platform/navigation';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from '@/platform/safeArea';
import { ToastHost } from '@/platform/toast';

import { ConfigContext } from '@/components/ConfigContext';
import { FramedLayout } from './FramedLayout';
import { createAppHistory } from './routes/createAppHistory';
import type { Runtime } from './runtime';

export interface RootProps {
  runtime: Runtime;
  /** The navigation history; the app's own, starting where the platform says, when absent. */
  history?: MemoryHistory;
  /** Where the history starts; where the platform says when absent (a build-time render has no page). */
  initialEntries?: string[];
}

function createRootHistory(initialEntries = navigation.initialEntries()): MemoryHistory {
  return createAppHistory({ initialEntries, initialIndex: initialEntries.length - 1 });
}

// Without known metrics the provider holds back the whole tree until it has measured, so the
// screens would first appear after the start-up loads had already completed.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** Connects the store to the screen tree, publishes the configuration and starts the first loads. */
export function Root({ runtime, history: givenHistory, initialEntries }: RootProps) {
  const { store, config, actions } = runtime;
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const [history] = useState(() => givenHistory ?? createRootHistory(initialEntries));
  const location = useSyncExternalStore(
    (listener) => history.listen(listener),
    () => history.location,
    () => history.location,
  );

  // A visitor's start asks the backend nothing: the card, push and settings wait for a customer
  // (or for the screen that needs them). A stored customer's start loads them all at once.
  useEffect(() => {
    const { userData } = store.getState();
    // Signed in already, or nobody to read (the page knew so before it started the app).
    if (userData.payload.user || userData.loaded) return;
    void (async () => {
      const user = await actions.userActions.current_user();
      if (!user) return;
      void actions.washActions.loadMyProducts();
      void actions.cardActions.getCard();
    })().catch(() => undefined);
  }, [store, actions]);

  const signedIn = Boolean(state.userData.payload.user?.auth_token);
  useEffect(() => {
    if (!signedIn) return;
    if (!store.getState().firebaseData.payload.token)
      void actions.firebaseActions.setupFirebase().catch(() => undefined);
    void actions.appActions.loadAppSettings().catch(() => undefined);
  }, [signedIn, store, actions]);

  return (
    <ConfigContext.Provider value={config}>
      <HistoryContext.Provider value={history}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <FramedLayout
            {...state}
            actions={actions}
            config={config}
            history={history}
            location={location}
          />
          <AlertHost />
          <ToastHost />
        </SafeAreaProvider>
      </HistoryContext.Provider>
    </ConfigContext.Provider>
  );
}
