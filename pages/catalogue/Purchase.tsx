import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { CardListHeading } from '@/components/CardListHeading';
import { CardListSubheading } from '@/components/CardListSubheading';
import { ErrorModal } from '@/components/ErrorModal';
import { Loading } from '@/components/Loading';
import { PrimaryButton } from '@/components/PrimaryButton';
import { uiKit } from '@/components/uiKit';
import type { GiftTemplate as GiftTemplateRecord } from '@/modules/types';
import { Icon } from '@/platform/icons';
import type { CardData, PurchaseData } from '@/store/initialState';

import { buyingState, priceText, shownAmount } from './buyingText';
import { giftDetailsError } from './giftCheck';
import { GiftForm } from './GiftForm';
import type { BuyingScreenInputs, GiftFields, ProductRecord, PurchaseOutcome } from './types';

export const PURCHASE_FAILED = 'There was a problem making this purchase.\nPlease try again!';
export const ADD_CARD_PATH = '/subpage/add-payment';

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

  const openCardScreen = () => {
    // The card screen comes back here with this state, so the gift form survives the trip.
    history.push(ADD_CARD_PATH, { pageRoute: location.pathname, pageState: { ...form } });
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
    // Without the switch the recipient's details are not part of this purchase.
    const giftValues = form.gift
      ? [form.gifted_to_name, form.gifted_email, form.gift_message, form.gift_template]
      : ['', '', '', null];
    let outcome: PurchaseOutcome;
    try {
      outcome = await actions.purchaseActions.purchaseProduct(
        product.id,
        shownAmount(product) as number | string,
        card,
        form.gift,
        giftValues[0] as string | undefined,
        giftValues[1] as string | undefined,
        giftValues[2] as string | undefined,
        giftValues[3] as GiftTemplateRecord | null,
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

  if (washData?.loading || washData?.bundlesLoading || !product) {
    return (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  }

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
            <Pressable
              onPress={openCardScreen}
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
});
