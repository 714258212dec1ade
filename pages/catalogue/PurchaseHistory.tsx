import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionCard } from '@/components/ActionCard';
import { CardListContent } from '@/components/CardListContent';
import { CardListSubheading } from '@/components/CardListSubheading';
import { useHistory } from '@/components/HistoryContext';
import { uiKit } from '@/components/uiKit';
import type { ConfigRecord } from '@/modules/types';
import type { UserData, UserPurchaseData } from '@/store/initialState';

import { CardButton } from './CardButton';
import { PageLoading } from './PageLoading';
import { buildPurchasesByMonth, getWashesByMonth, type MonthGroup } from './purchaseMonths';
import { longDate, plainText } from './recordText';
import { isGiftPurchase, purchaseList, purchasePath, type HistoryActions } from './purchaseRecords';

export interface PurchaseHistoryProps {
  config: ConfigRecord;
  actions: HistoryActions;
  userData?: UserData;
  userPurchaseData?: UserPurchaseData;
  render?: (content: ReactNode) => ReactNode;
}

/** Loads the history once per showing for a signed-in customer; true once that load has settled. */
export function useHistoryLoad(actions: HistoryActions, userData?: UserData): boolean {
  const signedIn = !!userData?.payload?.user?.auth_token;
  const [settled, setSettled] = useState(!signedIn);
  useEffect(() => {
    if (!signedIn) return;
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

function WashSection({ group }: { group: MonthGroup }) {
  return (
    <View style={styles.section}>
      <CardListSubheading>{group.title}</CardListSubheading>
      {group.washes.map((wash, index) => {
        const path = purchasePath(wash);
        return (
          <ActionCard
            key={`${plainText(wash.code)}-${index}`}
            to={path}
            testID={`purchase-row-${plainText(wash.code) || index}`}
            leftRender={() => (
              <Text style={[uiKit.text, styles.rowText]}>{longDate(wash.purchased_on)}</Text>
            )}
            leftStyle={styles.left}
            mainRender={() => (
              <Text style={[uiKit.text, styles.rowText]} numberOfLines={1}>
                {plainText(wash.name)}
                {isGiftPurchase(wash) ? <Text style={styles.gift}> (Gift)</Text> : null}
              </Text>
            )}
            mainStyle={styles.main}
            rightStyle={styles.right}
            childStyle={styles.row}
          />
        );
      })}
    </View>
  );
}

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
  const purchasesByMonth = useMemo(
    () => buildPurchasesByMonth(purchaseList(userPurchaseData)),
    [userPurchaseData],
  );
  const groups = getWashesByMonth(purchasesByMonth);

  let content: ReactNode;
  if (userPurchaseData?.loading || (!settled && !userPurchaseData?.loaded)) {
    content = <PageLoading />;
  } else if (groups.length > 0) {
    content = (
      <CardListContent style={styles.list}>
        <View testID="purchase-history">
          {groups.map((group) => (
            <WashSection key={group.key} group={group} />
          ))}
        </View>
      </CardListContent>
    );
  } else {
    content = <NoPurchases config={config} />;
  }
  return <>{render ? render(content) : content}</>;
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
  list: { width: '100%' },
  section: { marginTop: 15 },
  row: { alignItems: 'center' },
  rowText: { fontSize: 13 },
  left: { flex: 6 },
  main: { flex: 12, overflow: 'hidden' },
  right: { flex: 1, alignItems: 'flex-end' },
  gift: { color: 'blue' },
  emptyArea: { flex: 1, width: '100%', alignItems: 'center', paddingTop: '30%' },
  emptyCard: { width: '95%', padding: 10, alignItems: 'center' },
  centred: { textAlign: 'center', paddingVertical: 5 },
});
