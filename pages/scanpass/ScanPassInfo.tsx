import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { brandButtonColors } from '@/components/PrimaryButton';
import { FullButton } from '@/components/FullButton';
import { HtmlDisplay } from '@/components/HtmlDisplay';
import { Loading } from '@/components/Loading';
import { OfflineNotice } from '@/components/OfflineNotice';
import type { ConfigRecord } from '@/modules/types';
import { CardButton } from '@/pages/catalogue/CardButton';
import { CardHeading } from '@/pages/catalogue/CardHeading';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { useOnline } from '@/platform/network/useOnline';
import { toast as platformToast, type Toasts } from '@/platform/toast';

import { LoadFailureOf } from './ScanPass';
import {
  ScanPassProvider,
  type ScanPassProviderProps,
  type ScanPassState,
} from './ScanPassProvider';

export interface ScanPassInfoProps extends Omit<ScanPassProviderProps, 'children' | 'mode'> {
  config: ConfigRecord;
  location: { pathname: string };
  /** Where messages are shown; the platform's toast when not given. */
  toast?: Toasts;
}

// Slide-logo picture 18, untinted.
const headingLogo = { image: 18, red: 0, green: 0, blue: 0, alpha: 0 };

interface ContentProps {
  state: ScanPassState;
  config: ConfigRecord;
  history: ScanPassInfoProps['history'];
  pathname: string;
  toast: Toasts;
}

function Content({ state, config, history, pathname, toast }: ContentProps) {
  const { isLoading, error, clearError, failure } = state;
  // Back online, what could not be loaded is loaded again.
  const online = useOnline(() => {
    if (failure) state.retry();
  });
  useEffect(() => {
    if (isLoading || !error) return;
    // Offline the notice stands for the failed loads: their messages would only repeat it.
    if (online || !failure) toast.show(error);
    clearError();
  }, [isLoading, error, clearError, toast, online, failure]);

  if (isLoading) return <Loading />;
  const offline = online ? null : (
    <OfflineNotice text={OFFLINE_REASON.scanPassInfo} testID="scanpass-info-offline" />
  );
  // Never the set-up offer or an empty card for what could not be loaded.
  if (failure) return offline ?? <LoadFailureOf state={state} config={config} />;
  const { colors } = config;
  const name = config.scanPassName || 'SCANPASS';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {offline}
      <Card style={styles.card} testID="scanpass-info">
        <CardHeading image={headingLogo} config={config} style={styles.heading} />
        <View style={styles.details}>
          <HtmlDisplay html={state.settings?.details} />
        </View>
        {state.hasCard ? (
          <CardButton
            onPress={() => void state.setHasSetupScanPass()}
            accessibilityLabel="LET'S GO!"
            testID="scanpass-lets-go"
            {...brandButtonColors(colors)}
          >
            LET&apos;S GO!
          </CardButton>
        ) : (
          <FullButton
            onPress={() => history.push('/subpage/add-payment', { pageRoute: pathname })}
            accessibilityLabel={`SET UP ${name}`}
            testID="scanpass-set-up"
            style={[styles.setUp, { backgroundColor: colors.primaryButton }]}
          >
            {/* A text element, not a plain text: the feature's name keeps its own letter case. */}
            <Text
              style={[styles.setUpText, { color: colors.primaryText }]}
            >{`SET UP ${name}`}</Text>
          </FullButton>
        )}
      </Card>
    </ScrollView>
  );
}

/** What ScanPass is, with the way to set it up: a card first, then a confirmation on this device. */
export function ScanPassInfo({
  config,
  history,
  location,
  toast = platformToast,
  ...inputs
}: ScanPassInfoProps) {
  return (
    <ScanPassProvider {...inputs} mode="info" history={history}>
      {(state) => (
        <Content
          state={state}
          config={config}
          history={history}
          pathname={location.pathname}
          toast={toast}
        />
      )}
    </ScanPassProvider>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%' },
  content: { flexGrow: 1 },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  heading: { height: 100 },
  details: { paddingHorizontal: 10, paddingTop: 10 },
  setUp: { marginBottom: 0 },
  setUpText: { fontWeight: '800', fontSize: 15, textAlign: 'center' },
});
