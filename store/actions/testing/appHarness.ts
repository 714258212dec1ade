import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { LongLists } from '@/local-backend/seed';

import { startBackend, type RunningBackend } from '@/local-backend/spawn';
import { createPushClient } from '@/platform/push/index.web';
import { EventSourceStandIn } from '@/platform/push/testing/EventSourceStandIn';
import { storage } from '@/platform/storage/index.web';
import { resolveBuildSettings } from '@/services/buildSettings';
import { buildContainer, type Facilities } from '@/services/container';
import type { WizardData } from '@/services/washClubRecords';

import { createAppStore } from '../../store';
import { actions, loadActionGroups } from '../index';
import { session } from '../sliceWriter';

export const CONFIG_API_URL = 'https://backend.corvane.example:10003/appservice.svc';
export const APP_KEY = '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e58';
export const CONTACT_EMAIL = 'help@corvane.test';
export const DEMO = { email: 'demo@glossa.test', password: 'Washday2026!' };
// The key of the backend's operator pages (outbox, kiosk, broadcast) in these tests.
export const OPERATOR_KEY = 'test-operator-key';

export type { RunningBackend };
export { startBackend };

/**
 * One backend for a test file on a database file that holds, besides the demo, a long-standing
 * customer's lists (seeded by the backend's own helper, in a process of its own).
 */
export function backendWithLongListsForFile(lists: LongLists[]): { readonly origin: string } {
  const folder = mkdtempSync(join(tmpdir(), 'long-lists-'));
  const databasePath = join(folder, 'backend.sqlite');
  let running: RunningBackend | undefined;
  beforeAll(async () => {
    running = await startBackend({ OPERATOR_KEY, DATABASE: databasePath });
    const seed = pathToFileURL(join(__dirname, '../../../local-backend/seed.ts')).href;
    const db = pathToFileURL(join(__dirname, '../../../local-backend/db.ts')).href;
    const settings = pathToFileURL(join(__dirname, '../../../local-backend/settings.ts')).href;
    execFileSync(process.execPath, [
      '--input-type=module',
      '-e',
      `import { seedLongLists } from ${JSON.stringify(seed)};
       import { openDatabase } from ${JSON.stringify(db)};
       import { resolveSettings } from ${JSON.stringify(settings)};
       const db = openDatabase(${JSON.stringify(databasePath)});
       const ctx = { db, settings: resolveSettings(process.env, {}), now: Date.now };
       for (const sizes of ${JSON.stringify(lists)}) await seedLongLists(ctx, sizes);
       db.close();`,
    ]);
    await actionsCodeIn();
  }, 60_000);
  afterAll(async () => {
    await running?.stop();
    rmSync(folder, { recursive: true, force: true });
  });
  beforeEach(clearDevice);
  return {
    get origin() {
      if (!running) throw new Error('The backend has not started');
      return running.origin;
    },
  };
}

/**
 * The actions' code is in before the tests call them, as it is before a screen calls them (a
 * screen's group waits for it), so that a call's first step is in the slice when it returns.
 */
const actionsCodeIn = () => loadActionGroups().then(() => undefined);

/** A fresh store and container against the running backend, as the web build would make them. */
export function openApp(origin: string, facilities: Partial<Facilities> = {}) {
  const settings = resolveBuildSettings(CONFIG_API_URL, origin, undefined);
  const alerts = { alert: jest.fn() };
  const services = buildContainer(
    {
      API_URL: settings.apiUrl,
      API_KEY: APP_KEY,
      PAYMENT_GATEWAY_MIN_AUTHORIZATION: 1,
      PUSH_TOPIC: 'corvane',
      CONTACT_EMAIL,
    },
    settings,
    {
      getLogout: () => actions.userActions.logout,
      session,
      facilities: {
        storage,
        device: { getUniqueId: async () => null, getVersion: () => '1.0.0' },
        alerts,
        push: createPushClient({ hubUrl: settings.pushHubUrl, EventSource: EventSourceStandIn }),
        ...facilities,
      },
    },
  );
  const store = createAppStore(services);
  return { services, store, alerts, settings, state: () => store.getState() };
}

export async function clearDevice(): Promise<void> {
  await storage.multiRemove(await storage.getAllKeys());
}

/**
 * One backend for a test file: started before its tests, stopped after them, with the device
 * cleared before each test. Its address can be read once the tests run.
 */
export function backendForFile(env?: Record<string, string>): { readonly origin: string } {
  let running: RunningBackend | undefined;
  beforeAll(async () => {
    running = await startBackend({ OPERATOR_KEY, ...env });
    await actionsCodeIn();
  });
  afterAll(() => running?.stop());
  beforeEach(clearDevice);
  return {
    get origin() {
      if (!running) throw new Error('The backend has not started');
      return running.origin;
    },
  };
}

export async function storedKeys(): Promise<string[]> {
  return [...(await storage.getAllKeys())].sort();
}

/** Newest e-mail the backend would have sent to `to`. */
export async function lastMail(
  origin: string,
  to: string,
): Promise<{ template: string; data: Record<string, any>; subject: string }> {
  const response = await fetchJson(`${origin}/outbox.json`, {
    headers: { 'x-operator-key': OPERATOR_KEY },
  });
  const mail = (response as any[]).find((item) => item.to === to);
  if (!mail) throw new Error(`No e-mail to ${to}`);
  return mail;
}

/** Plain Node HTTP: Jest's fetch is a stand-in here. */
export function fetchJson(
  url: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  return new Promise<unknown>((resolve, reject) => {
    const body = init.body === undefined ? undefined : JSON.stringify(init.body);
    const request = http.request(
      url,
      {
        method: init.method ?? 'GET',
        headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...init.headers },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          try {
            resolve(text ? JSON.parse(text) : undefined);
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Unique addresses so that tests in one file never meet each other's accounts. */
let counter = 0;
export const freshEmail = (tag: string) =>
  `${tag}.${Date.now().toString(36)}.${counter++}@example.test`;

/** What a customer types into the card form: the test card by default, or another number. */
export const cardEntry = (number = '4242 4242 4242 4242') => ({
  name: 'Kim Carter',
  number,
  expiry: '12/30',
  cvc: '123',
  address: '1 Main St',
  postalCode: '43606',
  type: 'visa',
});

/** A new customer signed up through the app, the processor settings loaded as checkout loads them. */
export async function newCustomer(origin: string, tag: string) {
  const app = openApp(origin);
  await actions.purchaseActions.loadProcessorSettings();
  await actions.userActions.create(freshEmail(tag), 'Sparkling1!', 'Kim Carter');
  return app;
}

/** A new customer with the test card saved. */
export async function newCustomerWithCard(origin: string, tag: string) {
  const app = await newCustomer(origin, tag);
  const card = await actions.cardActions.saveCard(cardEntry());
  return { app, card };
}

/** The sign-up wizard's data for a Wash Club join. */
export const clubCar: WizardData = {
  planId: 301,
  name: 'Kim Carter',
  year: '2018',
  make: 'Honda',
  model: 'Fit',
  licensePlate: 'FIT 18',
  state: 'OH',
  color: 'blue',
};
