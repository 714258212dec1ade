import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import type { WidgetHistory } from '@/components/HistoryContext';
import { Loading } from '@/components/Loading';
import { OfflineNotice } from '@/components/OfflineNotice';
import type { ConfigRecord } from '@/modules/types';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { useOnline } from '@/platform/network/useOnline';

import { ScanPassCode } from './ScanPassCode';
import {
  ScanPassProvider,
  type ScanPassProviderProps,
  type ScanPassState,
} from './ScanPassProvider';

export interface ScanPassProps extends Omit<
  ScanPassProviderProps,
  'children' | 'history' | 'mode'
> {
  config: ConfigRecord;
  history: WidgetHistory & { replace(path: string): void };
}

interface ContentProps {
  state: ScanPassState;
  config: ConfigRecord;
  history: ScanPassProps['history'];
}

/** A load failed outright: say which, and offer it again, on the code's own panel. */
export function ScanPassFailure({
  message,
  onRetry,
  config,
  testID,
}: {
  message: string;
  onRetry: () => void;
  config: ConfigRecord;
  testID: string;
}) {
  return (
    <View style={[styles.panel, { backgroundColor: config.colors.textLight }]}>
      <LoadFailure messages={[message]} onRetry={onRetry} config={config} testID={testID} />
    </View>
  );
}

/** The load the screen could not do without, named, with another try of every load. */
export function LoadFailureOf({ state, config }: { state: ScanPassState; config: ConfigRecord }) {
  return (
    <ScanPassFailure
      message={state.failure ?? ''}
      onRetry={state.retry}
      config={config}
      testID="scanpass-load-failure"
    />
  );
}

/** "Thank you! $12.34 was charged to …", or without the amount when the backend gave none. */
function paidText(state: ScanPassState, config: ConfigRecord): string | undefined {
  if (!state.paid) return undefined;
  const amount = state.paid.amount;
  const what =
    typeof amount === 'number'
      ? `${config.currencyFormatter.format(amount)} was`
      : 'Your payment was';
  return `Thank you! ${what} charged to the card you have registered with us.`;
}

function Content({ state, config, history }: ContentProps) {
  const ready = state.hasCard && state.hasSetupScanPass;
  // Back online, what could not be had offline is asked for: every load if one failed, else a code.
  const online = useOnline(() => {
    if (state.failure) state.retry();
    else if (ready && !state.isLoading && state.scanPassCode === undefined) state.getNewCode();
  });
  const leave = online && !state.isLoading && !state.failure && !ready;
  useEffect(() => {
    if (leave) history.replace('/scanpass/info');
  }, [leave, history]);

  // A kiosk payment code is made by the backend when asked: none can be shown offline.
  if (!online) {
    return (
      <View style={[styles.panel, { backgroundColor: config.colors.textLight }]}>
        <OfflineNotice text={OFFLINE_REASON.scanPass} testID="scanpass-offline" />
      </View>
    );
  }
  if (state.isLoading) return <Loading />;
  if (state.failure) return <LoadFailureOf state={state} config={config} />;
  if (!ready) return null;
  if (state.scanPassCode === undefined) {
    return (
      <ScanPassFailure
        message={state.error ?? ''}
        onRetry={state.getNewCode}
        config={config}
        testID="scanpass-no-code"
      />
    );
  }
  return (
    <ScanPassCode
      code={state.scanPassCode}
      expirationTime={state.expirationTime ?? 0}
      getNewCode={state.getNewCode}
      paidText={paidText(state, config)}
      ended={state.spent}
      config={config}
      history={history}
    />
  );
}

/** The kiosk payment code; until the card and the set-up are in place, the information screen. */
export function ScanPass({ config, history, ...inputs }: ScanPassProps) {
  return (
    <ScanPassProvider {...inputs} mode="code" history={history}>
      {(state) => <Content state={state} config={config} history={history} />}
    </ScanPassProvider>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%', paddingVertical: 20, justifyContent: 'center' },
});
