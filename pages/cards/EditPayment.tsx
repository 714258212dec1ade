import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { CardListHeading } from '@/components/CardListHeading';
import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import { isRecord } from '@/shared/records';

import { cardDeletedNotice, DeleteCardDialog } from './DeleteCardDialog';
import type { CardEntryReport } from './entry/cardEntryReport';
import { PaymentCardForm } from './PaymentCardForm';
import { hasCardOnFile, lastFour, type CardScreenProps } from './types';

export type EditPaymentProps = CardScreenProps;

interface ReturnState {
  pageRoute?: unknown;
  pageState?: unknown;
}

function decodedRoute(segment: string | undefined): string | undefined {
  if (!segment) return undefined;
  try {
    const path = decodeURIComponent(segment);
    // Only a path inside the app: never a full address handed in through the link.
    return path.startsWith('/') && !path.startsWith('//') ? path : undefined;
  } catch {
    return undefined;
  }
}

/** Adds, shows, replaces and deletes the card on file, then returns to the screen that sent here. */
export function EditPayment({
  config,
  actions,
  cardData,
  purchaseData,
  history,
  location,
  match,
}: EditPaymentProps) {
  const [isLoading, setLoading] = useState(false);
  const [edit, setEdit] = useState(false);
  const [valid, setValid] = useState(false);
  // A save that rejected may leave the slice marked busy: the spinner must not stay up for it.
  const [stalled, setStalled] = useState(false);
  const card = cardData.payload.card;
  const onFile = hasCardOnFile(card);

  useEffect(() => {
    if (!cardData.loaded && !onFile) void actions.cardActions.getCard().catch(() => undefined);
    // A card save needs them; asking now lets a failure show before the customer types a card.
    void actions.purchaseActions?.ensureProcessorSettings();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => {
    const state = (location.state ?? {}) as ReturnState;
    if (typeof state.pageRoute === 'string' && state.pageRoute !== '') {
      const pageState = isRecord(state.pageState) ? { ...state.pageState } : {};
      history.push(state.pageRoute, { pageState });
      return;
    }
    history.push(decodedRoute(match?.params?.route) ?? '/account');
  };

  // State alone would let a double tap through before the first render.
  const busy = useRef(false);
  const save = async (report: CardEntryReport | undefined) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await saveOnce(report);
    } finally {
      busy.current = false;
    }
  };

  const saveOnce = async (report: CardEntryReport | undefined) => {
    setLoading(true);
    setStalled(false);
    if (!report?.valid) {
      setLoading(false);
      return;
    }
    try {
      const result = await actions.cardActions.saveCard(report.values);
      if (hasCardOnFile(result)) {
        leave();
        return;
      }
    } catch {
      setStalled(true);
    }
    setLoading(false);
    setEdit(false);
  };

  // The delete action reports a failure only in the slice: look at it once the slice has caught up.
  const [deleted, setDeleted] = useState<string | undefined>();
  useEffect(() => {
    if (deleted !== undefined && !cardData.saving && !cardData.error)
      history.push('/account', { cardNotice: cardDeletedNotice(deleted) });
  }, [deleted, cardData.saving, cardData.error, history]);

  const [confirmDelete, setConfirmDelete] = useState(false);
  const remove = async () => {
    const ending = lastFour(card.card_number);
    setConfirmDelete(false);
    setStalled(false);
    setDeleted(undefined);
    try {
      await actions.cardActions.deleteCard();
      setDeleted(ending);
    } catch {
      setStalled(true);
    }
  };

  if (cardData.saving && !stalled) {
    return <Loading color="#888" />;
  }
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {cardData.loadError && !onFile ? (
        // A card may be on file: saving here would replace it, which the customer should know.
        <LoadFailure
          messages={[cardData.loadError]}
          onRetry={() => void actions.cardActions.getCard().catch(() => undefined)}
          config={config}
          testID="edit-payment-failure"
        />
      ) : null}
      {purchaseData?.processor === 'failed' && purchaseData.processorError ? (
        <LoadFailure
          messages={[purchaseData.processorError]}
          onRetry={() =>
            void actions.purchaseActions?.loadProcessorSettings().catch(() => undefined)
          }
          config={config}
          testID="edit-payment-processor-failure"
        />
      ) : null}
      <CardListHeading>{`${onFile ? 'Edit' : 'Add New'} Payment Method`}</CardListHeading>
      <Card style={styles.card}>
        <PaymentCardForm
          config={config}
          card={card}
          auth_number={card.auth_number}
          edit={edit}
          isLoading={isLoading}
          valid={valid}
          error={cardData.error}
          onChange={(report) => setValid(report.valid)}
          handleSubmit={(report) => void save(report)}
          toggleEdit={() => setEdit((current) => !current)}
          delete={() => setConfirmDelete(true)}
          clearCardError={actions.cardActions.clearCardError}
          spinnerColor="#888"
        />
      </Card>
      <DeleteCardDialog
        lastFour={lastFour(card.card_number)}
        modalVisible={confirmDelete}
        onCancel={() => setConfirmDelete(false)}
        onConfirm={() => void remove()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#EDEDED' },
  content: { padding: '2.5%' },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
