import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { PaymentCardForm } from '@/pages/cards/PaymentCardForm';
import type { CardEntryReport } from '@/pages/cards/entry/cardEntryReport';
import { hasCardOnFile } from '@/pages/cards/types';

import type { WashClubStepProps } from './types';

/** Step 5: a card on file, entered here when there is none; "Terms" waits for one. */
export function WashClubPaymentStep({
  card,
  user,
  config,
  cardData,
  actions,
  saveCard,
  Buttons,
}: WashClubStepProps) {
  const [valid, setValid] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [edit, setEdit] = useState(false);
  // State alone would let a double tap through before the spinner is drawn.
  const busy = useRef(false);

  const save = async (report: CardEntryReport | undefined) => {
    if (busy.current || !report?.valid) return;
    busy.current = true;
    setLoading(true);
    try {
      await saveCard(report.values);
    } catch {
      // The card action has put its message in the card slice; the form's dialog shows it.
    } finally {
      busy.current = false;
      setLoading(false);
      setEdit(false);
    }
  };

  return (
    <View style={styles.step} testID="wash-club-payment">
      <HeadingText color={config.colors.textDark}>Card Data</HeadingText>
      <PaymentCardForm
        config={config}
        card={card}
        auth_number={user?.auth_number}
        edit={edit}
        isLoading={isLoading}
        valid={valid}
        error={cardData.error}
        spinnerColor={config.colors.textDark}
        onChange={(report) => setValid(report.valid)}
        handleSubmit={(report) => void save(report)}
        toggleEdit={() => setEdit((current) => !current)}
        delete={() => void actions.cardActions.deleteCard()}
        clearCardError={actions.cardActions.clearCardError}
      />
      <Buttons config={config} disableNext={!hasCardOnFile(card)} />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { width: '100%' },
});
