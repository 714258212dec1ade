import { useCallback, useEffect, useRef, useState } from 'react';

import type { GiftTemplate } from '@/modules/types';
import { logger } from '@/platform/logger';
import { useOnline } from '@/platform/network/useOnline';
import type { CardEntryReport } from '@/pages/cards/entry/cardEntryReport';
import type { CardData, PurchaseData, UserPurchaseData } from '@/store/initialState';
import { isRecord } from '@/shared/records';

import { buyingState, shownAmount } from './buyingText';
import { giftDetailsError } from './giftCheck';
import type {
  BuyingActions,
  BuyingScreenInputs,
  EntriesHistory,
  GiftFields,
  ProductRecord,
  PurchaseOutcome,
} from './types';

export const CARD_SAVE_ERROR = 'Error saving card, please check your information and try again';

export interface CheckoutInputs extends BuyingScreenInputs {
  /** The route's `:id`: the product's id. */
  match: { params: { readonly id: string } };
  cardData?: CardData;
  purchaseData?: PurchaseData;
  userPurchaseData?: UserPurchaseData;
}

export interface CheckoutForm extends GiftFields {
  gift: boolean;
}

function startingForm(navigationState: unknown): CheckoutForm {
  const state = buyingState(navigationState);
  // Coming back from the card screen, the state handed over there replaces the rest.
  const source = isRecord(state.pageState) ? buyingState(state.pageState) : state;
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
  const lists = [
    washData?.payload?.washes ?? [],
    washData?.payload?.bundles ?? [],
  ] as ProductRecord[][];
  for (const list of lists) {
    const found = list.find((product) => Number(product.id) === id);
    if (found) return found;
  }
  return undefined;
}

type PurchaseArguments = Parameters<BuyingActions['purchaseActions']['purchaseProduct']>;

/**
 * The purchase action's arguments in its order. The gift values go as they stand, also with
 * the switch off: the purchase then leaves them out of its record.
 */
function purchaseArguments(
  product: ProductRecord,
  card: Record<string, any>,
  form: CheckoutForm,
): PurchaseArguments {
  const { gift, gifted_to_name, gifted_email, gift_message, gift_template } = form;
  const amount = shownAmount(product) as number | string;
  return [
    product.id,
    amount,
    card,
    gift,
    gifted_to_name,
    gifted_email,
    gift_message,
    gift_template ?? null,
  ];
}

/**
 * Runs one task at a time: a call while one runs is dropped, also when two taps land before
 * the re-render disables the button. A task that completes with true keeps the way closed.
 */
function useOneAtATime(): [boolean, (task: () => Promise<boolean | void>) => Promise<void>] {
  const closed = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async (task: () => Promise<boolean | void>) => {
    if (closed.current) return;
    closed.current = true;
    setRunning(true);
    let keepClosed = false;
    try {
      keepClosed = (await task()) === true;
    } finally {
      closed.current = keepClosed;
      setRunning(false);
    }
  }, []);
  return [running, run];
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const sliceText = (value: unknown) => (isText(value) ? value : undefined);

/** What checkout loads when first shown, which of those loads failed, and the ways to retry. */
function useCheckoutLoads({
  actions,
  washData,
  userPurchaseData,
  locationsData,
  cardData,
  purchaseData,
}: CheckoutInputs) {
  useEffect(() => {
    void actions.purchaseActions.ensureProcessorSettings();
    void actions.washActions.loadAllProduct();
    void actions.washActions.loadAllBundles();
    void actions.washActions.loadPurchaseHistory();
    void actions.locationsActions.loadAllLocations();
    void actions.cardActions.getCard();
  }, [actions]);

  const failures = {
    products: [sliceText(washData?.error), sliceText(washData?.bundlesError)].filter(isText),
    others: [sliceText(userPurchaseData?.error), sliceText(locationsData?.error)].filter(isText),
    card: sliceText(cardData?.loadError),
    processor:
      purchaseData?.processor === 'failed' ? sliceText(purchaseData.processorError) : undefined,
  };
  const retryProducts = () => {
    if (washData?.error) void actions.washActions.loadAllProduct();
    if (washData?.bundlesError) void actions.washActions.loadAllBundles();
  };
  const retryOthers = () => {
    if (userPurchaseData?.error) void actions.washActions.loadPurchaseHistory();
    if (locationsData?.error) void actions.locationsActions.loadAllLocations();
  };
  const retryCard = () => void actions.cardActions.getCard();
  const retryProcessor = () =>
    void actions.purchaseActions.loadProcessorSettings().catch(() => undefined);
  return { failures, retryProducts, retryOthers, retryCard, retryProcessor };
}

