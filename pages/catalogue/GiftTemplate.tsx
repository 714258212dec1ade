/*
 * Draws a scrolling column with a button for no template, then one pressable picture for each
 * record in `templates`. A press hands the whole record, or null, straight to `setTemplate`. No
 * choice is stored here, so the caller owns it and nothing on screen marks the current one.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { accentOnWhite } from '@/modules/contrast';
import { BorderedButton } from '@/components/BorderedButton';
import type { ConfigRecord, GiftTemplate as GiftTemplateRecord } from '@/modules/types';

export interface GiftTemplateProps {
  /**
   * Each `id` serves as the React key and ends the row's testID, so ids must be unique within the
   * list.
   */
  templates: readonly GiftTemplateRecord[];
  /** Called with the chosen template, or null for none. */
  setTemplate: (template: GiftTemplateRecord | null) => void;
  config: ConfigRecord;
}

/** The e-mail header chooser: "NONE" and one picture per template. */
export function GiftTemplate({ templates, setTemplate, config }: GiftTemplateProps) {
  const color = accentOnWhite(config.colors);
  return (
    <ScrollView style={styles.area} testID="gift-template-chooser">
      <Text accessibilityRole="header" style={styles.heading}>
        Which email template would you like?
      </Text>
      <BorderedButton
        color={color}
        onPress={() => setTemplate(null)}
        accessibilityLabel="NONE"
        testID="gift-template-none"
      >
        NONE
      </BorderedButton>
      {templates.map((template) => (
        <Pressable
          key={template.id}
          onPress={() => setTemplate(template)}
          accessibilityRole="button"
          accessibilityLabel={template.title}
          testID={`gift-template-${template.id}`}
          style={styles.row}
        >
          <Image source={template.image} style={styles.picture} resizeMode="contain" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The picture is sized in percentages, so the row's fixed height of 100 is what gives it room.
 */
const styles = StyleSheet.create({
  area: { width: '100%', maxHeight: 560 },
  heading: { fontSize: 15, fontWeight: 'bold', textAlign: 'center', marginBottom: 5 },
  row: { height: 100, width: '100%', marginVertical: 5 },
  picture: { width: '100%', height: '100%' },
});
