import { logger } from '@/platform/logger';

import { answerFailure, Failure, GATEWAY_NOT_CONFIGURED, isRecord } from './failures';

import type { Base64 } from './base64';
import type { ServiceConfig } from './serviceConfig';
import type { UserService } from './UserService';

/** The slice of a plain HTTP client that the gateway needs (axios fits). */
export interface GatewayHttpClient {
  post<T = any>(
    url: string,
    body: unknown,
    config?: { headers?: Record<string, string> },
  ): Promise<{ status: number; statusText?: string; data: T }>;
}

export interface GatewayHttpOptions {
  headers: Record<string, string>;
  timeout: number;
}

export type CreateGatewayHttp = (options: GatewayHttpOptions) => GatewayHttpClient;

/** The app's own form of a payment card. */
export interface PaymentCard {
  card_holder_name?: string | null;
  card_number?: string | null;
  card_expire?: string | null;
  card_cvv?: string | number | null;
  card_holder_address?: string | null;
  card_holder_zip?: string | number | null;
  auth_number?: string | null;
  card_token?: string | number | null;
  saved?: boolean;
}

/** A saved card as the backend keeps it; the purchase reads these three. */
export interface SavedCardFields {
  card_number?: string | null;
  auth_number?: string | null;
  card_token?: string | number | null;
}

/** Gateway answer fields the app reads. */
export interface GatewayAnswer {
  authorization_num?: string | null;
  transaction_tag?: string | number | null;
  cc_number?: string | null;
  cc_expiry?: string | null;
  cardholder_name?: string | null;
  reference_no?: string | null;
  amount?: number | string | null;
  ctr?: string | null;
  [field: string]: unknown;
}

/** The gateway's operations fail with this before sending anything while it has no credentials. */
const notConfigured = () => new Failure('invalid', { reason: GATEWAY_NOT_CONFIGURED });

const digitsOnly = (value: unknown) => String(value ?? '').replace(/\D/g, '');
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Month, slash, year becomes four digits; anything of four characters or fewer goes as it is. */
export function shortenExpiry(expiry: unknown): string {
  const text = asText(expiry);
  return text.length > 4 ? text.slice(0, 2) + text.slice(-2) : text;
}

/** Builds and posts transactions to the card gateway. Credentials stay in this object's memory. */
export class GatewayClient {
  #API_GATEWAY_USER = '';
  #API_GATEWAY_PASS = '';
  #client: GatewayHttpClient | undefined;
  readonly MIN_AUTH: number;
  /** The gateway's transaction address (not the backend's). */
  readonly gatewayUrl: string;

  constructor(
    private readonly createClient: CreateGatewayHttp,
    private readonly userService: Pick<UserService, 'user_email'>,
    config: ServiceConfig,
    private readonly base64: Pick<Base64, 'encode'>,
    gatewayUrl: string,
    private readonly timeoutMs = 60_000,
  ) {
    this.MIN_AUTH = config.PAYMENT_GATEWAY_MIN_AUTHORIZATION || 1;
    this.gatewayUrl = gatewayUrl;
  }

  setUser(identifier: string): void {
    this.#API_GATEWAY_USER = identifier ?? '';
  }

  setPass(password: string): void {
    this.#API_GATEWAY_PASS = password ?? '';
  }