/** Takes over the history entries handed back from the card screen, so that back skips it. */
function useHandedBackEntries(history: CheckoutInputs['history'], navigationState: unknown) {
  useEffect(() => {
    // The last of the handed-back entries is this screen's own earlier entry.
    const entries = buyingState(buyingState(navigationState).pageState).entries;
    const entriesHistory = history as Partial<EntriesHistory>;
    if (
      Array.isArray(entries) &&
      entries.length > 0 &&
      entriesHistory.setEntries &&
      entriesHistory.location
    ) {
      entriesHistory.setEntries([...entries.slice(0, -1), entriesHistory.location]);
    }
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Checkout's flow: the loads, the gift values, replacing the card on file, and the one
 * purchase at a time. Failure texts are the purchase action's own.
 */
export function useCheckout(inputs: CheckoutInputs) {
  const { actions, history, location, match, washData, cardData, purchaseData } = inputs;
  const [form, setForm] = useState<CheckoutForm>(() => startingForm(location.state));
  const [error, setError] = useState<string | undefined>();
  // Set once the gateway has taken money the backend did not keep: no second try from here.
  const [unrecorded, setUnrecorded] = useState<string | undefined>();
  // Set while the last confirm's outcome is unknown: confirming again reuses its charge.
  const [uncertain, setUncertain] = useState(false);
  const [editCard, setEditCard] = useState(false);
  const [cardReport, setCardReport] = useState<CardEntryReport | undefined>();
  const [purchasing, purchaseOnce] = useOneAtATime();
  const [savingCard, saveOnce] = useOneAtATime();
  const loads = useCheckoutLoads(inputs);
  const online = useOnline();
  useHandedBackEntries(history, location.state);

  const product = findProduct(washData, match.params.id);
  const card = (cardData?.payload?.card ?? {}) as Record<string, any>;
  const hasCard = !!card.auth_number;
  // The spinner ends with the product lists: found, not found, or a named failure.
  const productsPending =
    !!washData?.loading ||
    !!washData?.bundlesLoading ||
    (!product && !loads.failures.products.length && !washData?.loaded);

  const setGift = (gift: boolean) => setForm((current) => ({ ...current, gift }));
  const setItem = (fields: GiftFields) => setForm((current) => ({ ...current, ...fields }));
  const setGiftTemplate = (template: GiftTemplate | null) => setItem({ gift_template: template });

  const clearErrors = () => {
    setError(undefined);
    actions.purchaseActions.clearPurchaseError();
  };

  // The compact form replaces the card on file in place; it closes only after a save.
  const saveCard = (report: CardEntryReport | undefined) =>
    saveOnce(async () => {
      let message: string | undefined;
      if (report?.valid) {
        try {
          const saved = await actions.cardActions.saveCard(report.values);
          if (saved?.auth_number) setEditCard(false);
          else message = CARD_SAVE_ERROR;
        } catch {
          message = CARD_SAVE_ERROR;
        }
      }
      // The dialog hides the form, which comes back empty: its last report must not be sent again.
      if (message) setCardReport(undefined);
      setError(message);
    });

  const submit = () =>
    purchaseOnce(async () => {
      if (!product || unrecorded !== undefined) return;
      const problem = form.gift ? giftDetailsError(form) : undefined;
      if (problem) {
        setError(problem);
        return;
      }
      let outcome: PurchaseOutcome;
      try {
        outcome = await actions.purchaseActions.purchaseProduct(
          ...purchaseArguments(product, card, form),
        );
      } catch (failure) {
        // The action reports every failure in its result; a rejection only frees the button again.
        logger.warn('Purchase action failed', failure instanceof Error ? failure.message : failure);
        return;
      }
      if (!outcome?.error) {
        history.push('/ordercomplete', { gift: form.gift });
        return true;
      }
      // The dialog shows the purchase slice's error; only what blocks or offers a retry stays here.
      setUncertain(!!outcome.uncertain);
      if (outcome.charged) setUnrecorded(String(outcome.error));
      return !!outcome.charged;
    });

  const sliceError = typeof purchaseData?.error === 'string' ? purchaseData.error : undefined;
  const busy = !!purchaseData?.loading;
  return {
    product,
    productsPending,
    card,
    hasCard,
    form,
    setGift,
    setItem,
    setGiftTemplate,
    loads,
    editCard,
    toggleEditCard: () => setEditCard((open) => !open),
    cardReport,
    setCardReport,
    savingCard,
    saveCard,
    submit,
    busy,
    unrecorded,
    uncertain,
    /** The dialog's text: the screen's own, else the purchase slice's. */
    shownError: error ?? sliceError,
    clearErrors,
    online,
    confirmDisabled:
      !online ||
      purchasing ||
      busy ||
      !hasCard ||
      unrecorded !== undefined ||
      purchaseData?.processor === 'failed',
  };
}
