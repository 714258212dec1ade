import { logger } from '@/platform/logger';
import type { Storage } from '@/platform/storage/types';

import type { BackendClient } from './BackendClient';
import type { GatewayClient, GatewayAnswer, PaymentCard, SavedCardFields } from './GatewayClient';
import { accountType } from '@/shared/receipt';

import { asRecord, ensureOk, Failure, failureOf, notSignedIn, UNKNOWN_GATEWAY } from './failures';
import { OpenCharge, settles } from './openCharge';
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

export type { GiftTemplateChoice };

/** Refused by the app before anything is sent; the reason is for the log only. */
const refusedHere = (reason: string) => new Failure('invalid', { reason });

// Kept on the device while a purchase's outcome is unknown.
const OPEN_CHARGE = 'open_charge';

const FAILED_SETTINGS: ProcessorSettings = { processor: 'ERROR', username: '', password: '' };

export { accountType };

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
    storage?: Storage,
  ) {
    this.openCharges = new OpenCharge(OPEN_CHARGE, storage);
  }

  private readonly openCharges: OpenCharge;

  /** Ends the open charge once its purchase has been found after a lost answer. */
  settleCharge(): Promise<void> {
    return this.closeCharge();
  }

  private closeCharge(): Promise<void> {
    return this.openCharges.close();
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
      throw refusedHere(UNKNOWN_GATEWAY);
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
    if (is_gift && (!gifted_to || !gifted_email)) throw refusedHere('gift without a recipient');
    // The backend's own rules for the record, checked while nothing is charged yet.
    const gift = giftRecordFields(is_gift, gifted_to, gifted_email, gift_message, gift_template);
    if (purchaseProblem(gift)) throw refusedHere('gift details the backend would refuse');
    if (this.#PAYMENT_GATEWAY_TYPE !== 'EXACT' && !this.chargesOnBackend)
      throw refusedHere(UNKNOWN_GATEWAY);
    const token = await this.userService.auth_token();
    if (!token) throw notSignedIn();

    // The same purchase tried again after an unknown outcome reuses its charge key, so the
    // gateway or the backend answers with the first charge instead of making a second.
    const fingerprint = JSON.stringify([
      productId,
      amount,
      card?.card_token ?? card?.card_number ?? '',
      is_gift,
      gifted_email,
    ]);
    const key = await this.openCharges.open(fingerprint);
    if (this.chargesOnBackend)
      return this.chargeOnBackend(token, productId, amount, card, gift, key);

    let answer: GatewayAnswer;
    try {
      answer = await this.charge(productId, amount, card, key);
    } catch (error) {
      const failure = failureOf(error);
      if (settles(failure)) await this.closeCharge();
      throw failure;
    }
    // A declined charge still answers with a success status: only an authorisation number counts.
    if (!filled(answer.authorization_num)) {
      await this.closeCharge();
      throw new Failure('refused', { reason: '' });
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
    } catch (error) {
      const failure = failureOf(error);
      // Only a settled answer ends the key: a lost one may hide a charge that went through.
      if (settles(failure)) await this.closeCharge();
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
    if (!complete) throw refusedHere('card data missing');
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
    } catch (error) {
      // The charge stands at the gateway; the record may or may not have been kept. The key
      // stays open, so trying again gets the same charge back and records it at most once.
      const failure = failureOf(error);
      logger.error(
        'PURCHASE NOT RECORDED',
        'product',
        record.id,
        failure.kind,
        failure.status ?? '',
      );
      throw failure.withCharge({
        auth_number: String(answer.authorization_num),
        contact: this.config.CONTACT_EMAIL,
      });
    }
  }
}
