import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** A plain text button of a dialog, named by its text. */
export function DialogTextButton({
  label,
  onPress,
  style,
  textStyle,
  testID,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
