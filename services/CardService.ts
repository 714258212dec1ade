import { logger } from '@/platform/logger';

import type { BackendClient } from './BackendClient';
import type { PaymentCard } from './GatewayClient';
import { asRecord, cardFields, ensureOk, notSignedIn, recordOf } from './failures';
import type { PurchaseService } from './PurchaseService';
import type { ServiceConfig } from './serviceConfig';
import type { UserService } from './UserService';

/** The values of the card-entry form. */
export interface CardEntry {
  name?: string;
  number?: string;
  expiry?: string;
  cvc?: string;
  address?: string;
  postalCode?: string;
  type?: string;
}

/** The card on file as the backend keeps it (gateway token, masked number). */
export type SavedCard = Record<string, any>;

const digitsOnly = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The card token kept on the backend. */
export class CardService {
  constructor(
    private readonly client: BackendClient,
    private readonly purchaseService: Pick<PurchaseService, 'saveCard' | 'PAYMENT_GATEWAY_TYPE'>,
    private readonly userService: Pick<UserService, 'auth_token'>,
    private readonly config: ServiceConfig,
  ) {}

  /**
   * Completes with the saved card, with the gateway's record when it gave no authorisation
   * number (a decline), or with nothing when the backend would not keep the card.
   */
  async saveCard(entry: CardEntry): Promise<SavedCard | PaymentCard | undefined> {
    const token = await this.userService.auth_token();
    if (!token) throw notSignedIn();
    const card: PaymentCard = {
      card_holder_name: entry.name,
      card_number: digitsOnly(entry.number),
      card_expire: entry.expiry,
      card_cvv: entry.cvc,
      card_holder_address: entry.address,
      card_holder_zip: entry.postalCode,
    };
    const saved = await this.purchaseService.saveCard(card);
    if (!saved.auth_number) return saved;
    const [month, year] = String(entry.expiry ?? '').split('/');
    const record = {
      processor: this.purchaseService.PAYMENT_GATEWAY_TYPE,
      card_type: entry.type,
      card_number: saved.card_number,
      exp_month: Number(month),
      exp_year: Number(year),
      card_token: saved.card_token,
      auth_number: saved.auth_number,
      cardholder_name: saved.card_holder_name,
      cardholder_address: entry.address,
      cardholder_zip: entry.postalCode,
    };
    try {
      return asRecord(ensureOk(await this.client.post(this.url(token), record)).data);
    } catch (failure) {
      logger.log('CARD SAVE ERROR', failure);
      return undefined;
    }
  }

  async getCard(): Promise<SavedCard | undefined> {
    const token = await this.userService.auth_token();
    if (!token) return undefined;
    // A failed load is not "no card": the caller must not offer to add one over a card on file.
    return recordOf(ensureOk(await this.client.get(this.url(token))).data, 'card', cardFields);
  }

  /** Fails when the backend did not confirm: the card may still be on file. */
  async deleteCard(): Promise<SavedCard | undefined> {
    const token = await this.userService.auth_token();
    if (!token) return undefined;
    return asRecord(ensureOk(await this.client.delete(this.url(token))).data);
  }

  private url(token: string) {
    return `${this.config.API_URL}/cctoken/${token}`;
  }
}
