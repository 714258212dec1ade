/*
 * Renders the checkout for one product and leaves the state and the work to useCheckout. Purchase
 * passes its inputs to that hook, then picks one of four views: a page loader while products are
 * pending, a retry panel when they failed to load, a not-found card when the product is absent
 * without a failure, or the checkout form. Switches, card entry and buttons in the form call back
 * into the hook, whose new values drive the next render. The form is taken away while the hook is
 * busy or has an error to show, and the error modal sits outside it.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { BorderedButton } from '@/components/BorderedButton';
import { Card } from '@/components/Card';
import { CardListHeading } from '@/components/CardListHeading';
import { CardListSubheading } from '@/components/CardListSubheading';
import { ErrorModal } from '@/components/ErrorModal';
import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import { NotificationCard } from '@/components/NotificationCard';
import { OfflineNotice } from '@/components/OfflineNotice';
import { PrimaryButton } from '@/components/PrimaryButton';
import { uiKit } from '@/components/uiKit';
import type { GiftTemplate as GiftTemplateRecord } from '@/modules/types';
import { CompactCardEntryForm } from '@/pages/cards/entry/CardEntryForm';
import { postalCodeStatus } from '@/pages/cards/entry/cardEntryReport';
import { Icon } from '@/platform/icons';
import { OFFLINE_REASON } from '@/platform/network/offlineText';

import { priceText, shownAmount } from './buyingText';
import { GiftForm } from './GiftForm';
import { PageLoading } from './PageLoading';
import { useCheckout, type CheckoutInputs } from './useCheckout';

/**
 * Shown only when no product was found and the product load reported no failure. After a failed
 * load the product may well exist, so the customer gets a retry panel instead of this text.
 */
export const PRODUCT_NOT_FOUND = 'This wash is not on sale any more.';
/**
 * Appears under the same condition as the TRY AGAIN label, uncertain without unrecorded, so text
 * and button have to change together. The promise of a single charge rests on submit repeating the
 * earlier purchase instead of starting a new one; keep that true when changing the retry path.
 */
export const PURCHASE_UNCONFIRMED =
  'We could not confirm your last try. Try again to finish this purchase: ' +
  'you will not be charged twice.';

/**
 * The fields inherited from CheckoutInputs go to useCheckout as one object. The two added here are
 * not checkout state: they are handed on to GiftForm and matter only while the gift switch is on.
 */
export interface PurchaseProps extends CheckoutInputs {
  templates: readonly GiftTemplateRecord[];
  setBackFunction?: (operation: () => void) => () => void;
}

/**
 * Takes unknown because the stored card number may be text, a number or absent. '############1111'
 * and the number 1111 both give '1111'; undefined, an object or a text under four characters such
 * as '12' gives four dots, so the row never shows a partial ending.
 */
const lastFour = (cardNumber: unknown) => {
  const text =
    typeof cardNumber === 'string' || typeof cardNumber === 'number' ? String(cardNumber) : '';
  return text.length >= 4 ? text.slice(-4) : '••••';
};

