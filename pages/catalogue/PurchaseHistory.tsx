import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { CardListSubheading } from '@/components/CardListSubheading';
import { useHistory } from '@/components/HistoryContext';
import { LoadFailure } from '@/components/LoadFailure';
import { PlainLink } from '@/components/plainLink';
import { uiKit } from '@/components/uiKit';
import type { ConfigRecord } from '@/modules/types';
import { Icon } from '@/platform/icons';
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

/**
 * One purchase of the list; drawn again only when its own record changes. It looks like an
 * action card row, drawn flat: the card is the row, and the date, the name and the arrow sit in it
 * without a box each, so that a long list has fewer elements to lay out as it scrolls.
 */
const PurchaseRow = memo(function PurchaseRow({
  wash,
  index,
}: {
  wash: PurchaseRecord;
  index: number;
}) {
  const note = purchaseNote(wash);
  const to = purchasePath(wash);
  const testID = `purchase-row-${plainText(wash.code) || index}`;
  const card = (
    <View style={[uiKit.card, styles.row]} testID={to ? undefined : testID}>
      <Text style={[uiKit.text, styles.rowText, styles.left]} testID="action-card-left">
        {longDate(wash.purchased_on)}
      </Text>
      {/* The whole name, wrapped: cut to one line it is lost on a zoomed screen. */}
      <Text style={[uiKit.text, styles.rowText, styles.main]} testID="action-card-main">
        {plainText(wash.name)}
        {note ? <Text style={styles.note}>{` (${note})`}</Text> : null}
      </Text>
      <Icon
        name="arrow-forward"
        size={22}
        color="#888"
        style={styles.right}
        testID="action-card-arrow"
      />
    </View>
  );
  return to ? (
    <PlainLink to={to} testID={testID}>
      {card}
    </PlainLink>
  ) : (
    card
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
          <CardListSubheading style={styles.section}>{section.title}</CardListSubheading>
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
  row: { margin: 10, flex: 1, flexDirection: 'row', alignItems: 'center', padding: 10 },
  rowText: { fontSize: 13 },
  left: { flex: 6, minWidth: 0, marginRight: 10 },
  main: { flex: 12, minWidth: 0, overflow: 'hidden' },
  // The arrow keeps its own width however narrow the row gets, so it never covers the name.
  right: { flexGrow: 0, flexShrink: 0, marginLeft: 10 },
  note: { color: 'blue' },
  more: { paddingVertical: 15 },
  emptyArea: { flex: 1, width: '100%', alignItems: 'center', paddingTop: '30%' },
  emptyCard: { width: '95%', padding: 10, alignItems: 'center' },
  centred: { textAlign: 'center', paddingVertical: 5 },
});
