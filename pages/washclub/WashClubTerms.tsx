import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlDisplay } from '@/components/HtmlDisplay';
import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import { uiKit } from '@/components/uiKit';

import { RebuiltOnReentry } from './RebuiltOnReentry';
import type { WashClubProps } from './WashClub';
import { providerInputs, WashClubProvider, type WashClubActions } from './WashClubProvider';

export type WashClubTermsProps = Omit<WashClubProps, 'actions'> & { actions: WashClubActions };

/**
 * The club terms on one card, drawn as soon as the club settings arrive; opened again while shown,
 * it loads them afresh.
 */
export function WashClubTerms(props: WashClubTermsProps) {
  return (
    <RebuiltOnReentry location={props.location} history={props.history} style={styles.page}>
      <WashClubProvider {...providerInputs(props)}>
        {({ settings, missing, allLoading, reload, config }) =>
          // A failed load is said as such, never shown as a card with no terms.
          missing.settings ? (
            <LoadFailure
              messages={[missing.settings]}
              onRetry={reload}
              config={config}
              testID="wash-club-terms-failure"
            />
          ) : !settings && allLoading ? (
            <Loading color={config.colors.textDark} />
          ) : (
            <View style={[uiKit.card, styles.card]} testID="wash-club-terms-card">
              <ScrollView contentContainerStyle={styles.content}>
                {settings?.terms ? <HtmlDisplay html={settings.terms} /> : <Text> </Text>}
              </ScrollView>
            </View>
          )
        }
      </WashClubProvider>
    </RebuiltOnReentry>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: { width: '95%', height: '95%', overflow: 'hidden' },
  content: { padding: 10 },
});
