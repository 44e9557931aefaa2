/*
 * Drives the balance, history, account summary, my account and bill pages in a browser against the
 * demo server, checking what the customer sees and which query the app sent. Most tests start with
 * visit, which signs in, stores keys, loads the dashboard, empties the server's request log and
 * opens the page from the drawer. The log read back by queries therefore starts at that page,
 * which is what lets the tests compare whole query strings. Replaced answers and delays live on
 * the server, so they are set before the page that asks for them is opened.
 */
import { Page } from '@playwright/test';
import { TECHNICAL_ERROR_TEXT } from '../server/fixtures/catalogue';
import { DemoServer, dialog, expect, expectAccessible, failureBody, readKey, settled, shownPage, signedIn, storeKeys, test } from './fixtures';

/**
 * Signed-in number unless a test names another; the expected query strings are built from it.
 */
const OWN = '26650000001';
const API = '/api/xw_v_1_9';

/**
 * Opens the dashboard (which fills the text catalogue), then the page through its menu entry, as
 * the customer does: a page opened by its address would show the catalogue's keys.
 */
async function visit(page: Page, server: DemoServer, route: string, msisdn = OWN, segment = 'PREPAID'): Promise<void> {
  await signedIn(page, server, msisdn);
  // Signed in by password: the secure entries open without asking.
  await storeKeys(page, { segment, authenticated: true });
  await page.goto('/home');
  // Text in the balance shows that the dashboard has its answer. Clearing the log sooner could
  // leave a late dashboard request in it and upset the exact comparisons made with queries.
  await expect(page.locator('#balanceStr')).not.toHaveText('');
  await server.clearRequests();
  await go(page, route);
}

/** From the dashboard to the menu entry's page. */
async function go(page: Page, route: string): Promise<void> {
  // Needs a page that has the drawer button, so a test that opens a second page first returns to
  // /home with #onBack.
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator(`ion-menu [data-route="${route}"]`).click();
  // The pattern is anchored at the end, so /history passes and /history/1 would not. The route
  // goes in unescaped, which suits the plain words used here.
  await expect(page).toHaveURL(new RegExp('/' + route + '$'));
}

/**
 * Gives the query strings in log order. The slash after the operation keeps a longer operation
 * name with the same beginning from matching. What comes back is everything since the last
 * clearRequests, so a repeated request shows up as a second element.
 */
async function queries(server: DemoServer, operation: string): Promise<string[]> {
  const seen = await server.requests();
  return seen.filter((r) => r.path.startsWith(`${API}/${operation}/`)).map((r) => r.query);
}

const shown = (page: Page) => shownPage(page);

/**
 * Records the browser notifications that the app shows, as "title: body", with the permission
 * granted: the web facility shows each scheduled notice when it is due.
 */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every full load, so this must be called
  // before visit navigates. Each full load also starts a new empty list; moves inside the app keep
  // it.
  await page.addInitScript(() => {
    const shownNotices: string[] = [];
    class Recorded extends EventTarget {
      static readonly permission = 'granted';
      constructor(title: string, options?: { body?: string }) {
        super();
        // A title "Hello" with the body "For the summary" is kept as "Hello: For the summary";
        // without a body, nothing follows the colon and blank.
        shownNotices.push(`${title}: ${options?.body ?? ''}`);
      }
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      close(): void {}
    }
    // Replaces the browser's Notification under its global name and puts the list on window, where
    // notificationsShown reads it from outside the page.
    Object.assign(window, { Notification: Recorded, shownNotices });
  });
}

const notificationsShown = (page: Page) => page.evaluate(() => (window as unknown as { shownNotices: string[] }).shownNotices);

