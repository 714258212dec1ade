import type { AddressInfo } from 'node:net';
import { createServer } from '../server.ts';
import type { ServerOptions } from '../server.ts';
import { defaultSettings } from '../settings.ts';

export const keys = {
  default: { prefix: '/appservice.svc', key: defaultSettings.appKeyDefault },
  brand: { prefix: '/services/kioskservices/appservice.svc', key: defaultSettings.appKeyBrand },
};

export const demo = { email_address: 'demo@glossa.test', password: 'Washday2026!' };

/** The operator key the test servers are started with. */
export const operatorKey = 'test-operator-key';

export type Answer = { status: number; body: any; headers: Headers };

/** A running server on a free loopback port with an in-memory database. */
export async function start(options: Partial<ServerOptions> = {}) {
  const app = await createServer({
    databasePath: ':memory:',
    seed: true,
    webRoot: '/nonexistent',
    ...options,
    settings: { operatorKey, ...options.settings },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  async function call(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] ??= 'application/json';
    }
    const res = await fetch(origin + path, init);
    const textBody = await res.text();
    let parsed: unknown = textBody;
    try {
      parsed = JSON.parse(textBody);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  }

  /** A call under one of the API prefixes with its application key. */
  const api = (
    method: string,
    path: string,
    body?: unknown,
    brand: keyof typeof keys = 'default',
  ) => call(method, keys[brand].prefix + path, body, { app_key: keys[brand].key });

  /** An API call as a client at another address (an IPv4 or IPv6 text). */
  async function apiFrom(
    address: string,
    method: string,
    path: string,
    body?: unknown,
    brand: keyof typeof keys = 'default',
  ): Promise<Answer> {
    const answer = await app.inject({
      method: method as 'GET',
      url: keys[brand].prefix + path,
      remoteAddress: address,
      headers: {
        app_key: keys[brand].key,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: unknown = answer.body;
    try {
      parsed = JSON.parse(answer.body);
    } catch {
      // not JSON: keep the text
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(answer.headers)) {
      if (value !== undefined) headers.set(name, String(value));
    }
    return { status: answer.statusCode, body: parsed, headers };
  }

  /** A call to an operator page or API (kiosk, outbox, broadcast) with the operator key. */
  const operator = (method: string, path: string, body?: unknown) =>
    call(method, path, body, { 'x-operator-key': operatorKey });

  /** A sign-in request, answered whatever its outcome (signIn wants it to succeed). */
  const login = (email_address: string, password: string, extra: Record<string, unknown> = {}) =>
    api('POST', '/users/login', { email_address, password, ...extra });

  async function signIn(credentials = demo): Promise<string> {
    const answer = await login(credentials.email_address, credentials.password);
    if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status}`);
    return answer.body.auth_token as string;
  }

  async function signUp(email: string, password = 'Sunshine#42'): Promise<string> {
    const answer = await api('POST', '/users', {
      email_address: email,
      password,
      first_name: 'Test',
      last_name: 'Person',
    });
    if (answer.status !== 200)
      throw new Error(`sign-up failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.body.auth_token as string;
  }

  return {
    app,
    origin,
    call,
    api,
    apiFrom,
    operator,
    login,
    signIn,
    signUp,
    close: () => app.close(),
  };
}

export type Running = Awaited<ReturnType<typeof start>>;

/** A running server with the demo customer signed in, for suites that act as that customer. */
export async function startSignedIn(options: Partial<ServerOptions> = {}) {
  const server = await start(options);
  return { server, token: await server.signIn() };
}

const gatewayAuth = Buffer.from(
  `${defaultSettings.gatewayUsername}:${defaultSettings.gatewayPassword}`,
).toString('base64');

/** A gateway request as the app builds it, with the local credentials. */
export function gateway(
  server: Running,
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
) {
  return server.call(
    'POST',
    '/gateway/transaction',
    {
      gateway_id: defaultSettings.gatewayUsername,
      password: defaultSettings.gatewayPassword,
      ...body,
    },
    { authorization: gatewayAuth, ...headers },
  );
}

export const cardSave = (number: string, extra: Record<string, unknown> = {}) => ({
  transaction_type: '40',
  amount: 1,
  cc_number: number,
  cc_expiry: '1230',
  cardholder_name: 'Test Person',
  cc_verification_str1: '1 Main St',
  cc_verification_str2: '123',
  cvd_presence_ind: '1',
  zip_code: '43606',
  ...extra,
});

/** Saves a test card at the gateway and on file, as the app does; gives the saved card record. */
export async function putCardOnFile(server: Running, token: string, number = '4111111111111111') {
  const saved = await gateway(server, cardSave(number));
  if (!saved.body.authorization_num)
    throw new Error(`card save declined: ${saved.body.bank_message}`);
  const answer = await server.api('POST', `/cctoken/${token}`, {
    processor: 'EXACT',
    card_type: 'visa',
    card_number: saved.body.cc_number,
    exp_month: 12,
    exp_year: 30,
    card_token: String(saved.body.transaction_tag),
    auth_number: saved.body.authorization_num,
    cardholder_name: saved.body.cardholder_name,
    cardholder_address: '1 Main St',
    cardholder_zip: '43606',
  });
  if (answer.status !== 200)
    throw new Error(`card on file refused: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** Charges the saved card for a product and records the purchase, as the app's checkout does. */
export async function buy(
  server: Running,
  token: string,
  productId: number,
  gift: Record<string, unknown> = {},
) {
  const card = (await server.api('GET', `/cctoken/${token}`)).body;
  const products = (await server.api('GET', '/products')).body as { id: number; price: number }[];
  const product = products.find((p) => p.id === productId)!;
  const charge = await gateway(
    server,
    {
      transaction_type: '30',
      amount: product.price,
      authorization_num: card.auth_number,
      transaction_tag: card.card_token,
      reference_no: `prod-${productId}`,
    },
    { 'idempotency-key': `buy-${token.slice(0, 8)}-${Math.random()}` },
  );
  return server.api('POST', `/users/${token}/products`, {
    id: productId,
    purchased_on: new Date().toISOString(),
    auth_number: charge.body.authorization_num,
    card_number: String(card.card_number).slice(-4),
    card_type: 'Visa',
    purchase_amount: charge.body.amount,
    is_gift: false,
    gifted_to: '',
    gifted_email: '',
    gift_message: '',
    gift_template: '',
    ...gift,
  });
}
