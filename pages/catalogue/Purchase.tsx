import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { BorderedButton } from '@/components/BorderedButton';
import { Card } from '@/components/Card';
import { CardListHeading } from '@/components/CardListHeading';
import { CardListSubheading } from '@/components/CardListSubheading';
import { ErrorModal } from '@/components/ErrorModal';
import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import { NotificationCard } from '@/components/NotificationCard';
import { PrimaryButton } from '@/components/PrimaryButton';
import { uiKit } from '@/components/uiKit';
import type { GiftTemplate as GiftTemplateRecord } from '@/modules/types';
import { CompactCardEntryForm } from '@/pages/cards/entry/CardEntryForm';
import { postalCodeStatus, type CardEntryReport } from '@/pages/cards/entry/cardEntryReport';
import { Icon } from '@/platform/icons';
import type { CardData, PurchaseData, UserPurchaseData } from '@/store/initialState';

import { buyingState, priceText, shownAmount } from './buyingText';
import { giftDetailsError } from './giftCheck';
import { GiftForm } from './GiftForm';
import type { BuyingScreenInputs, EntriesHistory, GiftFields, ProductRecord, PurchaseOutcome } from './types';

export const PURCHASE_FAILED = 'There was a problem making this purchase.\nPlease try again!';
export const CARD_SAVE_ERROR = 'Error saving card, please check your information and try again';
export const PRODUCT_NOT_FOUND = 'This wash is not on sale any more.';

/** The honest report of a charge the backend did not keep; buying again would charge twice. */
export function unrecordedChargeText(authNumber: string | undefined, contact?: string): string {
  const reference = authNumber ? ` and quote authorisation number ${authNumber}` : '';
  const where = contact ? ` at ${contact}` : '';
  return (
    'Your card was charged, but this purchase could not be recorded.\n' +
    `Please do not buy it again: contact us${where}${reference}.`
  );
}

export interface PurchaseProps extends BuyingScreenInputs {
  match: { params: Record<string, string | undefined> };
  cardData?: CardData;
  purchaseData?: PurchaseData;
  userPurchaseData?: UserPurchaseData;
  templates: readonly GiftTemplateRecord[];
  setBackFunction?: (operation: () => void) => () => void;
}

interface CheckoutState extends GiftFields {
  gift: boolean;
}

function startingState(navigationState: unknown): CheckoutState {
  const state = buyingState(navigationState);
  // Coming back from the card screen, the state handed over there replaces the rest.
  const source = state.pageState && typeof state.pageState === 'object' ? buyingState(state.pageState) : state;
  return {
    gift: source.gift === true,
    gifted_to_name: source.gifted_to_name,
    gifted_email: source.gifted_email,
    gifted_email_confirm: source.gifted_email_confirm,
    gift_template: source.gift_template ?? null,
    gift_message: source.gift_message,
  };
}

