/*
 * Form for typing in a card, drawn from a table of field descriptions. Each change of text is
 * formatted, stored and reported to the caller in one step, while rendering judges the stored
 * values again to find the messages and the brand for the picture. Besides the values, the state
 * remembers which fields have been left, which holds back complaints about input that is merely
 * unfinished.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { FieldMessage } from '@/components/FieldMessage';
import { uiKit } from '@/components/uiKit';

import { CardPicture } from './CardPicture';
import {
  cardEntryReport,
  emptyCardValues,
  fieldMessage,
  formatCardNumber,
  formatExpiry,
  type CardEntryReport,
  type CardEntryRules,
  type CardEntryValues,
  type CardField,
} from './cardEntryReport';

export interface CardEntryFormProps extends CardEntryRules {
  /** The field that has the focus first. */
  autoFocusField?: CardField;
  /** Called with a report on every change. */
  onChange: (report: CardEntryReport) => void;
  /** "full": a picture and the fields in a row scrolled sideways; "compact": fields only, stacked. */
  variant?: 'full' | 'compact';
}

/**
 * The field name is a key of the values, of the report's status and of the left flags alike, which
 * lets one loop build every input.
 */
interface FieldSpec {
  field: CardField;
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  autoComplete: TextInputProps['autoComplete'];
  /**
   * Runs over the whole text at each change, its own earlier output included, so it must leave
   * formatted text as it is: "12/30" has to come back as "12/30".
   */
  format?: (text: string) => string;
  secure?: boolean;
  capitalize?: TextInputProps['autoCapitalize'];
}

/**
 * The order here is the order on screen. All the fields are drawn whatever the rules say; the
 * rules change only how a blank or a postal code is judged.
 */
const fields: readonly FieldSpec[] = [
  {
    field: 'number',
    label: 'Card Number',
    placeholder: '1234 5678 9012 3456',
    keyboardType: 'number-pad',
    autoComplete: 'cc-number',
    format: formatCardNumber,
  },
  {
    field: 'expiry',
    label: 'Expiry',
    placeholder: 'MM/YY',
    keyboardType: 'number-pad',
    autoComplete: 'cc-exp',
    format: formatExpiry,
  },
  {
    field: 'cvc',
    label: 'Security Code',
    placeholder: 'CVC',
    keyboardType: 'number-pad',
    autoComplete: 'cc-csc',
    // Drops everything but digits and keeps four at most, so "12a345" becomes "1234". Whether
    // three or four are right for the brand is left to the report.
    format: (text) => text.replace(/\D/g, '').slice(0, 4),
    secure: true,
  },
  {
    field: 'name',
    label: 'Name on Card',
    placeholder: 'Full Name',
    keyboardType: 'default',
    autoComplete: 'cc-name',
    capitalize: 'words',
  },
  {
    field: 'address',
    label: 'Billing Address',
    placeholder: 'Street Address',
    keyboardType: 'default',
    autoComplete: 'street-address',
    capitalize: 'words',
  },
  {
    field: 'postalCode',
    label: 'Postal Code',
    placeholder: '12345',
    keyboardType: 'numbers-and-punctuation',
    autoComplete: 'postal-code',
    capitalize: 'none',
  },
];

/**
 * The card fields. The typed values live only in this widget's state and in the reports it
 * hands to `onChange`; nothing here stores or logs them.
 */
export function CardEntryForm({
  autoFocusField = 'number',
  onChange,
  variant = 'full',
  requiresName,
  requiresAddress,
  requiresPostalCode,
  validatePostalCode,
}: CardEntryFormProps) {
  // The shared empty object can serve as the start because change copies the values instead of
  // altering them.
  const [values, setValues] = useState<CardEntryValues>(emptyCardValues);
  // Set on the first blur and not taken back, so once a field has been left its "incomplete"
  // message may also appear while the customer types in it again.
  const [left, setLeft] = useState<Partial<Record<CardField, boolean>>>({});
  const rules = { requiresName, requiresAddress, requiresPostalCode, validatePostalCode };
  // Worked out at each render instead of being stored, so messages and brand cannot fall behind
  // the values.
  const report = cardEntryReport(values, rules);
  // Holds the callback of the latest render; the effect has no dependency list and so refreshes it
  // after every one.
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  });

  // The report is built from next, because values still holds the old text until the following
  // render. Typing "4" as the expiry stores "04" and reports the same. The caller is told from the
  // input event and not from an effect, so it gets no report on mount and has to treat the card as
  // not valid until the first one arrives.
  const change = (field: CardField, text: string, format?: (text: string) => string) => {
    const next = { ...values, [field]: format ? format(text) : text };
    setValues(next);
    latestOnChange.current(cardEntryReport(next, rules));
  };

  const inputs = fields.map((spec) => {
    const message = fieldMessage(spec.field, report.status[spec.field], Boolean(left[spec.field]));
    // Links the input to its message for screen readers; the input refers to this id only while
    // there is a message.
    const errorId = `card-entry-${spec.field}-error`;
    return (
      <View key={spec.field} style={variant === 'full' ? styles.slide : styles.stacked}>
        <Text style={styles.label}>{spec.label}</Text>
        <TextInput
          value={values[spec.field]}
          onChangeText={(text) => change(spec.field, text, spec.format)}
          onBlur={() => setLeft((current) => ({ ...current, [spec.field]: true }))}
          autoFocus={spec.field === autoFocusField}
          placeholder={spec.placeholder}
          placeholderTextColor="#757575"
          keyboardType={spec.keyboardType}
          autoComplete={spec.autoComplete}
          autoCapitalize={spec.capitalize ?? 'none'}
          autoCorrect={false}
          secureTextEntry={spec.secure}
          accessibilityLabel={spec.label}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? errorId : undefined}
          style={[uiKit.input, message ? styles.inputError : null]}
          testID={`card-entry-${spec.field}`}
        />
        <FieldMessage id={errorId} message={message} style={styles.error} />
      </View>
    );
  });

  // Both variants use the same inputs; only the wrapper and the width of each field differ.
  if (variant === 'compact') {
    return <View testID="card-entry-compact">{inputs}</View>;
  }
  // The picture gets one bullet for each typed character of the security code, "123" giving three,
  // so the code itself is not drawn. With "handled", a tap on another field in the scroll view is
  // not used up by closing the keyboard.
  return (
    <View testID="card-entry-full">
      <CardPicture
        number={values.number}
        expiry={values.expiry}
        cvc={values.cvc ? '•'.repeat(values.cvc.length) : undefined}
        name={values.name}
        brand={report.values.type}
      />
      <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.row}>
        {inputs}
      </ScrollView>
    </View>
  );
}

/** The compact variant: the same fields, options and reports, without the picture. */
export function CompactCardEntryForm(props: Omit<CardEntryFormProps, 'variant'>) {
  // The variant stands after the spread, so it wins even if untyped props bring one along.
  return <CardEntryForm {...props} variant="compact" />;
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  slide: { width: 220, marginRight: 12 },
  stacked: { width: '100%', marginVertical: 4 },
  label: { fontSize: 13, fontWeight: '600', color: '#333', marginBottom: 4 },
  inputError: { borderColor: '#C62828' },
  error: { fontSize: 12 },
});
