/*
 * Edits the details of a gift while the host screen keeps them. Name, message and template are
 * passed to the host on each change, but the two addresses live here as typed and are handed over
 * together, once a field is left and they agree. Leaving a field raises warnings and typing clears
 * them, so nobody is corrected halfway through a word. The template chooser lies over the form,
 * and the installed back action closes it before it leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { accentOnWhite } from '@/modules/contrast';
import { BorderedButton } from '@/components/BorderedButton';
import { FieldMessage } from '@/components/FieldMessage';
import { StyledModal } from '@/components/StyledModal';
import type { ConfigRecord, GiftTemplate as GiftTemplateRecord } from '@/modules/types';

import { emailMixesScripts } from '@/shared/lookAlikes';
import { nameCharactersError } from '@/shared/nameRules';

import { GIFT_EMAIL_MIXES_ALPHABETS, RECIPIENT_NAME } from './giftCheck';
import { GiftTemplate } from './GiftTemplate';
import type { GiftFields } from './types';

export const EMAILS_DIFFER = 'Email addresses do not match';
/**
 * Joins the address fields to their warning for screen readers. The alphabet warning uses the same
 * id, as one element shows either text.
 */
const MISMATCH_ID = 'gift-email-mismatch';
const NAME_ERROR_ID = 'gift-recipient-name-error';
/**
 * Surrounding spaces are trimmed for this check alone; the comparison of the two addresses uses
 * the text exactly as typed.
 */
const mixesAlphabets = (address: string) => emailMixesScripts(address.trim()) !== undefined;

export interface GiftFormProps extends GiftFields {
  templates: readonly GiftTemplateRecord[];
  /** Merges gift fields into the host screen's state. */
  setItem: (fields: GiftFields) => void;
  /**
   * Null takes the chosen header away.
   */
  setGiftTemplate: (template: GiftTemplateRecord | null) => void;
  config: ConfigRecord;
  history: { back(): void };
  /** Installs a back action and returns the plain go-back. */
  setBackFunction?: (operation: () => void) => () => void;
}