test.describe('balance list', () => {
  test('shows header and item rows of the stored number and segment', async ({ page, server }) => {
    await visit(page, server, 'balances');
    const list = shown(page).locator('#balances');
    await expect(list.locator('.group-item-header').first()).toHaveText('Money');
    await expect(list.locator('.group-item').first()).toContainText('Airtime');
    await expect(list.locator('.group-item').first()).toContainText('$125.50');
    const bundle = list.locator('.group-item', { hasText: 'Weekly 1 GB' });
    await expect(bundle.locator('.nv-value')).toHaveText('700 MB of 1 GB');
    await expect(bundle.locator('.nv-extra')).not.toHaveText('');
    // An array checks the number and the order of the headers as well as their texts.
    await expect(list.locator('.group-item-header')).toHaveText(['Money', 'Data', 'Voice', 'SMS', 'Tickets']);
    // One element in the list means one request since visit cleared the log; the order of the
    // parameters counts too.
    expect(await queries(server, 'balances')).toEqual([`ttl=10000&msisdn=${OWN}&segment=PREPAID`]);
    await settled(page);
    await page.screenshot({ path: 'test-results/balances-360x640.png' });
    await expectAccessible(page, 'balance list');
    await shown(page).locator('#onBack').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a failure shows its message under the balances title and no rows', async ({ page, server }) => {
    // Set before visit, because visit itself opens the page that sends the request.
    await server.fail('balances', { body: failureBody('Balances are not available now.') });
    await visit(page, server, 'balances');
    await dialog(page).answer('OK', { header: 'Balances', message: 'Balances are not available now.' });
    await expect(shown(page).locator('.group-item')).toHaveCount(0);
    await expect(page).toHaveURL(/\/balances$/);
  });
});

test.describe('transaction history', () => {
  // Here scrollY is the ion-content property that permits vertical scrolling, a boolean, and not
  // the pixel offset that window.scrollY holds.
  const scrolls = (page: Page) =>
    shown(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollY: boolean }).scrollY);

  test('twelve transactions scroll, each a block of labels and values under its date', async ({ page, server }) => {
    await visit(page, server, 'history');
    const blocks = shown(page).locator('#history .group-item');
    await expect(blocks).toHaveCount(12);
    await expect(blocks.first().locator('.group-heading')).toHaveText('2025-01-09 21:30');
    await expect(blocks.first().locator('.group-label')).toHaveText(['Date', 'Type', 'Description', 'Amount']);
    await expect(blocks.first().locator('.group-value')).toHaveText(['2025-01-09 21:30', 'Bundle', 'Night 500 MB', '$10.00']);
    // Read once, without retrying, so it relies on the count of twelve above having waited for the
    // rows.
    expect(await scrolls(page)).toBe(true);
    // The last block is below the fold and comes into view by scrolling.
    await blocks.last().scrollIntoViewIfNeeded();
    await expect(blocks.last()).toBeInViewport();
    expect(await queries(server, 'history')).toEqual([`ttl=10000&msisdn=${OWN}&method=transaction_history`]);
    await settled(page);
    await page.screenshot({ path: 'test-results/history-scrolling-360x640.png' });
    await expectAccessible(page, 'history');
  });

  test('a single transaction, below the threshold, does not scroll', async ({ page, server }) => {
    // This customer's menu is empty: the page is opened by its address (the default threshold, 4).
    await signedIn(page, server, '26650000004');
    await page.goto('/history');
    await expect(shown(page).locator('#history .group-item')).toHaveCount(1);
    // One transaction is under the threshold of 4, so scrolling is off; the twelve of the test
    // before are over it and turn it on.
    expect(await scrolls(page)).toBe(false);
    await settled(page);
    await page.screenshot({ path: 'test-results/history-fixed-360x640.png' });
  });

  test('no transactions: the no-transactions text alone', async ({ page, server }) => {
    await visit(page, server, 'history', '26650000003');
    await expect(shown(page).locator('#no-txns')).toHaveText('There are no transactions on this number yet.');
    // The list element itself is absent, not merely empty.
    await expect(shown(page).locator('#history')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/history-none-360x640.png' });
    await expectAccessible(page, 'history without transactions');
  });

  test('a cancelled busy indicator leaves the answer to fill the page', async ({ page, server }) => {
    // Holds the answer back for a second and a half, long enough to see the busy indicator and
    // dismiss it before the rows arrive.
    await server.delay('history', { method: 'transaction_history', ms: 1500 });
    await visit(page, server, 'history');
    const loading = page.locator('ion-loading');
    await expect(loading).toBeVisible();
    // A point near the lower left corner of the 360x640 view, away from the indicator's box, so
    // the click lands on its backdrop.
    await page.mouse.click(10, 630);
    await expect(loading).toHaveCount(0);
    await expect(shown(page).locator('#history .group-item')).toHaveCount(12);
  });

  test('a failure shows under the history title; an answer without values shows nothing and no spinner', async ({ page, server }) => {
    await server.fail('history', { method: 'transaction_history', body: failureBody('History is resting.') });
    await visit(page, server, 'history');
    await dialog(page).answer('OK', { header: 'Transaction history', message: 'History is resting.' });
    // The selector covers both outcomes: a failure must show neither a list nor the text that says
    // there are no transactions.
    await expect(shown(page).locator('#history, #no-txns')).toHaveCount(0);

    // A status of 200 makes this a success whose data has keys but no values. It is set while the
    // history page is still open and meets the request made when go opens the page again.
    await server.fail('history', { method: 'transaction_history', status: 200, body: { response: { data: { keys: ['Date'] } } } });
    await shown(page).locator('#onBack').click();
    await expect(page).toHaveURL(/\/home$/);
    await go(page, 'history');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(shown(page).locator('#history, #no-txns')).toHaveCount(0);
    expect(await readKey(page, 'msisdn')).toBe(OWN);
  });
});