/** A line of the price card: its name on the left, the amount on the right. */
function PriceLine({
  label,
  value,
  testID,
  total = false,
}: {
  label: string;
  value: string;
  /**
   * The id is put on the amount and not on the row, so a lookup by it reads the price without its
   * label.
   */
  testID?: string;
  total?: boolean;
}) {
  // Label and amount share one style, which makes both halves of the total line stand out
  // together.
  const style = total ? uiKit.heading3 : uiKit.note;
  return (
    <View style={styles.row}>
      <Text style={style}>{label}</Text>
      <Text style={style} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Checkout: one wash or bundle, for oneself or as a gift, charged to the card on file. */
export function Purchase({ templates, setBackFunction, ...inputs }: PurchaseProps) {
  const { config, history } = inputs;
  // Must stay above the early returns below: React needs the same hooks in the same order on every
  // render, and the first renders may end at the loader.
  const checkout = useCheckout(inputs);
  const { product, form, card, hasCard, loads, unrecorded, uncertain, busy } = checkout;

  // Tested before the missing product, since a product that has not arrived yet would otherwise be
  // announced as no longer on sale.
  if (checkout.productsPending) {
    return <PageLoading />;
  }
  // Past this block product is known to be set, which the price and the name below rely on.
  if (!product) {
    return loads.failures.products.length ? (
      <View style={styles.page}>
        <LoadFailure
          messages={loads.failures.products}
          onRetry={loads.retryProducts}
          config={config}
          testID="checkout-failure"
        />
      </View>
    ) : (
      <NotificationCard
        config={config}
        headingText={PRODUCT_NOT_FOUND}
        buttonText="See our washes"
        buttonLink="/allwashes"
      />
    );
  }

  // One text serves both the subtotal and the total. Quantity is fixed at 1 and tax is shown as
  // included, so nothing is added up here; a quantity or a separate tax would need two values.
  const price = priceText(config, shownAmount(product));
  // When true, the whole scroll view is unmounted, not just covered. State kept inside GiftForm or
  // the card entry form is lost then, while the values in form survive because the hook belongs to
  // this component, which stays mounted.
  const hidden = !!checkout.shownError || busy;
  // After an unknown outcome the same button tries that purchase again, with the same charge.
  const confirmLabel =
    uncertain && !unrecorded ? 'TRY AGAIN' : `CONFIRM${form.gift ? ' GIFT' : ''} PURCHASE`;

  // The payment card tries three views in order: the entry form while editing, the load failure
  // only if no card is held, otherwise the row that opens editing. A failed refresh therefore
  // doesn't hide a card already known. "Add a Payment Method" is written out only once the card
  // data has loaded, so a customer with a card isn't asked for one during loading. Closing the
  // modal clears the errors, which brings the form back unless the hook is busy.
  return (
    <View style={styles.page} testID="checkout">
      {busy ? (
        <View style={styles.busy}>
          <Loading color={config.colors.textDark} />
        </View>
      ) : null}
      {!hidden ? (
        <ScrollView contentContainerStyle={styles.content}>
          {loads.failures.others.length ? (
            <LoadFailure
              messages={loads.failures.others}
              onRetry={loads.retryOthers}
              config={config}
              testID="checkout-other-failure"
            />
          ) : null}
          <CardListHeading>Wash Details</CardListHeading>
          <Card style={styles.card}>
            <Text accessibilityRole="header" style={uiKit.heading3}>
              {product.name}
            </Text>
            <View style={styles.row}>
              <Text style={uiKit.note}>Quantity</Text>
              <Text style={uiKit.note}>1</Text>
            </View>
          </Card>

          <CardListSubheading>Gift</CardListSubheading>
          <Card style={styles.card}>
            <View style={styles.row}>
              <Text style={uiKit.text}>Send As Gift?</Text>
              <Switch
                value={form.gift}
                onValueChange={checkout.setGift}
                accessibilityLabel="Send As Gift?"
                testID="checkout-gift-switch"
              />
            </View>
            {form.gift ? (
              <GiftForm
                {...form}
                templates={templates}
                setItem={checkout.setItem}
                setGiftTemplate={checkout.setGiftTemplate}
                config={config}
                history={history}
                setBackFunction={setBackFunction}
              />
            ) : null}
          </Card>

          <CardListSubheading>Price Information</CardListSubheading>
          <Card style={styles.card}>
            <PriceLine label="Subtotal" value={price} testID="checkout-subtotal" />
            <PriceLine label="Tax" value="INCLUDED" />
            <PriceLine label="Total" value={price} testID="checkout-total" total />
          </Card>

          <CardListSubheading>Payment Method</CardListSubheading>
          <Card style={styles.card}>
            {checkout.editCard ? (
              <View testID="checkout-card-form">
                <CompactCardEntryForm
                  autoFocusField="number"
                  requiresName
                  requiresAddress
                  requiresPostalCode
                  validatePostalCode={postalCodeStatus}
                  onChange={checkout.setCardReport}
                />
                {checkout.savingCard ? (
                  <ActivityIndicator
                    color={config.colors.textDark}
                    accessibilityLabel="Saving"
                    testID="checkout-card-saving"
                  />
                ) : (
                  <BorderedButton
                    color={config.colors.primaryText}
                    disabled={!checkout.cardReport?.valid}
                    onPress={() => void checkout.saveCard(checkout.cardReport)}
                    accessibilityLabel="Update Payment"
                    testID="checkout-card-save"
                    style={[styles.small, !checkout.cardReport?.valid && styles.disabled]}
                    textStyle={styles.smallText}
                  >
                    Update Payment
                  </BorderedButton>
                )}
              </View>
            ) : loads.failures.card && !hasCard ? (
              <LoadFailure
                messages={[loads.failures.card]}
                onRetry={loads.retryCard}
                config={config}
                testID="checkout-card-failure"
              />
            ) : (
              <Pressable
                onPress={checkout.toggleEditCard}
                accessibilityRole="button"
                accessibilityLabel={
                  hasCard ? `Card ending ${lastFour(card.card_number)}` : 'Add a Payment Method'
                }
                testID="checkout-card-row"
                style={styles.row}
              >
                <View>
                  <Text style={uiKit.note}>{`••••-••••-••••-${lastFour(card.card_number)}`}</Text>
                  {!hasCard && inputs.cardData?.loaded ? (
                    <Text style={uiKit.text}>Add a Payment Method</Text>
                  ) : null}
                </View>
                <Icon name="arrow-forward" size={20} color="#666" />
              </Pressable>
            )}
          </Card>

          {loads.failures.processor ? (
            <LoadFailure
              messages={[loads.failures.processor]}
              onRetry={loads.retryProcessor}
              config={config}
              testID="checkout-processor-failure"
            />
          ) : null}
          {uncertain && !unrecorded ? (
            <View style={styles.notice} accessibilityRole="alert" testID="checkout-unconfirmed">
              <Text style={uiKit.text}>{PURCHASE_UNCONFIRMED}</Text>
            </View>
          ) : null}
          {!checkout.online ? (
            <OfflineNotice
              text={form.gift ? OFFLINE_REASON.gift : OFFLINE_REASON.purchase}
              testID="checkout-offline"
            />
          ) : null}
          <PrimaryButton
            onPress={() => void checkout.submit()}
            disabled={checkout.confirmDisabled}
            accessibilityLabel={confirmLabel}
            testID="checkout-confirm"
            style={[
              { backgroundColor: config.colors.primaryButton },
              checkout.confirmDisabled && styles.disabled,
            ]}
            textStyle={{ color: config.colors.primaryText }}
          >
            {confirmLabel}
          </PrimaryButton>
          {unrecorded ? (
            <Text
              style={[uiKit.text, styles.notice]}
              accessibilityRole="alert"
              testID="checkout-unrecorded"
            >
              {unrecorded}
            </Text>
          ) : null}
        </ScrollView>
      ) : null}
      <ErrorModal
        config={config}
        modalVisible={!!checkout.shownError}
        title="Oops!"
        message={checkout.shownError}
        buttonText="Close"
        close={checkout.clearErrors}
      />
    </View>
  );
}

/**
 * The flex values on card keep each card at the height of its content within the scroll view. The
 * disabled style only dims a button; the press itself is blocked by the disabled prop set beside
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#EDEDED' },
  busy: { paddingVertical: 20 },
  content: { padding: 5, paddingBottom: 40 },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  disabled: { opacity: 0.5 },
  notice: { textAlign: 'center', margin: 10 },
  small: { paddingVertical: 8 },
  smallText: { fontSize: 13 },
});