/** The product of the path id (its leading digits), first among the washes, then the bundles. */
export function findProduct(washData: BuyingScreenInputs['washData'], pathId: string | undefined) {
  const id = parseInt(pathId ?? '', 10);
  if (Number.isNaN(id)) return undefined;
  const lists = [washData?.payload?.washes ?? [], washData?.payload?.bundles ?? []] as ProductRecord[][];
  for (const list of lists) {
    const found = list.find((product) => Number(product.id) === id);
    if (found) return found;
  }
  return undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const sliceText = (value: unknown) => (isText(value) ? value : undefined);

const lastFour = (cardNumber: unknown) => {
  const text = typeof cardNumber === 'string' || typeof cardNumber === 'number' ? String(cardNumber) : '';
  return text.length >= 4 ? text.slice(-4) : '••••';
};

/** Checkout: one wash or bundle, for oneself or as a gift, charged to the card on file. */
export function Purchase({
  actions,
  config,
  history,
  location,
  match,
  washData,
  cardData,
  purchaseData,
  userPurchaseData,
  locationsData,
  templates,
  setBackFunction,
}: PurchaseProps) {
  const [form, setForm] = useState<CheckoutState>(() => startingState(location.state));
  const [error, setError] = useState<string | undefined>();
  const [purchasing, setPurchasing] = useState(false);
  // Set once the gateway has taken money the backend did not keep: no second try from here.
  const [unrecorded, setUnrecorded] = useState<string | undefined>();
  // Two taps can land before `purchasing` re-renders the button as disabled.
  const inFlight = useRef(false);
  const [editCard, setEditCard] = useState(false);
  const [cardReport, setCardReport] = useState<CardEntryReport | undefined>();
  const [disablePayment, setDisablePayment] = useState(false);
  const savingCard = useRef(false);

  useEffect(() => {
    // Handed back from the card screen: its entries replace the history's, so that back from
    // here skips the card screen. The last of them is this screen's own earlier entry.
    const entries = buyingState(buyingState(location.state).pageState).entries;
    const entriesHistory = history as Partial<EntriesHistory>;
    if (Array.isArray(entries) && entries.length > 0 && entriesHistory.setEntries && entriesHistory.location) {
      entriesHistory.setEntries([...entries.slice(0, -1), entriesHistory.location]);
    }
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void actions.washActions.loadAllProduct();
    void actions.washActions.loadAllBundles();
    void actions.washActions.loadPurchaseHistory();
    void actions.locationsActions.loadAllLocations();
    void actions.cardActions.getCard();
  }, [actions]);

  const product = findProduct(washData, match.params.id);
  const card = (cardData?.payload?.card ?? {}) as Record<string, any>;
  const hasCard = !!card.auth_number;

  const setGift = (gift: boolean) => setForm((current) => ({ ...current, gift }));
  const setItem = (fields: GiftFields) => setForm((current) => ({ ...current, ...fields }));
  const setGiftTemplate = (template: GiftTemplateRecord | null) => setItem({ gift_template: template });

  const clearErrors = () => {
    setError(undefined);
    actions.purchaseActions.clearPurchaseError();
  };

  // The compact form replaces the card on file in place; it closes only after a save.
  const handleSubmit = async (report: CardEntryReport | undefined) => {
    if (savingCard.current) return;
    savingCard.current = true;
    setDisablePayment(true);
    let message: string | undefined;
    if (report?.valid) {
      try {
        const saved = (await actions.cardActions.saveCard(report.values)) as { auth_number?: unknown } | undefined;
        if (saved?.auth_number) setEditCard(false);
        else message = CARD_SAVE_ERROR;
      } catch {
        message = CARD_SAVE_ERROR;
      }
    }
    setDisablePayment(false);
    // The dialog hides the form, which comes back empty: its last report must not be sent again.
    if (message) setCardReport(undefined);
    setError(message);
    savingCard.current = false;
  };

  const loadFailures = {
    products: sliceText(washData?.error),
    bundles: sliceText(washData?.bundlesError),
    history: sliceText(userPurchaseData?.error),
    locations: sliceText(locationsData?.error),
    card: sliceText(cardData?.loadError),
  };
  const retryProducts = () => {
    if (loadFailures.products) void actions.washActions.loadAllProduct();
    if (loadFailures.bundles) void actions.washActions.loadAllBundles();
  };
  const retryOthers = () => {
    if (loadFailures.history) void actions.washActions.loadPurchaseHistory();
    if (loadFailures.locations) void actions.locationsActions.loadAllLocations();
  };

  const submit = async () => {
    if (inFlight.current || !product || unrecorded !== undefined) return;
    inFlight.current = true;
    setPurchasing(true);
    if (form.gift) {
      const problem = giftDetailsError(form);
      if (problem) {
        setError(problem);
        setPurchasing(false);
        inFlight.current = false;
        return;
      }
    }
    // The gift values go as they stand, also with the switch off: the purchase then leaves them out of its record.
    let outcome: PurchaseOutcome;
    try {
      outcome = await actions.purchaseActions.purchaseProduct(
        product.id,
        shownAmount(product) as number | string,
        card,
        form.gift,
        form.gifted_to_name,
        form.gifted_email,
        form.gift_message,
        form.gift_template ?? null,
      );
    } catch {
      outcome = { error: PURCHASE_FAILED };
    }
    setPurchasing(false);
    if (!outcome?.error) {
      history.push('/ordercomplete', { gift: form.gift });
      return;
    }
    if (outcome.charged) {
      const text = unrecordedChargeText(outcome.auth_number, config.CONTACT_EMAIL);
      setUnrecorded(text);
      setError(text);
      return;
    }
    setError(typeof outcome.error === 'string' ? outcome.error : PURCHASE_FAILED);
    inFlight.current = false;
  };

  // The spinner ends with the product lists: found, not found, or a named failure.
  const productFailures = [loadFailures.products, loadFailures.bundles].filter(isText);
  if (washData?.loading || washData?.bundlesLoading || (!product && !productFailures.length && !washData?.loaded)) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }
  if (!product) {
    return productFailures.length ? (
      <View style={styles.page}>
        <LoadFailure messages={productFailures} onRetry={retryProducts} config={config} testID="checkout-failure" />
      </View>
    ) : (
      <NotificationCard config={config} headingText={PRODUCT_NOT_FOUND} buttonText="See our washes" buttonLink="/allwashes" />
    );
  }
  const otherFailures = [loadFailures.history, loadFailures.locations].filter(isText);

  const price = priceText(config, shownAmount(product));
  const sliceError = typeof purchaseData?.error === 'string' ? purchaseData.error : undefined;
  const busy = !!purchaseData?.loading;
  const hidden = !!error || !!sliceError || busy;
  const confirmLabel = `CONFIRM${form.gift ? ' GIFT' : ''} PURCHASE`;
  const confirmDisabled = purchasing || busy || !hasCard || unrecorded !== undefined;

  return (
    <View style={styles.page} testID="checkout">
      {busy ? (
        <View style={styles.busy}>
          <Loading color={config.colors.textDark} />
        </View>
      ) : null}
      {!hidden ? (
        <ScrollView contentContainerStyle={styles.content}>
          {otherFailures.length ? (
            <LoadFailure messages={otherFailures} onRetry={retryOthers} config={config} testID="checkout-other-failure" />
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
                onValueChange={setGift}
                accessibilityLabel="Send As Gift?"
                testID="checkout-gift-switch"
              />
            </View>
            {form.gift ? (
              <GiftForm
                {...form}
                templates={templates}
                setItem={setItem}
                setGiftTemplate={setGiftTemplate}
                config={config}
                history={history}
                setBackFunction={setBackFunction}
              />
            ) : null}
          </Card>

          <CardListSubheading>Price Information</CardListSubheading>
          <Card style={styles.card}>
            <View style={styles.row}>
              <Text style={uiKit.note}>Subtotal</Text>
              <Text style={uiKit.note} testID="checkout-subtotal">
                {price}
              </Text>
            </View>
            <View style={styles.row}>
              <Text style={uiKit.note}>Tax</Text>
              <Text style={uiKit.note}>INCLUDED</Text>
            </View>
            <View style={styles.row}>
              <Text style={uiKit.heading3}>Total</Text>
              <Text style={uiKit.heading3} testID="checkout-total">
                {price}
              </Text>
            </View>
          </Card>

          <CardListSubheading>Payment Method</CardListSubheading>
          <Card style={styles.card}>
            {editCard ? (
              <View testID="checkout-card-form">
                <CompactCardEntryForm
                  autoFocusField="number"
                  requiresName
                  requiresAddress
                  requiresPostalCode
                  validatePostalCode={postalCodeStatus}
                  onChange={setCardReport}
                />
                {disablePayment ? (
                  <ActivityIndicator color={config.colors.textDark} accessibilityLabel="Saving" testID="checkout-card-saving" />
                ) : (
                  <BorderedButton
                    color={config.colors.primaryText}
                    disabled={!cardReport?.valid}
                    onPress={() => void handleSubmit(cardReport)}
                    accessibilityLabel="Update Payment"
                    testID="checkout-card-save"
                    style={[styles.small, !cardReport?.valid && styles.disabled]}
                    textStyle={styles.smallText}
                  >
                    Update Payment
                  </BorderedButton>
                )}
              </View>
            ) : loadFailures.card && !hasCard ? (
              <LoadFailure
                messages={[loadFailures.card]}
                onRetry={() => void actions.cardActions.getCard()}
                config={config}
                testID="checkout-card-failure"
              />
            ) : (
              <Pressable
                onPress={() => setEditCard((open) => !open)}
                accessibilityRole="button"
                accessibilityLabel={hasCard ? `Card ending ${lastFour(card.card_number)}` : 'Add a Payment Method'}
                testID="checkout-card-row"
                style={styles.row}
              >
                <View>
                  <Text style={uiKit.note}>{`••••-••••-••••-${lastFour(card.card_number)}`}</Text>
                  {!hasCard && cardData?.loaded ? <Text style={uiKit.text}>Add a Payment Method</Text> : null}
                </View>
                <Icon name="arrow-forward" size={20} color="#666" />
              </Pressable>
            )}
          </Card>

          <PrimaryButton
            onPress={submit}
            disabled={confirmDisabled}
            accessibilityLabel={confirmLabel}
            testID="checkout-confirm"
            style={[{ backgroundColor: config.colors.primaryButton }, confirmDisabled && styles.disabled]}
            textStyle={{ color: config.colors.primaryText }}
          >
            {confirmLabel}
          </PrimaryButton>
          {unrecorded ? (
            <Text style={[uiKit.text, styles.notice]} accessibilityRole="alert" testID="checkout-unrecorded">
              {unrecorded}
            </Text>
          ) : null}
        </ScrollView>
      ) : null}
      <ErrorModal
        config={config}
        modalVisible={!!error || !!sliceError}
        title="Oops!"
        message={error ?? sliceError}
        buttonText="Close"
        close={clearErrors}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EDEDED' },
  loading: { flex: 1, justifyContent: 'center', padding: 30 },
  busy: { paddingVertical: 20 },
  content: { padding: 5, paddingBottom: 40 },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  disabled: { opacity: 0.5 },
  notice: { textAlign: 'center', margin: 10 },
  small: { paddingVertical: 8 },
  smallText: { fontSize: 13 },
});
