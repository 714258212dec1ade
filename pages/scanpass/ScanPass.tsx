import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FullButton } from '@/components/FullButton';
import { brandButtonColors } from '@/components/PrimaryButton';
import type { WidgetHistory } from '@/components/HistoryContext';
import { Loading } from '@/components/Loading';
import { uiKit } from '@/components/uiKit';
import type { ConfigRecord } from '@/modules/types';

import { ScanPassCode } from './ScanPassCode';
import {
  ScanPassProvider,
  type ScanPassProviderProps,
  type ScanPassState,
} from './ScanPassProvider';

export interface ScanPassProps extends Omit<
  ScanPassProviderProps,
  'children' | 'config' | 'history'
> {
  config: ConfigRecord;
  history: WidgetHistory & { replace(path: string): void };
}

interface ContentProps {
  state: ScanPassState;
  config: ConfigRecord;
  history: ScanPassProps['history'];
}

function NoCode({ state, config }: Omit<ContentProps, 'history'>) {
  return (
    <View
      style={[styles.panel, { backgroundColor: config.colors.textLight }]}
      testID="scanpass-no-code"
    >
      <Text accessibilityRole="alert" style={[uiKit.text, styles.message]}>
        {state.error}
      </Text>
      <FullButton
        onPress={state.getNewCode}
        accessibilityLabel="Try again"
        testID="scanpass-retry"
        {...brandButtonColors(config.colors)}
      >
        Try again
      </FullButton>
    </View>
  );
}

function Content({ state, config, history }: ContentProps) {
  const ready = state.hasCard && state.hasSetupScanPass;
  const leave = !state.isLoading && !ready;
  useEffect(() => {
    if (leave) history.replace('/scanpass/info');
  }, [leave, history]);

  if (state.isLoading) return <Loading />;
  if (!ready) return null;
  if (state.scanPassCode === undefined) return <NoCode state={state} config={config} />;
  return (
    <ScanPassCode
      code={state.scanPassCode}
      expirationTime={state.expirationTime ?? 0}
      getNewCode={state.getNewCode}
      config={config}
      history={history}
    />
  );
}

/** The kiosk payment code; until the card and the set-up are in place, the information screen. */
export function ScanPass({ config, history, ...inputs }: ScanPassProps) {
  return (
    <ScanPassProvider {...inputs} config={config} history={history}>
      {(state) => <Content state={state} config={config} history={history} />}
    </ScanPassProvider>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%', padding: 20, justifyContent: 'center' },
  message: { textAlign: 'center', marginBottom: 10 },
});
