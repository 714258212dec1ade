import { logger } from '@/platform/logger';
import type { Storage } from '@/platform/storage/types';

import type { BackendClient } from './BackendClient';
import type { GatewayClient, GatewayAnswer, PaymentCard, SavedCardFields } from './GatewayClient';
import { asRecord, ensureOk, NotSignedIn, responseOf, statusOf } from './failures';
import type { ServiceConfig } from './serviceConfig';
import type { UserService } from './UserService';
import { giftRecordFields, purchaseProblem, type GiftTemplateChoice } from '@/shared/purchaseRules';

/** What the app learns from the processor settings; the credentials never leave this service. */
export interface ProcessorSettings {
  processor: string;
  username: string;
  password: string;
}

export interface PurchaseResult {
  loading: false;
  loaded: true;
  error: undefined;
  payload: { purchase: Record<string, any> };
}

/** A purchase refused by the app itself, before or after the gateway. */
export interface PurchaseRefusal {
  error: string;
}

export type { GiftTemplateChoice };

export const UNKNOWN_GATEWAY = 'Unknown PAYMENT_GATEWAY_TYPE.';
export const GIFT_WITHOUT_RECIPIENT = 'Is gift, but recpient not specified.';
export const CARD_DATA_MISSING = 'Card data missing.';
export const CHARGE_NOT_AUTHORISED = 'The gateway did not authorise the charge.';
export const GIFT_NOT_ACCEPTED = 'The gift details would not be accepted by the backend.';

/** The gateway took the money but the backend did not record the purchase. */
export class ChargeNotRecorded extends Error {
  readonly auth_number: string;
  /** Where the customer can have the charge put right. */
  readonly contact?: string;
  constructor(auth_number: string, contact?: string) {
    super('The charge was made but the purchase was not recorded');
    this.name = 'ChargeNotRecorded';
    this.auth_number = auth_number;
    this.contact = contact;
  }
}

/**
 * A charge whose outcome the app does not know yet, kept on the device so that a retry, even
 * after a reload, must not charge again.
 */
interface OpenCharge {
  fingerprint: string;
  key: string;
  since: number;
}

const OPEN_CHARGE = 'open_charge';
// After this long a purchase of the same thing is taken as a new one.
const OPEN_CHARGE_LIFETIME_MS = 60 * 60 * 1000;

function newChargeKey(): string {
  const random = Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('');
  return `chg-${Date.now().toString(36)}-${random}`.slice(0, 64);
}

const FAILED_SETTINGS: ProcessorSettings = { processor: 'ERROR', username: '', password: '' };

/** The account type the receipt names after "ACCT:" and one white-space character. */
export function accountType(receipt: unknown): string {
  const match = /ACCT:\s(\w*)/.exec(typeof receipt === 'string' ? receipt : '');
  return match?.[1] || 'Unknown';
}

/** The product id from a "prod-" reference: its digits as a whole number. */
export function productIdFromReference(reference: unknown): number | undefined {
  const digits = String(reference ?? '').replace(/\D/g, '');
  return digits ? parseInt(digits, 10) : undefined;
}

type GiftRecordFields = ReturnType<typeof giftRecordFields>;

/** The action's result for the purchase record the backend answered with. */
const recorded = (data: unknown): PurchaseResult => ({
  loading: false,
  loaded: true,
  error: undefined,
  payload: { purchase: asRecord(data) ?? {} },
});

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Processor settings, charging through the gateway and recording purchases on the backend. */
export class PurchaseService {
  #PAYMENT_GATEWAY_TYPE = '';
  #PAYMENT_GATEWAY_USER = '';
  #PAYMENT_GATEWAY_PASS = '';

  constructor(
    private readonly client: BackendClient,
    private readonly userService: Pick<UserService, 'auth_token'>,
    private readonly config: ServiceConfig,
    private readonly gateway: GatewayClient,
    private readonly storage?: Storage,
  ) {}