  initializeClient(): void {
    this.#client = undefined;
    let authorization: string;
    try {
      authorization = this.base64.encode(`${this.#API_GATEWAY_USER}:${this.#API_GATEWAY_PASS}`);
    } catch (error) {
      logger.log('INITIALIZE ERROR', error instanceof Error ? error.message : String(error));
      return;
    }
    this.#client = this.createClient({
      headers: {
        Authorization: authorization,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
      timeout: this.timeoutMs,
    });
  }

  /** Pre-authorises `MIN_AUTH` on the card; the answer's tag becomes the card's token. */
  async saveCard(card: PaymentCard): Promise<PaymentCard> {
    const credentials = this.credentials();
    const answer = await this.send({
      ...credentials,
      transaction_type: '40',
      amount: this.MIN_AUTH,
      ...this.cardFields(card),
      client_email: await this.userService.user_email(),
    });
    return {
      auth_number: answer.authorization_num ?? undefined,
      card_token: answer.transaction_tag ?? undefined,
      card_number: answer.cc_number ?? undefined,
      card_expire: answer.cc_expiry ?? undefined,
      card_holder_name: answer.cardholder_name ?? undefined,
      card_cvv: null,
      card_holder_address: null,
      card_holder_zip: null,
      saved: false,
    };
  }

  /** `chargeKey` names the charge: the gateway answers a repeated key with the first charge. */
  async purchaseSaved(
    productId: number | string,
    amount: number | string,
    card: SavedCardFields,
    chargeKey?: string,
  ): Promise<GatewayAnswer> {
    const token = { authorization_num: card.auth_number, transaction_tag: card.card_token };
    return this.purchase('30', productId, amount, token, chargeKey);
  }

  async purchaseDirect(
    productId: number | string,
    amount: number | string,
    card: PaymentCard,
    chargeKey?: string,
  ): Promise<GatewayAnswer> {
    return this.purchase('00', productId, amount, this.cardFields(card), chargeKey);
  }

  /** A charge of `type` ("30" on a saved card's token, "00" on the card's own data). */
  private async purchase(
    type: '30' | '00',
    productId: number | string,
    amount: number | string,
    card: Record<string, unknown>,
    chargeKey: string | undefined,
  ): Promise<GatewayAnswer> {
    const credentials = this.credentials();
    return this.send(
      {
        ...credentials,
        transaction_type: type,
        amount,
        ...card,
        client_email: await this.userService.user_email(),
        reference_no: `prod-${productId}`,
      },
      chargeKey,
    );
  }

  private credentials() {
    if (!this.#API_GATEWAY_USER || !this.#API_GATEWAY_PASS || !this.#client) {
      throw notConfigured();
    }
    return { gateway_id: this.#API_GATEWAY_USER, password: this.#API_GATEWAY_PASS };
  }

  private cardFields(card: PaymentCard) {
    return {
      cc_number: digitsOnly(card.card_number),
      cc_expiry: shortenExpiry(card.card_expire),
      cardholder_name: card.card_holder_name,
      cc_verification_str1: card.card_holder_address,
      cc_verification_str2: asText(card.card_cvv),
      cvd_presence_ind: '1',
      zip_code: asText(card.card_holder_zip),
    };
  }

  private async send(body: Record<string, unknown>, chargeKey?: string): Promise<GatewayAnswer> {
    const client = this.#client;
    if (!client) throw notConfigured();
    let answer: { status: number; statusText?: string; data: unknown; headers?: unknown };
    try {
      answer = await client.post<GatewayAnswer>(
        this.gatewayUrl,
        body,
        chargeKey ? { headers: { 'Idempotency-Key': chargeKey } } : undefined,
      );
    } catch (error) {
      // Never pass the library's error on: it carries the request with the password and card.
      const response = (error as { response?: typeof answer }).response;
      if (!response) {
        const code = (error as { code?: string }).code;
        throw new Failure(
          code === 'ECONNABORTED' || code === 'ETIMEDOUT' ? 'timeout' : 'unreachable',
        );
      }
      answer = response;
    }
    const response = {
      status: answer.status,
      statusText: answer.statusText ?? '',
      headers: {},
      data: answer.data,
    };
    if (answer.status < 200 || answer.status >= 300) throw answerFailure(response);
    // An answer that cannot be read says nothing of whether the card was charged.
    if (!isRecord(answer.data))
      throw new Failure('malformed', {
        status: answer.status,
        reason: 'The gateway answer is not a record',
      });
    return answer.data as GatewayAnswer;
  }
}
