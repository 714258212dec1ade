/*
 * Drives the club member's screens in a real browser against a running backend: changing plan and
 * vehicle, cancelling, undoing, and the same page when requests fail or self-service is not
 * offered. Expected dates come from the backend's own billing date, read through the API. Screen
 * assertions are paired with API reads where a change has to have really happened, or really not
 * happened. Membership codes travel from the card's own network response to a kiosk page, and the
 * backend clock is moved to cross the end of the paid period. Within a test the steps build on
 * each other, so a step moved or removed changes what the later texts must say.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { redeemAtKiosk } from './testing/kiosk.ts';
import { apiToken, customerGet, signIn } from './testing/session.ts';
import { expectShown } from './testing/shown.ts';

const MEMBER = { email: 'member@glossa.test', password: 'Washday2026!' };
const minute = 60 * 1000;

/** "MM/DD/YY" of a billing date (noon UTC, so the same day everywhere). */
const shortDate = (iso: string) => {
  const date = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from zero, hence the + 1, and the year is cut to two digits before padding:
  // 2026-03-05T12:00:00Z gives "03/05/26".
  return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${two(date.getUTCFullYear() % 100)}`;
};

async function openFromMenu(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  // The exact match matters: by default a name matches as a substring, so "Wash Club" would also
  // find "Manage Wash Club" and the click would fail on two links.
  await page.getByRole('link', { name, exact: true }).click();
}

/** Opens the member card and gives the membership code it was handed. */
async function memberCardCode(page: Page): Promise<string> {
  // The wait is set up, without await, before the menu is clicked. Opening the card is what sends
  // the POST, so a wait started after the click could miss its response.
  const code = page.waitForResponse(
    (response) => response.url().includes('/tempid/') && response.request().method() === 'POST',
  );
  await openFromMenu(page, 'Wash Club');
  return ((await (await code).json()) as { temp_id: string }).temp_id;
}

/** No WCAG A/AA rule is broken on the screen as it stands. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  // Each violation becomes a string of its rule id and the elements it hit, so a failing run names
  // what to repair instead of only giving a count.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

/**
 * Sets the backend's time to an absolute instant in epoch milliseconds. The browser's own clock is
 * left alone. The check on the response stops a test here if the move was refused, rather than at
 * a puzzling kiosk message later.
 */
const moveClock = async (request: APIRequestContext, to: number) => {
  const moved = await request.post('/kiosk/api/clock', {
    data: { to: new Date(to).toISOString() },
  });
  expect(moved.ok()).toBe(true);
};

test.describe('Wash Club self-service', () => {
  // CLOCK_CONTROL goes to the backend of this group, the one whose tests call moveClock; the other
  // groups run without it.
  test.use({ appConfig: 'corvane.config.default', backendEnv: { CLOCK_CONTROL: '1' } });

  test('a member changes plan and vehicle, cancels, is still welcomed at the kiosk, and undoes the cancellation', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, MEMBER.email, MEMBER.password);
    // Read before anything is changed. The same date is then expected after the plan change, the
    // cancellation and the undo, so the test also proves that none of them moves the billing date.
    const before = await customerGet(request, token, '/clubs');
    const billing = shortDate(before.next_billing);
    await signIn(page, MEMBER.email, MEMBER.password);
    await openFromMenu(page, 'Manage Wash Club');

    // The membership as it stands, with the three changes.
    await expectShown(page, 'Your Membership');
    await expect(page.getByTestId('summary-plan')).toHaveText('Deluxe Club, $29.99 a month');
    await expect(page.getByTestId('summary-vehicle')).toHaveText('2021 Honda Civic (GLS 2026)');
    await expect(page.getByTestId('summary-billing')).toHaveText(billing);
    await expectShown(page, 'Email');
    await expectAccessible(page);

    // Change plan: the current one is marked; the new price's start is said before confirming.
    await page.getByRole('button', { name: 'Change Plan' }).click();
    await expectShown(page, '✓ Your current plan');
    await expect(page.getByTestId('current-plan')).toContainText('Deluxe Club');
    await expectAccessible(page);
    await page.getByTestId('wash-purchase-303').click();
    await expectShown(
      page,
      `Change from Deluxe Club to Ultimate Club? Your plan changes today. The new price of $39.99 a month starts on ${billing}, your next billing date; nothing is charged today.`,
    );
    await expectAccessible(page);
    // Collects the methods of club requests other than GET, starting just before the confirm
    // click, so reads that refresh the screen do not count. The listener stays on afterwards, but
    // the list is checked only once, below.
    const changes: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/clubs') && r.method() !== 'GET') changes.push(r.method());
    });
    await page.getByRole('button', { name: 'Confirm Plan Change' }).click();
    await expectShown(
      page,
      `Your plan is now Ultimate Club. The new price of $39.99 a month starts on ${billing}.`,
    );
    await expect(page.getByTestId('summary-plan')).toHaveText('Ultimate Club, $39.99 a month');
    // The whole list is compared: a double submission would give two PUTs and fail. It is read
    // after the confirmation text has shown, when the request has already gone out.
    expect(changes).toEqual(['PUT']);

    // The member card shows the new plan and the billing date it starts on.
    await openFromMenu(page, 'Wash Club');
    await expectShown(page, 'Welcome back to the Ultimate Club, Casey!');
    await expect(page.getByTestId('member-plan')).toHaveText('Ultimate Club');
    await expect(page.getByTestId('member-billing')).toHaveText(`Next billing: ${billing}`);

    // Change vehicle: the sign-up's fields, filled in; the card's vehicle line follows.
    await openFromMenu(page, 'Manage Wash Club');
    await page.getByRole('button', { name: 'Change Vehicle' }).click();
    await expect(page.getByLabel('Year', { exact: true })).toHaveValue('2021');
    await expect(page.getByLabel('Make', { exact: true })).toHaveValue('Honda');
    await expect(page.getByLabel('State', { exact: true })).toHaveValue('MI');
    // The form is filled in but nothing has been edited yet, and Save must stay off in that state.
    await expect(page.getByRole('button', { name: 'Save Vehicle' })).toBeDisabled();
    await expectAccessible(page);
    await page.getByLabel('Year', { exact: true }).fill('1949');
    // 1949 is one below the lowest year accepted. The upper bound moves with the calendar, so it
    // is computed: a run in 2026 expects "1950 and 2027".
    await expectShown(page, 'Year must be between 1950 and ' + (new Date().getFullYear() + 1));
    await expect(page.getByRole('button', { name: 'Save Vehicle' })).toBeDisabled();
    await page.getByLabel('Year', { exact: true }).fill('2024');
    await page.getByLabel('Make', { exact: true }).fill('Subaru');
    await page.getByLabel('Model', { exact: true }).fill('Outback');
    await page.getByLabel('Color', { exact: true }).selectOption('green');
    await page.getByRole('button', { name: 'Save Vehicle' }).click();
    await expectShown(page, 'Your vehicle is saved.');
    // The part in parentheses is the same as at the start, since the test edits the other fields
    // and leaves that one; saving must not lose it.
    await expect(page.getByTestId('summary-vehicle')).toHaveText('2024 Subaru Outback (GLS 2026)');
    await openFromMenu(page, 'Wash Club');
    await expect(page.getByTestId('member-vehicle')).toHaveText('2024 Subaru Outback');

    // Cancel: one screen that says what happens, one confirm.
    await openFromMenu(page, 'Manage Wash Club');
    await page.getByRole('button', { name: 'Cancel Membership' }).click();
    await expectShown(
      page,
      `Your Ultimate Club membership ends on ${billing}, the end of the period you have paid for. You can keep washing until then and you will not be charged again. You can undo this until ${billing}.`,
    );
    await expect(page.getByTestId('cancel-membership')).not.toContainText(/refund/i);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Confirm Cancellation' }).click();
    await expectShown(page, `Cancelled, active until ${billing}`);
    await expect(page.getByRole('button', { name: 'Cancel Membership' })).toHaveCount(0);
    await expectAccessible(page);
    const mail = (await (await request.get('/outbox.json')).json()) as {
      to: string;
      template: string;
    }[];
    // Comparing the member's full list of mails, not just looking for one, also shows that the
    // earlier plan and vehicle changes sent the member nothing.
    expect(mail.filter((m) => m.to === MEMBER.email).map((m) => m.template)).toEqual([
      'club_cancelled',
    ]);

    // Still a member until then: the card's code works at the kiosk.
    const kiosk = await redeemAtKiosk(page, await memberCardCode(page));
    // Fetching the code left this page on the member card, so the card can be read here. Its date
    // is unchanged, but the label has gone from "Next billing" to "Active until".
    await expect(page.getByTestId('member-billing')).toHaveText(`Active until: ${billing}`);
    await expect(kiosk.getByTestId('kiosk-result')).toHaveText(
      'Welcome, Casey Morgan! Ultimate Club for your 2024 Subaru Outback. Enjoy your wash.',
    );
    await kiosk.close();

    // Undo, while the paid period lasts.
    await openFromMenu(page, 'Manage Wash Club');
    await page.getByRole('button', { name: 'Undo Cancellation' }).click();
    await expectShown(page, 'Your cancellation is undone; your membership continues.');
    await expect(page.getByTestId('summary-billing')).toHaveText(billing);
    // Asks the backend itself, so an undo that only altered the screen would not pass.
    expect((await customerGet(request, token, '/clubs')).status).toBe('active');
  });

  test('after the paid period of a cancelled membership the kiosk refuses the member', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, MEMBER.email, MEMBER.password);
    // Kept as the full timestamp because the clock is moved relative to it; the short date alone
    // would lose the time of day.
    const { next_billing: end } = await customerGet(request, token, '/clubs');
    await signIn(page, MEMBER.email, MEMBER.password);
    await openFromMenu(page, 'Manage Wash Club');
    await page.getByRole('button', { name: 'Cancel Membership' }).click();
    await page.getByRole('button', { name: 'Confirm Cancellation' }).click();
    await expectShown(page, `Cancelled, active until ${shortDate(end)}`);

    // Two minutes before the end the member is welcomed; a minute after it, refused.
    await moveClock(request, Date.parse(end) - 2 * minute);
    let kiosk = await redeemAtKiosk(page, await memberCardCode(page));
    await expect(kiosk.getByTestId('kiosk-result')).toContainText('Welcome, Casey Morgan!');
    await kiosk.close();
    // The card has a new code for the next visit before the page is opened again.
    await expectShown(
      page,
      'Your code was used at the kiosk. Enjoy your wash! Here is a new code for your next visit.',
    );
    // The code is taken while the membership still runs, since the first one is already used. The
    // refusal below therefore comes from the membership having ended by the time of redemption,
    // not from a code that could not be issued.
    const lastCode = await memberCardCode(page);
    // For an end at 12:00 UTC the first visit was at 11:58 and this one is at 12:01.
    await moveClock(request, Date.parse(end) + minute);
    kiosk = await redeemAtKiosk(page, lastCode);
    await expect(kiosk.getByTestId('kiosk-result')).toHaveText('This membership is not active');
    await kiosk.close();

    // The app no longer treats the customer as a member: no undo is offered.
    await openFromMenu(page, 'Manage Wash Club');
    await expectShown(
      page,
      'Want to modify or cancel your wash club membership? Please stop by and see us, send us an email, or give us a call with your request.',
    );
    await expect(page.getByRole('button', { name: 'Undo Cancellation' })).toHaveCount(0);
  });
});

test.describe('Wash Club self-service when the backend fails', () => {
  test.use({ appConfig: 'corvane.config.default' });

  test('a change that fails is named with Try Again and never shown as done; trying again succeeds', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, MEMBER.email, MEMBER.password);
    await signIn(page, MEMBER.email, MEMBER.password);
    await openFromMenu(page, 'Manage Wash Club');
    await page.getByRole('button', { name: 'Cancel Membership' }).click();

    // Three ways to fail: an error status, a 200 whose JSON is cut short, and a dropped
    // connection. The second matters because the status alone looks like success. All are answered
    // in the browser, so the DELETE does not reach the backend and the membership must still be
    // active after the loop.
    const faults: [string, (route: Route) => Promise<void>][] = [
      ['status 500', (route) => route.fulfill({ status: 500, json: { message: 'Internal' } })],
      ['malformed', (route) => route.fulfill({ status: 200, body: '{"id": 7,' })],
      ['no answer', (route) => route.abort('connectionreset')],
    ];
    // The first round starts from the confirm button; after a failure the button to press is Try
    // Again, so the later rounds use that one.
    let first = true;
    for (const [name, fault] of faults) {
      // Only DELETE is made to fail. Other methods on the same URL fall through, so the page can
      // still load the membership.
      await page.route('**/users/*/clubs', (route) =>
        route.request().method() === 'DELETE' ? fault(route) : route.fallback(),
      );
      await page
        .getByRole('button', { name: first ? 'Confirm Cancellation' : 'Try Again' })
        .click();
      first = false;
      await expectShown(page, 'We could not cancel your membership. Please try again.');
      await expect(page.getByRole('button', { name: 'Try Again' }), name).toBeVisible();
      // Removing the handler keeps rounds apart and, after the last one, lets the final
      // cancellation reach the real backend.
      await page.unroute('**/users/*/clubs');
    }
    // Nothing was cancelled, and leaving the screen shows the membership as it is.
    expect((await customerGet(request, token, '/clubs')).status).toBe('active');
    await page.getByRole('button', { name: 'Back to Membership' }).click();
    await expect(page.getByTestId('summary-billing')).toBeVisible();
    await expect(page.getByText(/Cancelled, active until/)).toHaveCount(0);

    await page.getByRole('button', { name: 'Cancel Membership' }).click();
    await page.getByRole('button', { name: 'Confirm Cancellation' }).click();
    await expect(page.getByTestId('summary-status')).toHaveText(/^Cancelled, active until /);
  });
});

test.describe('Wash Club management without self-service', () => {
  test.use({ appConfig: 'corvane.config.default' });

  test('a backend whose club settings do not offer it keeps the page as it was: text and contacts only', async ({
    page,
  }) => {
    // Registered before signing in, so the settings are already altered whenever the app first
    // asks for them. The real answer is fetched and passed on with its status and headers, and
    // only the self_service key is taken out: the case tested is an absent key, not a false one.
    await page.route('**/settings/clubs', async (route) => {
      const answer = await route.fetch();
      const { self_service: _offered, ...settings } = await answer.json();
      await route.fulfill({ response: answer, json: settings });
    });
    await signIn(page, MEMBER.email, MEMBER.password);
    await openFromMenu(page, 'Manage Wash Club');
    await expectShown(
      page,
      'Want to modify or cancel your wash club membership? Please stop by and see us, send us an email, or give us a call with your request.',
    );
    await expectShown(page, 'support@glossa.test');
    // Absence is checked after the contact text has shown; on a page still loading, a count of
    // zero would prove nothing.
    await expect(page.getByTestId('membership-self-service')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel Membership' })).toHaveCount(0);
  });
});
