import type { MemoryHistory } from 'history';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HistoryContext } from '@/components/HistoryContext';
import { AlertHost } from '@/platform/alerts';
import { navigation } from '@/platform/navigation';
import { ToastHost } from '@/platform/toast';

import { ConfigContext } from './ConfigContext';
import { FramedLayout } from './FramedLayout';
import { createAppHistory } from './routes/createAppHistory';
import type { Runtime } from './runtime';

export interface RootProps {
  runtime: Runtime;
}

function createRootHistory(): MemoryHistory {
  const initialEntries = navigation.initialEntries();
  return createAppHistory({ initialEntries, initialIndex: initialEntries.length - 1 });
}

/** Connects the store to the screen tree, publishes the configuration and starts the first loads. */
export function Root({ runtime }: RootProps) {
  const { store, config, actions } = runtime;
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const [history] = useState(createRootHistory);
  const location = useSyncExternalStore(
    (listener) => history.listen(listener),
    () => history.location,
    () => history.location,
  );

  useEffect(() => {
    const { userData, firebaseData } = store.getState();
    if (!userData.payload.user) {
      void (async () => {
        try {
          const user = await actions.userActions.current_user();
          if (user) void actions.washActions.loadMyProducts();
        } finally {
          void actions.cardActions.getCard();
        }
      })().catch(() => undefined);
    }
    if (!firebaseData.payload.token) void actions.firebaseActions.setupFirebase().catch(() => undefined);
    void actions.appActions.loadAppSettings().catch(() => undefined);
  }, [store, actions]);

  return (
    <ConfigContext.Provider value={config}>
      <HistoryContext.Provider value={history}>
        <SafeAreaProvider>
          <FramedLayout {...state} actions={actions} config={config} history={history} location={location} />
          <AlertHost />
          <ToastHost />
        </SafeAreaProvider>
      </HistoryContext.Provider>
    </ConfigContext.Provider>
  );
}
