import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlDisplay } from '@/components/HtmlDisplay';
import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import { OfflineNotice } from '@/components/OfflineNotice';
import { uiKit } from '@/components/uiKit';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { useOnline } from '@/platform/network/useOnline';

import { RebuiltOnReentry } from './RebuiltOnReentry';
import type { WashClubProps } from './WashClub';
import {
  providerInputs,
  WashClubProvider,
  type WashClubActions,
  type WashClubRecord,
} from './WashClubProvider';

export type WashClubTermsProps = Omit<WashClubProps, 'actions'> & { actions: WashClubActions };

/**
 * The club terms on one card, drawn as soon as the club settings arrive; opened again while shown,
 * it loads them afresh.
 */
export function WashClubTerms(props: WashClubTermsProps) {
  return (
    <RebuiltOnReentry location={props.location} history={props.history} style={styles.page}>
      <WashClubProvider {...providerInputs(props)}>
        {(record) => <TermsContent record={record} />}
      </WashClubProvider>
    </RebuiltOnReentry>
  );
}

function TermsContent({ record }: { record: WashClubRecord }) {
  const { settings, missing, allLoading, reload, config } = record;
  // Back online, terms that could not be loaded are loaded again.
  const online = useOnline(() => {
    if (missing.settings) reload();
  });
  // A failed load is said as such, never shown as a card with no terms.
  if (missing.settings) {
    return online ? (
      <LoadFailure
        messages={[missing.settings]}
        onRetry={reload}
        config={config}
        testID="wash-club-terms-failure"
      />
    ) : (
      <OfflineNotice text={OFFLINE_REASON.clubTerms} testID="wash-club-terms-offline" />
    );
  }
  if (!settings && allLoading) return <Loading color={config.colors.textDark} />;
  return (
    <View style={[uiKit.card, styles.card]} testID="wash-club-terms-card">
      <ScrollView contentContainerStyle={styles.content}>
        {settings?.terms ? <HtmlDisplay html={settings.terms} /> : <Text> </Text>}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: { width: '95%', height: '95%', overflow: 'hidden' },
  content: { padding: 10 },
});
