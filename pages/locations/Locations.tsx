import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WidgetHistory } from '@/components/HistoryContext';
import { Loading } from '@/components/Loading';
import type { ConfigRecord } from '@/modules/types';
import type { ActionsOf } from '@/store/actions';
import type { LocationsData } from '@/store/initialState';

import { LocationsMap } from './LocationsMap';

const noSites: readonly unknown[] = [];

export interface LocationsProps {
  config: ConfigRecord;
  actions: ActionsOf<{ locationsActions: 'loadAllLocations' }>;
  locationsData?: LocationsData;
  history?: WidgetHistory | null;
  /** When given, the finished content is handed to it instead of being shown. */
  render?: (content: ReactNode) => ReactNode;
}

/** "Find Us": the car wash's sites on a map and in a list. */
export function Locations({ config, actions, locationsData, history, render }: LocationsProps) {
  // Every showing loads afresh.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    void actions.locationsActions.loadAllLocations().finally(() => shown && setLoaded(true));
    return () => {
      shown = false;
    };
  }, [actions]);

  const loading = !loaded || locationsData?.loading === true;
  const list = locationsData?.payload?.locations;
  const content = (
    <View style={styles.page}>
      {/* Hidden, not removed, while loading: the map and the selection keep their state. */}
      <View style={[styles.page, loading && styles.hidden]} aria-hidden={loading}>
        <LocationsMap
          // The last visit's list is not drawn under the spinner: only this showing's.
          locations={loaded && Array.isArray(list) ? list : noSites}
          failed={!loading && !!locationsData?.error}
          config={config}
          history={history}
        />
      </View>
      {loading ? (
        <View style={styles.loading}>
          <Loading color="#333" />
        </View>
      ) : null}
    </View>
  );
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  hidden: { opacity: 0, pointerEvents: 'none' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