/** Recipient, e-mail typed twice, header template and message of a gift. */
export function GiftForm({
  gifted_to_name,
  gifted_email,
  gifted_email_confirm,
  gift_template,
  gift_message,
  templates,
  setItem,
  setGiftTemplate,
  config,
  history,
  setBackFunction,
}: GiftFormProps) {
  const [showGiftTemplate, setShowGiftTemplate] = useState(false);
  const [fieldsNoMatch, setFieldsNoMatch] = useState(false);
  // The typed address only looks like Latin letters: said when a field is left, as checkout would.
  const [lookAlike, setLookAlike] = useState(false);
  // What checkout would refuse in the name: said when the field is left, gone once it is mended.
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  // Local copies, because the host is not told of addresses that differ. They start from the props
  // and do not follow later changes of them.
  const [regular, setRegular] = useState(gifted_email ?? '');
  const [confirm, setConfirm] = useState(gifted_email_confirm ?? '');
  // Lets the back action see whether the chooser is open now. The action is installed once and
  // would otherwise keep the value from the render that installed it.
  const chooserOpen = useRef(false);
  useEffect(() => {
    chooserOpen.current = showGiftTemplate;
  }, [showGiftTemplate]);
  const { colors } = config;

  // Installs the form's back action and puts the plain one back on unmounting. It also runs again
  // if setBackFunction or history changes identity, with the cleanup first, so the plain action is
  // restored before the new one goes in.
  useEffect(() => {
    if (!setBackFunction) return undefined;
    const plainBack = setBackFunction(() => {
      if (chooserOpen.current) setShowGiftTemplate(false);
      else history.back();
    });
    return () => {
      setBackFunction(plainBack);
    };
  }, [setBackFunction, history]);

  // Leaving a field compares the two; a field still empty has nothing to differ from yet.
  const checkMatch = () => {
    // Only the first address is examined: if the second is equal it has the same letters, and if
    // it differs the mismatch is announced first.
    setLookAlike(mixesAlphabets(regular));
    if (regular === confirm) {
      // Runs for an unchanged pair too and then hands over the same values. Until the two agree,
      // the host keeps the addresses it had.
      setItem({ gifted_email: regular, gifted_email_confirm: regular });
      setFieldsNoMatch(false);
    } else {
      setFieldsNoMatch(regular !== '' && confirm !== '');
    }
  };

  // A warning shown goes as soon as the two agree, not only when a field is left.
  const typed = (next: { regular?: string; confirm?: string }) => {
    // The state still holds the text from before this key, so the checks below use the new text
    // for the edited field and the state for the other one.
    const nextRegular = next.regular ?? regular;
    const nextConfirm = next.confirm ?? confirm;
    if (next.regular !== undefined) setRegular(nextRegular);
    if (next.confirm !== undefined) setConfirm(nextConfirm);
    // This and the next line can only take a warning away; raising one is left to checkMatch.
    if (nextRegular === nextConfirm) setFieldsNoMatch(false);
    if (!mixesAlphabets(nextRegular)) setLookAlike(false);
  };
  // One warning at a time, the mismatch first. Once it is resolved, an alphabet warning still set
  // takes its place.
  const warning = fieldsNoMatch
    ? EMAILS_DIFFER
    : lookAlike
      ? GIFT_EMAIL_MIXES_ALPHABETS
      : undefined;

  const chooseTemplate = (template: GiftTemplateRecord | null) => {
    setGiftTemplate(template);
    setShowGiftTemplate(false);
  };

  // The address and its confirmation: checked against each other whenever either is left.
  const addressField = {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    onBlur: checkMatch,
    'aria-invalid': !!warning,
    'aria-describedby': warning ? MISMATCH_ID : undefined,
    style: [styles.input, warning ? { borderColor: colors.error } : undefined],
  } as const;
  return (
    <View style={styles.form} testID="gift-form">
      <TextInput
        placeholder={RECIPIENT_NAME}
        accessibilityLabel={RECIPIENT_NAME}
        testID="gift-recipient-name"
        autoCapitalize="words"
        value={gifted_to_name ?? ''}
        onChangeText={(text) => {
          // The new text is checked, not gifted_to_name, which is still the old value until the
          // host renders again. An error on display stays while the name is still refused, and
          // typing does not raise a new one.
          setItem({ gifted_to_name: text });
          if (nameError && !nameCharactersError(text, RECIPIENT_NAME)) setNameError(undefined);
        }}
        onBlur={() => setNameError(nameCharactersError(gifted_to_name ?? '', RECIPIENT_NAME))}
        aria-invalid={!!nameError}
        aria-describedby={nameError ? NAME_ERROR_ID : undefined}
        style={[styles.input, nameError ? { borderColor: colors.error } : undefined]}
      />
      <FieldMessage id={NAME_ERROR_ID} message={nameError} style={{ color: colors.error }} />
      <TextInput
        placeholder="Recipient Email Address"
        accessibilityLabel="Recipient Email Address"
        testID="gift-recipient-email"
        {...addressField}
        value={regular}
        onChangeText={(text) => typed({ regular: text })}
      />
      <TextInput
        placeholder="Confirm Recipient Email Address"
        accessibilityLabel="Confirm Recipient Email Address"
        testID="gift-recipient-email-confirm"
        {...addressField}
        value={confirm}
        onChangeText={(text) => typed({ confirm: text })}
      />
      {/* The warning's room is kept, so that the form does not move under the finger. */}
      <View style={styles.mismatchRoom}>
        {warning ? (
          <Text
            style={[styles.mismatch, { color: colors.error }]}
            accessibilityRole="alert"
            nativeID={MISMATCH_ID}
            testID={fieldsNoMatch ? 'gift-email-mismatch' : 'gift-email-look-alike'}
          >
            {warning}
          </Text>
        ) : null}
      </View>
      {gift_template ? (
        <Pressable
          onPress={() => setShowGiftTemplate(true)}
          accessibilityRole="button"
          accessibilityLabel={`Gift header: ${gift_template.title}`}
          testID="gift-header-chosen"
          style={styles.chosen}
        >
          <Image source={gift_template.image} style={styles.chosenPicture} resizeMode="contain" />
        </Pressable>
      ) : (
        <BorderedButton
          color={accentOnWhite(colors)}
          onPress={() => setShowGiftTemplate(true)}
          accessibilityLabel="Gift Header Options"
          testID="gift-header-options"
        >
          Gift Header Options
        </BorderedButton>
      )}
      <TextInput
        placeholder="Message"
        accessibilityLabel="Message"
        testID="gift-message"
        multiline
        value={gift_message ?? ''}
        onChangeText={(text) => setItem({ gift_message: text })}
        style={[styles.input, styles.message]}
      />
      {/* Over the form rather than instead of it, so that the focus can return to it. */}
      {showGiftTemplate ? (
        <StyledModal
          animationType="fade"
          transparent
          modalVisible
          setModalVisible={setShowGiftTemplate}
          accessibilityLabel="Gift Header Options"
        >
          <GiftTemplate templates={templates} setTemplate={chooseTemplate} config={config} />
        </StyledModal>
      ) : null}
    </View>
  );
}

/**
 * The 34 kept for the warning is its minimum height of 14 plus the margins of 10 above and below.
 * Changing one of these without the other makes the form jump when a warning appears.
 */
const styles = StyleSheet.create({
  form: { width: '100%' },
  input: {
    borderWidth: 1,
    borderColor: '#767676',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 5,
    fontSize: 15,
    backgroundColor: '#FFF',
  },
  mismatchRoom: { minHeight: 34 },
  mismatch: { minHeight: 14, fontSize: 12, marginVertical: 10 },
  chosen: { width: '100%', height: 100, marginVertical: 5 },
  chosenPicture: { width: '100%', height: '100%' },
  message: { height: 125, textAlignVertical: 'top' },
});
