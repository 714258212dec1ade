/*
 * Shows a single purchase looked up by the code in the route, above a button that opens the help
 * page. The lookup runs on each draw against the history slice held in the store, so a load that
 * fills the slice can turn the spinner into the card without further work here. The history is
 * fetched only if the purchase is missing and nothing is on the way. The area above the button
 * then takes the first case that fits: card, spinner, load failure, not found.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullButton } from '@/components/FullButton';
import { useHistory } from '@/components/HistoryContext';
import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import { uiKit } from '@/components/uiKit';
import type { ConfigRecord } from '@/modules/types';
import type { LocationsData, UserData, UserPurchaseData } from '@/store/initialState';

import { useHistoryLoad } from './PurchaseHistory';
import { PurchaseDetailCard } from './PurchaseDetailCard';
import { findPurchase, purchaseList, type HistoryActions } from './purchaseRecords';
import type { LocationRecord } from './types';

export const NOT_FOUND_TEXT = 'This purchase could not be found in your history.';

export interface PurchaseHistoryDetailProps {
  config: ConfigRecord;
  actions: HistoryActions;
  userData?: UserData;
  userPurchaseData?: UserPurchaseData;
  locationsData?: LocationsData;
  /** The route's `:id`: the purchase's code. */
  match: { params: { readonly id: string } };
  render?: (content: ReactNode) => ReactNode;
}

/** One past purchase, found by its code in the path, with a link to support. */
export function PurchaseHistoryDetail({
  config,
  actions,
  userData,
  userPurchaseData,
  locationsData,
  match,
  render,
}: PurchaseHistoryDetailProps) {
  const history = useHistory();
  const purchase = findPurchase(purchaseList(userPurchaseData), match?.params?.id);
  // A purchase opened from the list is held already, and a load under way (the list's later
  // pages) brings the rest: only a purchase not held, with nothing on the way, needs the load.
  const underWay = !!userPurchaseData?.loading || !!userPurchaseData?.more;
  // With the purchase held or pages still coming, `needed` is false on the first draw, so no load
  // is made and `settled` starts out true; `waiting` then rests on the slice's own flags.
  const settled = useHistoryLoad(actions, userData, !purchase && !underWay);
  // Nothing waits for the locations: the card is drawn with an empty list until they arrive, and a
  // failed load leaves it so without an unhandled rejection.
  useEffect(() => {
    void actions.locationsActions?.loadAllLocations().catch(() => undefined);
  }, [actions]);

  const locations = (locationsData?.payload?.locations ?? []) as LocationRecord[];
  // A held purchase is never hidden by a later load. For one not held, `more` keeps the spinner up
  // between pages, so "not found" appears only once the last page is in and our own load has
  // settled.
  const waiting = !purchase && (userPurchaseData?.loading || userPurchaseData?.more || !settled);
  // Only a string is taken as a message, since it is shown as it stands.
  const failed = typeof userPurchaseData?.error === 'string' ? userPurchaseData.error : undefined;

  const content = (
    <ScrollView
      style={[styles.page, { backgroundColor: config.colors.backgroundGray }]}
      contentContainerStyle={styles.content}
    >
      {purchase ? (
        <PurchaseDetailCard wash={purchase} locations={locations} config={config} />
      ) : waiting ? (
        <View style={styles.notice}>
          <Loading color={config.colors.primary} />
        </View>
      ) : failed ? (
        // Not "could not be found": the history itself did not load.
        <LoadFailure
          messages={[failed]}
          onRetry={() => void actions.washActions.loadPurchaseHistory().catch(() => undefined)}
          config={config}
          style={styles.failure}
          testID="purchase-detail-failure"
        />
      ) : (
        <View style={[uiKit.card, styles.notice]} testID="purchase-not-found">
          <Text style={[uiKit.text, styles.centred]}>{NOT_FOUND_TEXT}</Text>
        </View>
      )}
      <FullButton
        onPress={() => history?.push('/subpage/help')}
        style={styles.support}
        testID="purchase-support"
      >
        <Text style={[styles.supportText, { color: config.colors.textDark }]}>
          Have a question about this purchase? Click here
        </Text>
      </FullButton>
    </ScrollView>
  );
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  content: { margin: '2.5%', paddingBottom: 20 },
  notice: { padding: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  failure: { width: '100%' },
  support: { backgroundColor: 'transparent' },
  supportText: { textAlign: 'center', fontSize: 15 },
});