  private async openCharge(fingerprint: string): Promise<string> {
    let open: OpenCharge | undefined;
    try {
      const text = await this.storage?.getItem(OPEN_CHARGE);
      open = text ? (JSON.parse(text) as OpenCharge) : undefined;
    } catch {
      open = undefined;
    }
    if (open?.fingerprint === fingerprint && Date.now() - open.since < OPEN_CHARGE_LIFETIME_MS)
      return open.key;
    const key = newChargeKey();
    await this.storage
      ?.setItem(
        OPEN_CHARGE,
        JSON.stringify({ fingerprint, key, since: Date.now() } satisfies OpenCharge),
      )
      .catch(() => undefined);
    return key;
  }

  private closeCharge(): Promise<void> {
    return this.storage?.removeItem(OPEN_CHARGE).catch(() => undefined) ?? Promise.resolve();
  }

  get PAYMENT_GATEWAY_TYPE(): string {
    return this.#PAYMENT_GATEWAY_TYPE;
  }

  /** Completes with the settings without the credentials, which stay in memory here and at the gateway service. */
  async loadProcessorSettings(): Promise<ProcessorSettings> {
    let body: Record<string, any> | undefined;
    try {
      body = asRecord(
        ensureOk(await this.client.get(`${this.config.API_URL}/settings/processor`)).data,
      );
    } catch {
      throw { ...FAILED_SETTINGS };
    }
    if (!body || typeof body.processor !== 'string' || !body.processor)
      throw { ...FAILED_SETTINGS };
    this.#PAYMENT_GATEWAY_TYPE = body.processor.toUpperCase();
    this.#PAYMENT_GATEWAY_USER = typeof body.username === 'string' ? body.username : '';
    this.#PAYMENT_GATEWAY_PASS = typeof body.password === 'string' ? body.password : '';
    // A backend that charges on its own may still hand out a credential that only saves cards.
    if (this.#PAYMENT_GATEWAY_TYPE === 'EXACT' || this.cardSavesAtGateway()) {
      this.gateway.setUser(this.#PAYMENT_GATEWAY_USER);
      this.gateway.setPass(this.#PAYMENT_GATEWAY_PASS);
      this.gateway.initializeClient();
    }
    return { ...body, processor: body.processor, username: '', password: '' };
  }

  /**
   * Whether the backend charges the card on file itself (any processor but "EXACT" once the
   * settings are loaded): the app then posts the purchase record and no gateway charge.
   */
  get chargesOnBackend(): boolean {
    return this.#PAYMENT_GATEWAY_TYPE !== '' && this.#PAYMENT_GATEWAY_TYPE !== 'EXACT';
  }

  private cardSavesAtGateway(): boolean {
    return this.chargesOnBackend && !!this.#PAYMENT_GATEWAY_USER && !!this.#PAYMENT_GATEWAY_PASS;
  }

  async saveCard(card: PaymentCard): Promise<PaymentCard> {
    if (this.#PAYMENT_GATEWAY_TYPE !== 'EXACT' && !this.cardSavesAtGateway())
      throw { error: UNKNOWN_GATEWAY } satisfies PurchaseRefusal;
    return this.gateway.saveCard(card);
  }

  async purchaseProduct(
    productId: number | string,
    amount: number | string,
    card: PaymentCard & SavedCardFields,
    is_gift = false,
    gifted_to = '',
    gifted_email = '',
    gift_message = '',
    gift_template?: GiftTemplateChoice,
  ): Promise<PurchaseResult> {
    if (is_gift && (!gifted_to || !gifted_email))
      throw { error: GIFT_WITHOUT_RECIPIENT } satisfies PurchaseRefusal;
    // The backend's own rules for the record, checked while nothing is charged yet.
    const gift = giftRecordFields(is_gift, gifted_to, gifted_email, gift_message, gift_template);
    if (purchaseProblem(gift)) throw { error: GIFT_NOT_ACCEPTED } satisfies PurchaseRefusal;
    if (this.#PAYMENT_GATEWAY_TYPE !== 'EXACT' && !this.chargesOnBackend)
      throw { error: UNKNOWN_GATEWAY } satisfies PurchaseRefusal;
    const token = await this.userService.auth_token();
    if (!token) throw new NotSignedIn();

    // The same purchase tried again after an unknown outcome (no answer, or not recorded)
    // reuses its charge key, so the gateway answers with the first charge instead of a second.
    const fingerprint = JSON.stringify([
      productId,
      amount,
      card?.card_token ?? card?.card_number ?? '',
      is_gift,
      gifted_email,
    ]);
    const key = await this.openCharge(fingerprint);
    if (this.chargesOnBackend)
      return this.chargeOnBackend(token, productId, amount, card, gift, key);

    let answer: GatewayAnswer;
    try {
      answer = await this.charge(productId, amount, card, key);
    } catch (failure) {
      // A refusal the gateway answered is a definite outcome; a lost answer is not.
      if ((failure as { response?: unknown }).response) await this.closeCharge();
      throw failure;
    }
    // A declined charge still answers with a success status: only an authorisation number counts.
    if (!filled(answer.authorization_num)) {
      await this.closeCharge();
      throw { error: CHARGE_NOT_AUTHORISED } satisfies PurchaseRefusal;
    }
    const result = await this.record(token, answer, card, productId, gift);
    await this.closeCharge();
    return result;
  }

  /**
   * The backend charges the card on file and records the purchase in one step, once per key:
   * a retry after a lost answer sends the same key and gets the same purchase back.
   */
  private async chargeOnBackend(
    token: string,
    productId: number | string,
    amount: number | string,
    card: PaymentCard & SavedCardFields,
    gift: GiftRecordFields,
    key: string,
  ): Promise<PurchaseResult> {
    const record = {
      id: Number(productId),
      purchased_on: new Date().toISOString(),
      card_number: String(card?.card_number ?? '').slice(-4),
      purchase_amount: amount,
      ...gift,
    };
    try {
      const { data } = ensureOk(
        await this.client.post(`${this.config.API_URL}/users/${token}/products`, record, {
          'Idempotency-Key': key,
        }),
      );
      await this.closeCharge();
      return recorded(data);
    } catch (failure) {
      // A refusal is a definite outcome; without an answer the charge may have happened.
      if (responseOf(failure)) await this.closeCharge();
      throw failure;
    }
  }

  private async charge(
    productId: number | string,
    amount: number | string,
    card: PaymentCard & SavedCardFields,
    key: string,
  ): Promise<GatewayAnswer> {
    if (filled(card?.auth_number) && filled(card?.card_token)) {
      return this.gateway.purchaseSaved(productId, amount, card, key);
    }
    const complete = ['card_number', 'card_expire', 'card_cvv', 'card_holder_zip'].every((field) =>
      filled((card as Record<string, unknown> | undefined)?.[field]),
    );
    if (!complete) throw { error: CARD_DATA_MISSING } satisfies PurchaseRefusal;
    return this.gateway.purchaseDirect(productId, amount, card, key);
  }

  private async record(
    token: string,
    answer: GatewayAnswer,
    card: PaymentCard & SavedCardFields,
    productId: number | string,
    gift: GiftRecordFields,
  ): Promise<PurchaseResult> {
    const record = {
      id: productIdFromReference(answer.reference_no) ?? Number(productId),
      purchased_on: new Date().toISOString(),
      auth_number: answer.authorization_num,
      card_number: String(card.card_number ?? '').slice(-4),
      card_type: accountType(answer.ctr),
      purchase_amount: answer.amount,
      ...gift,
    };
    try {
      const { data } = ensureOk(
        await this.client.post(`${this.config.API_URL}/users/${token}/products`, record),
      );
      return recorded(data);
    } catch (failure) {
      // The charge stands at the gateway even though the backend has no record of it.
      logger.error('PURCHASE NOT RECORDED', 'product', record.id, statusOf(failure) ?? '');
      throw new ChargeNotRecorded(String(answer.authorization_num), this.config.CONTACT_EMAIL);
    }
  }
}