test.describe('account views', () => {
  // The summary, my account and bill pages share this row markup, so one locator serves them all.
  const rows = (page: Page) => shown(page).locator('#summary .nv-item');

  test('the account summary shows its rows, and offline the cached ones without a dialog', async ({ page, server, context }) => {
    await visit(page, server, 'accountsummary');
    await expect(rows(page).first().locator('.nv-name')).toHaveText('Number');
    await expect(rows(page).first().locator('.nv-value')).toHaveText(OWN);
    await expect(rows(page)).toHaveCount(8);
    expect(await queries(server, 'account_summary')).toEqual([`ttl=10000&msisdn=${OWN}`]);
    await settled(page);
    await page.screenshot({ path: 'test-results/accountsummary-360x640.png' });
    await expectAccessible(page, 'account summary');
    await shown(page).locator('#onBack').click();
    await expect(page).toHaveURL(/\/home$/);

    // The first visit above was online and filled the cache. Going offline only now means the
    // eight rows below can come from nowhere else.
    await context.setOffline(true);
    await go(page, 'accountsummary');
    await expect(rows(page)).toHaveCount(8);
    await expect(rows(page).first().locator('.nv-value')).toHaveText(OWN);
    await settled(page);
    // A count of zero passes at the first moment without a dialog, so it is checked last, after
    // the rows are there and the page has settled.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the account summary offline with nothing cached says "no connectivity"', async ({ page, server, context }) => {
    // The only online visit fails, so no rows are cached when the connection goes.
    await server.fail('account_summary', { body: failureBody('Not now.') });
    await visit(page, server, 'accountsummary');
    await dialog(page).answer('OK', { header: 'Account summary', message: 'Not now.' });
    await shown(page).locator('#onBack').click();
    await expect(page).toHaveURL(/\/home$/);

    await context.setOffline(true);
    await go(page, 'accountsummary');
    await dialog(page).answer('OK', { header: 'Account summary', message: 'no connectivity' });
    await expect(rows(page)).toHaveCount(0);
  });

  test('my account shows bold names beside their values, an escape sequence as it came', async ({ page, server }) => {
    await visit(page, server, 'myaccount');
    await expect(rows(page).first().locator('.nv-name')).toHaveText('Name');
    await expect(rows(page).first().locator('.nv-value')).toHaveText('Maya Stone');
    await expect(rows(page).last().locator('.nv-name')).toHaveText('Caf\\u00E9 club');
    expect(await queries(server, 'myaccount')).toEqual([`ttl=10000&msisdn=${OWN}&method=load`]);
    const name = await rows(page).first().locator('.nv-name').boundingBox();
    const value = await rows(page).first().locator('.nv-value').boundingBox();
    // The value must start at or after the name's right edge, with one pixel of tolerance for
    // rounding. A name at x 16 and 100 wide asks for a value beyond 115.
    expect(value!.x).toBeGreaterThan(name!.x + name!.width - 1);
    // On the same line.
    expect(value!.y).toBeLessThan(name!.y + name!.height);
    await settled(page);
    await page.screenshot({ path: 'test-results/myaccount-360x640.png' });
    await expectAccessible(page, 'my account');
  });

  test("my account: notifications in the answer are not scheduled, as the account summary's are; a failure shows under its title", async ({
    page,
    server,
  }) => {
    // Comes before visit, since the recorder takes effect only with the next full load.
    await recordNotifications(page);
    // Both pages get the same row and notice and differ in the notice's body, so the recorded text
    // tells which answer was scheduled.
    const answer = (body: string) => ({
      response: { data: [{ name: 'Plan', value: 'Basic' }], notifications: [{ id: 77, title: 'Hello', body }] },
    });
    await server.fail('myaccount', { method: 'load', status: 200, body: answer('Not for this page') });
    await visit(page, server, 'myaccount');
    // Name and value are separate elements with no blank between them, so the row's text reads as
    // one word.
    await expect(rows(page)).toHaveText(['PlanBasic']);
    await shown(page).locator('#onBack').click();
    // What scheduling leaves behind shows with the account summary, which schedules its answer's.
    await server.fail('account_summary', { status: 200, body: answer('For the summary') });
    await go(page, 'accountsummary');
    await expect(rows(page)).toHaveText(['PlanBasic']);
    // The notice appears some time after the rows, hence the polling.
    await expect.poll(() => notificationsShown(page)).toContain('Hello: For the summary');
    // Means something only after the summary's notice has arrived: the my account answer came
    // earlier, so its notice would have had time to show as well.
    expect(await notificationsShown(page)).not.toContain('Hello: Not for this page');

    await shown(page).locator('#onBack').click();
    await server.fail('myaccount', { method: 'load', body: failureBody('Details are resting.') });
    await go(page, 'myaccount');
    await dialog(page).answer('OK', { header: 'My account', message: 'Details are resting.' });
  });

  test('the bill so far shows its rows; its session failure alert keeps the session', async ({ page, server }) => {
    await visit(page, server, 'billsofar');
    await expect(rows(page).first().locator('.nv-name')).toHaveText('Airtime');
    await expect(rows(page).first().locator('.nv-value')).toHaveText('$125.50');
    expect(await queries(server, 'billsofar')).toEqual([`ttl=10000&method=lastInvoice&msisdn=${OWN}`]);
    await expectAccessible(page, 'bill so far');
    await shown(page).locator('#onBack').click();

    // Ends the session on the server while the browser still holds its keys; the next opening of
    // the page meets the failure.
    await server.expire(OWN);
    await go(page, 'billsofar');
    await dialog(page).answer('OK', { header: 'Bill so far', message: 'Your session has expired. Please sign in again.' });
    await settled(page);
    // After OK there is no second dialog, no move to the sign-in page and no loss of the stored
    // number.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/billsofar$/);
    expect(await readKey(page, 'msisdn')).toBe(OWN);
  });

  // Registers one test for each tuple. The method limits the replaced answer to that page's load,
  // and the header serves as both test name and expected dialog title.
  for (const [route, method, header] of [
    ['myaccount', 'load', 'My account'],
    ['billsofar', 'lastInvoice', 'Bill so far'],
  ]) {
    test(`${header}: a success whose body is JSON null shows the technical error, no program text`, async ({ page, server }) => {
      await server.fail(route, { method, status: 200, body: null });
      await visit(page, server, route);
      // Runs while the dialog is still open, so the dialog is part of what is checked.
      await expectAccessible(page, header + ' with a null answer');
      await dialog(page).answer('OK', { header, message: TECHNICAL_ERROR_TEXT });
      await expect(rows(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp('/' + route + '$'));
    });
  }

  test('a bill-so-far failure drops the exception prefix and keeps "::"', async ({ page, server }) => {
    // Only the text up to the first single colon goes: "java.lang.Exception:Bill::not ready"
    // becomes "Bill::not ready". Cutting at the last colon would leave just "not ready".
    await server.fail('billsofar', { method: 'lastInvoice', body: failureBody('java.lang.Exception:Bill::not ready') });
    await visit(page, server, 'billsofar');
    await dialog(page).answer('OK', { header: 'Bill so far', message: 'Bill::not ready' });
    await expect(page).toHaveURL(/\/billsofar$/);
  });
});
