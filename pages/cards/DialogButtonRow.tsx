import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DialogTextButton } from './DialogTextButton';

/** One of the two buttons of a dialog's bottom row. */
export interface DialogRowButton {
  label: string;
  onPress: () => void;
  testID: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A dialog's bottom row: the way out on the left and the choice on the right, split by a line. */
export function DialogButtonRow({
  cancel,
  confirm,
  style,
}: {
  cancel: DialogRowButton;
  confirm: DialogRowButton;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.buttons, style]}>
      <DialogTextButton {...cancel} style={styles.button} />
      <View style={styles.divider} />
      <DialogTextButton {...confirm} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#DDD' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  divider: { width: 2, backgroundColor: '#DDD' },
});
