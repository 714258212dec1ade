/*
 * Collects the recipient, header and message of a gift and carries them to the catalogue as
 * navigation state. The screen owns the gift fields: GiftForm displays them and reports changes
 * through setItem and setGiftTemplate, and "Select Gift" pushes them together with the gift flag.
 * Fields that came in with the navigation state fill the form first.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { HeadingText } from '@/components/HeadingText';
import { OfflineNotice } from '@/components/OfflineNotice';
import { brandButtonColors, PrimaryButton } from '@/components/PrimaryButton';
import type { GiftTemplate as GiftTemplateRecord } from '@/modules/types';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { useOnline } from '@/platform/network/useOnline';

import { buyingState } from './buyingText';
import { GiftForm } from './GiftForm';
import type { BuyingScreenInputs, GiftFields } from './types';

export interface GiftProps extends Pick<BuyingScreenInputs, 'config' | 'history' | 'location'> {
  templates: readonly GiftTemplateRecord[];
  /**
   * Handed on to GiftForm, which uses it so that going back closes its open chooser first.
   */
  setBackFunction?: (operation: () => void) => () => void;
}

/**
 * Copies the five gift fields by name, so anything else in the navigation state is not carried on
 * to the catalogue.
 */
const giftFieldsOf = (state: GiftFields): GiftFields => ({
  gifted_to_name: state.gifted_to_name,
  gifted_email: state.gifted_email,
  gifted_email_confirm: state.gifted_email_confirm,
  gift_template: state.gift_template,
  gift_message: state.gift_message,
});

/** "Send a Gift": who it is for, then on to the catalogue in gift mode. */
export function Gift({ config, history, location, templates, setBackFunction }: GiftProps) {
  const online = useOnline();
  // Read once, on the first render; a later change of the navigation state does not overwrite what
  // has been typed.
  const [fields, setFields] = useState<GiftFields>(() => giftFieldsOf(buyingState(location.state)));
  // Merges into the current fields, so { gifted_to_name: 'Sam' } leaves addresses and message
  // alone, and updates made in quick succession do not undo one another.
  const setItem = (update: GiftFields) => setFields((current) => ({ ...current, ...update }));
  const setGiftTemplate = (template: GiftTemplateRecord | null) =>
    setItem({ gift_template: template });
  // Fields are checked at checkout, where the purchase is made.
  const chooseGift = () => history.push('/allwashes', { gift: true, ...fields });

  // On the button, the explicit style replaces the one spread in from brandButtonColors, which is
  // why that style is repeated as the first entry of the array; without it the brand style would
  // be lost.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card style={styles.card} testID="gift-screen">
        <Image
          source={config.giftBox}
          style={styles.giftBox}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <HeadingText color="#333">Who are you sending a gift to?</HeadingText>
        <GiftForm
          {...fields}
          templates={templates}
          setItem={setItem}
          setGiftTemplate={setGiftTemplate}
          config={config}
          history={history}
          setBackFunction={setBackFunction}
        />
        {!online ? <OfflineNotice text={OFFLINE_REASON.gift} testID="gift-offline" /> : null}
        <PrimaryButton
          onPress={chooseGift}
          disabled={!online}
          accessibilityLabel="Select Gift"
          testID="gift-select"
          {...brandButtonColors(config.colors)}
          style={[brandButtonColors(config.colors).style, !online && styles.disabled]}
        >
          Select Gift
        </PrimaryButton>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Full width: in the centring screen area a scroll view would take its content's width.
  page: { flex: 1, width: '100%' },
  content: { alignItems: 'center', paddingBottom: 30 },
  card: { width: '95%', flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 10 },
  giftBox: { width: 100, height: 100, alignSelf: 'center' },
  disabled: { opacity: 0.5 },
});
