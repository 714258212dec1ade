import type { Page } from '@playwright/test';

/**
 * The operator key the journeys' backends are started with; the browser gives it as the password
 * when the kiosk or outbox asks (`httpCredentials` in the fixtures).
 */
export const OPERATOR_KEY = 'journey-operator-key';

/** The backend's kiosk page, in a tab of its own beside the app's. */
export async function openKiosk(page: Page): Promise<Page> {
  const kiosk = await page.context().newPage();
  await kiosk.goto('/kiosk');
  return kiosk;
}

/** Redeems a wallet or membership code at a new kiosk tab; gives the tab, to read or redeem again. */
export async function redeemAtKiosk(page: Page, code: string): Promise<Page> {
  const kiosk = await openKiosk(page);
  await kiosk.getByTestId('kiosk-code').fill(code);
  await kiosk.getByTestId('kiosk-redeem').click();
  return kiosk;
}
