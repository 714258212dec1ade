/*
 * Shows the chosen card as a row and, while modalVisible is true, the dialog for choosing another.
 * The parent owns both the index and the visibility: a press on the row asks for opening, and "OK"
 * reports a position and then asks for closing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { uiKit } from '@/components/uiKit';

import { PaymentSelectDialog, type PaymentSelectDialogProps } from './PaymentSelectDialog';
import { PaymentSelectRow } from './PaymentSelectRow';

/** The chosen card's row takes the same inputs as the dialog it opens. */
export type PaymentSelectProps = PaymentSelectDialogProps;

/** The chosen card with the way to choose another or add one. */
export function PaymentSelect(props: PaymentSelectProps) {
  const { cards, index, modalVisible, setModalVisible } = props;
  // An index outside the list, such as 0 with no cards or -1, gives undefined, and the row then
  // shows just "Edit".
  const chosen = index >= 0 && index < cards.length ? cards[index] : undefined;
  // The dialog does not close itself on "OK", so the closing is added here around the parent's
  // itemSelect.
  const select = (position: number) => {
    props.itemSelect(position);
    setModalVisible(false);
  };
  // Mounting the dialog only while visible makes its highlight start from the current index at
  // each opening.
  return (
    <View style={[uiKit.card, styles.card]} testID="payment-select">
      <View style={styles.header}>
        <Text style={[uiKit.note, styles.wide]}>Card Number </Text>
        <Text style={[uiKit.note, styles.wide]}>Exp Date</Text>
        <View style={styles.narrow} />
      </View>
      <PaymentSelectRow card={chosen} onPress={() => setModalVisible(true)} />
      {modalVisible ? (
        <PaymentSelectDialog
          cards={cards}
          index={index}
          modalVisible={modalVisible}
          setModalVisible={setModalVisible}
          itemSelect={select}
          pageState={props.pageState}
          pageRoute={props.pageRoute}
          history={props.history}
          primaryColor={props.primaryColor}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 15 },
  header: { flexDirection: 'row' },
  wide: { width: '40%' },
  narrow: { width: '20%' },
});
