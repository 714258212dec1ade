import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { ActionCard } from '@/components/ActionCard';
import { CardListSubheading } from '@/components/CardListSubheading';
import { useHistory } from '@/components/HistoryContext';
import { LoadFailure } from '@/components/LoadFailure';
import { uiKit } from '@/components/uiKit';
import type { ConfigRecord } from '@/modules/types';
import type { UserData, UserPurchaseData } from '@/store/initialState';

import { CardButton } from './CardButton';
import { scrollInTransition } from './listScroll';
import { PageLoading } from './PageLoading';
import { buildPurchasesByMonth, getWashesByMonth } from './purchaseMonths';
import { longDate, plainText } from './recordText';
import { purchaseList, purchaseNote, purchasePath, type HistoryActions } from './purchaseRecords';
import type { PurchaseRecord } from './records';

export interface PurchaseHistoryProps {
  config: ConfigRecord;
  actions: HistoryActions;
  userData?: UserData;
  userPurchaseData?: UserPurchaseData;
  render?: (content: ReactNode) => ReactNode;
}

/**
 * Loads the history once per showing for a signed-in customer, unless `needed` is false when
 * first shown; true once that load has settled (or when none was made).
 */
export function useHistoryLoad(
  actions: HistoryActions,
  userData?: UserData,
  needed = true,
): boolean {
  const load = !!userData?.payload?.user?.auth_token && needed;
  const [settled, setSettled] = useState(!load);
  useEffect(() => {
    if (!load) return;
    let shown = true;
    void actions.washActions
      .loadPurchaseHistory()
      .catch(() => undefined)
      .finally(() => shown && setSettled(true));
    return () => {
      shown = false;
    };
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [actions]);
  return settled;
}

/** One purchase of the list; drawn again only when its own record changes. */
const PurchaseRow = memo(function PurchaseRow({
  wash,
  index,
}: {
  wash: PurchaseRecord;
  index: number;
}) {
  const note = purchaseNote(wash);
  return (
    <ActionCard
      to={purchasePath(wash)}
      testID={`purchase-row-${plainText(wash.code) || index}`}
      leftRender={() => (
        <Text style={[uiKit.text, styles.rowText]}>{longDate(wash.purchased_on)}</Text>
      )}
      leftStyle={styles.left}
      mainRender={() => (
        // The whole name, wrapped: cut to one line it is lost on a zoomed screen.
        <Text style={[uiKit.text, styles.rowText]}>
          {plainText(wash.name)}
          {note ? <Text style={styles.note}>{` (${note})`}</Text> : null}
        </Text>
      )}
      mainStyle={styles.main}
      rightStyle={styles.right}
      childStyle={styles.row}
    />
  );
});

type Section = { key: string; title: string; data: PurchaseRecord[] };

/** "My Purchases": every purchase, gifts included, by month with the newest month first. */
export function PurchaseHistory({
  config,
  actions,
  userData,
  userPurchaseData,
  render,
}: PurchaseHistoryProps) {
  const settled = useHistoryLoad(actions, userData);
  // Rebuilt whenever the slice is replaced.
  const sections = useMemo<Section[]>(
    () =>
      getWashesByMonth(buildPurchasesByMonth(purchaseList(userPurchaseData))).map((group) => ({
        key: group.key,
        title: group.title,
        data: group.washes,
      })),
    [userPurchaseData],
  );
  const failed = typeof userPurchaseData?.error === 'string' ? userPurchaseData.error : undefined;
  const failure = failed ? (
    <LoadFailure
      messages={[failed]}
      onRetry={() => void actions.washActions.loadPurchaseHistory().catch(() => undefined)}
      config={config}
      testID="purchase-history-failure"
    />
  ) : null;

  let content: ReactNode;
  if (userPurchaseData?.loading || (!settled && !userPurchaseData?.loaded)) {
    content = <PageLoading />;
  } else if (sections.length > 0) {
    content = (
      <SectionList
        style={styles.list}
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <PurchaseRow wash={item} index={index} />}
        renderSectionHeader={({ section }) => (
          <View style={styles.section}>
            <CardListSubheading>{section.title}</CardListSubheading>
          </View>
        )}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={failure ?? undefined}
        ListFooterComponent={userPurchaseData?.more ? <MorePurchases config={config} /> : undefined}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={7}
        renderScrollComponent={scrollInTransition}
        testID="purchase-history"
      />
    );
  } else if (failed) {
    // Not "You haven't made any purchases yet.": nothing is known of the history.
    content = <View style={styles.list}>{failure}</View>;
  } else {
    content = <NoPurchases config={config} />;
  }
  return <>{render ? render(content) : content}</>;
}

/** A purchase's key: its code and where it stands in its month (codes may repeat). */
function keyOf(wash: PurchaseRecord, index: number): string {
  return `${plainText(wash.code)}-${index}`;
}

/** Under the list while older purchases are still on the way. */
function MorePurchases({ config }: { config: ConfigRecord }) {
  return (
    <View style={styles.more} testID="purchase-history-more">
      <ActivityIndicator
        color={config.colors.primary}
        accessibilityLabel="Loading older purchases"
      />
    </View>
  );
}

function NoPurchases({ config }: { config: ConfigRecord }) {
  const history = useHistory();
  const buttonStyle = { backgroundColor: config.colors.primaryButton };
  const textStyle = { color: config.colors.primaryText };
  return (
    <View style={styles.emptyArea}>
      <View style={[uiKit.card, styles.emptyCard]} testID="purchase-history-empty">
        <Text style={[uiKit.text, styles.centred]}>You haven&apos;t made any purchases yet.</Text>
        <CardButton
          onPress={() => history?.push('/allwashes')}
          style={buttonStyle}
          textStyle={textStyle}
        >
          Buy some washes
        </CardButton>
        {config.includeDeals ? (
          <>
            <Text style={[uiKit.text, styles.centred]}>Looking for Deals you&apos;ve claimed?</Text>
            <CardButton
              onPress={() => history?.push('/washes')}
              style={buttonStyle}
              textStyle={textStyle}
            >
              View Wallet
            </CardButton>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%', backgroundColor: '#EEE' },
  content: { paddingBottom: 20 },
  section: { marginTop: 15 },
  row: { alignItems: 'center' },
  rowText: { fontSize: 13 },
  left: { flex: 6, minWidth: 0 },
  main: { flex: 12, minWidth: 0, overflow: 'hidden' },
  // The arrow keeps its own width however narrow the row gets, so it never covers the name.
  right: { flexGrow: 0, flexShrink: 0, alignItems: 'flex-end' },
  note: { color: 'blue' },
  more: { paddingVertical: 15 },
  emptyArea: { flex: 1, width: '100%', alignItems: 'center', paddingTop: '30%' },
  emptyCard: { width: '95%', padding: 10, alignItems: 'center' },
  centred: { textAlign: 'center', paddingVertical: 5 },
});
