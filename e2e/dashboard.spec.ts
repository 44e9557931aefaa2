/*
 * Drives the dashboard and its side menu in a browser against a demo server, and judges the result
 * by the page, the server's request log and the keys and files left in the app's storage. A test
 * signs in first, sets up failures or delays on the server, and only then navigates or taps,
 * because the dashboard asks for its data as soon as it opens. The log, cut down to operation
 * names, shows whether the dashboard was loaded anew or only shown again. The menu tests share a
 * signed-in dashboard as their start, while the others pick their own customer and moment of
 * loading.
 */
import { Page } from '@playwright/test';
import { DemoServer, dialog, expect, expectAccessible, failureBody, readKey, signIn, signedIn, storedFiles, test } from './fixtures';

const PREPAID = '26650000001';
const EMPTY_MENU = '26650000004';
const API = '/api/xw_v_1_9';

/**
 * Reduces each logged path to its operation, in the order of arrival: "/api/xw_v_1_9/initial/x"
 * loses the prefix, "/initial/x" splits into "", "initial" and "x", and index 1 is taken. The two
 * sign-in operations are dropped, so a test can compare the whole list with what the dashboard
 * itself asked for.
 */
async function apiCalls(server: DemoServer): Promise<string[]> {
  return (await server.requests()).map((r) => r.path.replace(API, '').split('/')[1]).filter((p) => p !== 'login_otp' && p !== 'new_session');
}

/**
 * Matches several elements on purpose: toHaveText with an array wants exactly one element per
 * entry, in that order, so an extra or missing gauge line fails too.
 */
const gaugeLines = (page: Page) => page.locator('.gauge .mainLabel');

/**
 * Returns once the menu carries its open class, the same class by which the tests tell an open
 * drawer from a closed one.
 */
async function openMenu(page: Page) {
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/**
 * The attribute is matched in full, so "home" finds no longer route. Group headings all share the
 * route "expand" and need a text filter instead.
 */
const entry = (page: Page, route: string) => page.locator(`ion-menu [data-route="${route}"]`);

test.describe('dashboard', () => {
  test('greets, shows the three views and buys in the selected one, with two requests', async ({ page, server }) => {
    await signIn(page, server);
    await expect(page.locator('#welcome')).toHaveText('Welcome, ' + PREPAID);
    await expect(gaugeLines(page)).toHaveText(['Data', /^\d+ MB$/, 'left', 'Tap for details']);
    await expect(page.locator('#balanceStr')).toHaveText('Airtime $125.50');
    await expect(page.locator('#onBillSoFar')).toHaveText(/\$125\.50/);
    const meter = page.locator('svg[role="meter"]');
    await expect(meter).toHaveAttribute('aria-label', 'Data');
    await expect(meter).toHaveAttribute('aria-valuetext', /MB left, \d+ %/);
    // The busy indicator is gone once the start data is in, without waiting for the balances.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/dashboard-360x640.png' });
    await expectAccessible(page, 'dashboard');

    await page.locator('#voice').click();
    await expect(gaugeLines(page)).toHaveText(['Voice', /^\d+ MIN$/, 'left', 'Tap for details']);
    await expect(page.locator('#voice img')).toHaveAttribute('src', 'assets/home/phone.svg');
    await page.locator('#sms').click();
    await expect(gaugeLines(page)).toHaveText(['SMS', /^\d+ SMS$/, 'left', 'Tap for details']);
    // SMS was the last view tapped, so the purchase has to open under /buy/sms; the view selected
    // at the start would give another address.
    await page.locator('#buy').click();
    await expect(page).toHaveURL(/\/buy\/sms$/);
    // The exact list also proves that changing the view twice and opening the purchase page asked
    // the server for nothing more from these operations or others.
    expect(await apiCalls(server)).toEqual(['initial', 'balance_summary']);
  });

  test("takes the night background from 18 o'clock", async ({ page, server }) => {
    // Installed before the page is opened, so the app's first look at the time already gives
    // 18:00. That is the first moment of the evening: a rule that began after 18 would fail here.
    // Month 0 is January.
    await page.clock.install({ time: new Date(2027, 0, 1, 18, 0, 0) });
    await signedIn(page, server);
    await page.goto('/');
    await expect(page.locator('ion-content.mainStackLayoutEvening')).toBeVisible();
    await expect(gaugeLines(page).nth(1)).toHaveText(/MB$/);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/dashboard-night-360x640.png' });
  });

  test('places the gauge and its buttons by the geometry at 360 x 640', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/');
    await expect(page.locator('#buy')).toBeVisible();
    // boundingBox gives null for an element that is not visible, which is why the buy button is
    // awaited before anything is measured.
    const area = (await page.locator('.gauge-area').boundingBox())!;
    // Layout rounds to fractions of a pixel.
    const expectAt = async (id: string, x: number, y: number, side: number) => {
      const box = (await page.locator(id).boundingBox())!;
      expect(box.x - area.x).toBeCloseTo(x, 1);
      expect(box.y - area.y).toBeCloseTo(y, 1);
      expect(box.width).toBeCloseTo(side, 1);
      expect(box.height).toBeCloseTo(side, 1);
    };
    // The numbers follow from the big circle: 72 + 108 and 18 + 108 put its centre at (180, 126).
    // The buy button's centre is (264.72 + 27, 34.5 + 27) = (291.72, 61.5), which is 129 from
    // there and 30 degrees above the horizontal. The three view buttons have their centres 141
    // away, on the left and then 30 and 60 degrees further down; for data that is 180 - 141 - 27 =
    // 12.
    await expectAt('#buy', 264.72, 34.5, 54);
    await expectAt('#data', 12, 99, 54);
    await expectAt('#voice', 30.89, 169.5, 54);
    await expectAt('#sms', 82.5, 221.11, 54);
    await expectAt('#onBigCircleTap', 72, 18, 216);
  });

  test('opens the balances, the bill so far and the account summary, keeping the history', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/');
    for (const [id, path] of [
      ['#onBigCircleTap', '/balances'],
      ['#onBillSoFar', '/billsofar'],
      ['#accountDetails', '/accountsummary'],
    ]) {
      await page.locator(id).click();
      await expect(page).toHaveURL(new RegExp(path + '$'));
      // Each round has to end on the dashboard, since the next element to tap is there.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    }
    // Going back shows the dashboard as it was, without loading it again.
    await expect(page.locator('#balanceStr')).not.toHaveText('');
    // The pages opened in between may send requests of their own, so only the dashboard's two
    // operations are compared. A second load would list them twice.
    expect((await apiCalls(server)).filter((p) => p === 'initial' || p === 'balance_summary')).toEqual(['initial', 'balance_summary']);
  });

  test('a start failure shows "Failed to load" and goes back to sign-in', async ({ page, server }) => {
    const token = await signedIn(page, server);
    // The failure has to be in place before the page is opened, because the start request goes out
    // with it. The body carries an exception class in front of the text, and the alert below must
    // show the text without it.
    await server.fail('initial', { body: failureBody('java.lang.Exception: The line is barred') });
    await page.goto('/');
    await dialog(page).answer('OK', { header: 'Failed to load', message: 'The line is barred' });
    await expect(page).toHaveURL(/\/login_otp$/);
    expect(await readKey(page, 'msisdn')).toBeUndefined();
    // The number is forgotten but the session token survives unchanged, so the sign-in that
    // follows still finds it.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_session-token'))).toBe(token);
    // After a failed start the balances are not asked for at all.
    expect(await apiCalls(server)).toEqual(['initial']);
  });

  test('a balance failure with a menu shows its alert and stays', async ({ page, server }) => {
    await signedIn(page, server);
    await server.fail('balance_summary', { body: failureBody('Balances are resting') });
    await page.goto('/');
    await dialog(page).answer('OK', { header: 'Failed to load', message: 'Balances are resting' });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('#balanceStr')).toHaveText('No Balance');
    // The stored number is what tells a customer who is still signed in from one sent back to the
    // sign-in; here it has to stay.
    expect(await readKey(page, 'msisdn')).toBe(PREPAID);
  });

  test('a balance failure without a menu signs out after its alert', async ({ page, server }) => {
    // The same balance failure as in the test before, with another customer: only the empty menu
    // turns the alert into a sign-out.
    await signedIn(page, server, EMPTY_MENU);
    await server.fail('balance_summary', { body: failureBody('Balances are resting') });
    await page.goto('/');
    await dialog(page).answer('OK', { message: 'Balances are resting' });
    await expect(page).toHaveURL(/\/login_otp$/);
    expect(await readKey(page, 'msisdn')).toBeUndefined();
  });

  test('a session that expires is reported by the next load, and a new dashboard signs out', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/');
    await expect(gaugeLines(page).nth(1)).toHaveText(/MB$/);
    // Ends the session on the server alone. The dashboard already on screen does not react; the
    // reload sends the request that is refused.
    await server.expire(PREPAID);
    await page.reload();
    await dialog(page).answer('OK', { header: 'Failed to load', message: /session/i });
    await expect(page).toHaveURL(/\/login_otp$/);
    expect(await readKey(page, 'authenticated_otp')).toBeUndefined();
  });

  test('offline a new dashboard opens the no-connectivity page, and online it comes back', async ({ page, context, server }) => {
    await signIn(page, server);
    // The retry page opens a new dashboard each time.
    await page.goto('/noconnectivity');
    await expect(page.locator('#tryAgain')).toBeVisible();
    // The dashboard's code arrives while the network is still there.
    await page.waitForTimeout(800);
    await context.setOffline(true);
    await page.locator('#tryAgain').click();
    await expect(page).toHaveURL(/\/noconnectivity$/);
    // Being offline is no failed start: that would show an alert and remove the number. Here
    // neither happens, so the customer can go on once the network is back.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await readKey(page, 'msisdn')).toBe(PREPAID);
    await context.setOffline(false);
    await page.locator('#tryAgain').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(gaugeLines(page).nth(1)).toHaveText(/MB$/);
  });
});

test.describe('dashboard menu', () => {
  // Waits for the greeting, so each menu test starts with the dashboard on screen and not halfway
  // through the sign-in.
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server);
    await expect(page.locator('#welcome')).toHaveText(/Welcome/);
  });

  test('folds groups and opens plain pages', async ({ page }) => {
    await openMenu(page);
    const buy = page.locator('ion-menu [data-route="expand"]', { hasText: 'Buy' });
    // Entries of a folded group are not in the page at all, hence a count of zero and not a check
    // for being hidden.
    await expect(entry(page, 'buy/internet')).toHaveCount(0);
    await buy.click();
    await expect(entry(page, 'buy/internet')).toBeVisible();
    await page.screenshot({ path: 'test-results/dashboard-menu-360x640.png' });
    await expectAccessible(page, 'dashboard with the drawer open');
    await expect(buy).toHaveAttribute('aria-expanded', 'true');
    await buy.click();
    await expect(entry(page, 'buy/internet')).toHaveCount(0);

    await entry(page, 'history').click();
    await expect(page).toHaveURL(/\/history$/);
    // A plain page stores false under both keys, as opposed to leaving them out; the secure page
    // further down stores true under "secure".
    expect(await readKey(page, 'authenticated')).toBe(false);
    expect(await readKey(page, 'secure')).toBe(false);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('the "Home" entry opens the dashboard anew, with its two requests', async ({ page, server }) => {
    // The sign-in before each test has already loaded a dashboard, and its requests would
    // otherwise stand in the list.
    await server.clearRequests();
    // Leaves the data view first, so that finding it selected again at the end can only come from
    // the new load.
    await page.locator('#sms').click();
    await openMenu(page);
    await entry(page, 'home').click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The address is /home before and after the tap and cannot serve as a signal, so the log is
    // polled until both requests are in.
    await expect.poll(() => apiCalls(server)).toEqual(['initial', 'balance_summary']);
    // The new start load selects the data view.
    await expect(gaugeLines(page)).toHaveText(['Data', /^\d+ MB$/, 'left', 'Tap for details']);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('asks before a secure page and keeps the drawer open behind it', async ({ page }) => {
    await openMenu(page);
    await entry(page, 'myaccount').click();
    await expect(dialog(page).header).toHaveText('Secure page');
    await expectAccessible(page, 'secure page question');
    await dialog(page).tap('No');
    // The first question has to be gone before the entry is tapped again. The second tap needs no
    // openMenu, because "No" leaves the drawer open.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await entry(page, 'myaccount').click();
    await dialog(page).tap('Yes');
    await expect(page).toHaveURL(/\/myaccount$/);
    expect(await readKey(page, 'secure')).toBe(true);
    // The open drawer stays behind with the dashboard.
    await expect(page.locator('ion-menu')).toBeHidden();
    await page.goBack();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  });

  test('tells that the partner app is missing', async ({ page }) => {
    await openMenu(page);
    await entry(page, 'network').click();
    await expect(dialog(page).message).toHaveText('Application SignalScout must be installed');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('opens a server link in the browser, and warns for a missing page or a link that is no web address', async ({ page, context, server }) => {
    await openMenu(page);
    await page.locator('ion-menu [data-route="expand"]', { hasText: 'Help' }).click();
    // The wait starts before the tap and is awaited only afterwards; a tab that opened before
    // anyone listened would be missed.
    const tab = context.waitForEvent('page');
    await entry(page, 'show_url/faq/browser').click();
    await expect((await tab).waitForURL(/\/content\/faq\.html$/)).resolves.toBeUndefined();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    await server.fail('show_url', { status: 404, body: failureBody('There is no page for "faq".') });
    // The drawer closed with the first link and has to be opened again, but the Help group stays
    // unfolded, so its entry can be tapped at once.
    await openMenu(page);
    await entry(page, 'show_url/faq/browser').click();
    await dialog(page).answer('OK', { header: 'Warning', message: 'There is no page for "faq".' });

    // The server answers with success here, so the refusal has to come from the app's own look at
    // the address.
    await server.fail('show_url', { status: 200, body: { response: { url: 'javascript:alert(1)' } } });
    await openMenu(page);
    await entry(page, 'show_url/faq/browser').click();
    await expect(dialog(page).header).toHaveText('Warning');
    await expect(dialog(page).message).toHaveText(/Something went wrong/);
    // The two pages are the dashboard and the tab of the first link. A third would mean that one
    // of the failed tries opened something.
    expect(context.pages()).toHaveLength(2);
  });

  test('a balance answer that arrives after the sign-out leaves no cache file for the next customer', async ({ page, server }) => {
    await signIn(page, server);
    await expect(page.locator('#balanceStr')).toContainText('125.50');
    // Makes sure the file is written in the normal course. Without this, the empty folder at the
    // end would prove nothing.
    await expect.poll(() => storedFiles(page, 'DATA')).toContain('summarybalance.json');

    // A new dashboard whose balance answer is slow; the customer signs out before it comes.
    await server.delay('balance_summary', { ms: 1500 });
    // The server hears of the sign-out only after the balances have gone out, so they are good ones.
    await server.delay('logout', { ms: 3000 });
    // Set up after the first balances have arrived and before the new load, so it can only catch
    // the slow answer.
    const late = page.waitForResponse((r) => r.url().includes('/balance_summary/'));
    await openMenu(page);
    await entry(page, 'home').click();
    await openMenu(page);
    await entry(page, 'logout').click();
    await dialog(page).tap('Yes');
    await expect(page).toHaveURL(/\/login_otp$/);
    // A refused answer would not be cached anyway; only a good one puts the rule to the test.
    expect((await late).ok()).toBe(true);
    // Past the answer's handling: the app had every chance to write the file.
    await page.waitForTimeout(300);
    // The whole folder must be empty: the sign-out has removed the earlier file and the late
    // answer has not brought it back.
    expect(await storedFiles(page, 'DATA')).toEqual([]);
  });

  test('signs out after confirmation, keeping the token and telling the server', async ({ page, server }) => {
    await openMenu(page);
    await entry(page, 'logout').click();
    await expect(dialog(page).header).toHaveText('Sign out');
    await dialog(page).tap('No');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    expect(await readKey(page, 'msisdn')).toBe(PREPAID);

    await entry(page, 'logout').click();
    await dialog(page).tap('Yes');
    await expect(page).toHaveURL(/\/login_otp$/);
    for (const key of ['msisdn', 'authenticated_otp', 'authenticated']) expect(await readKey(page, key)).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_session-token'))).toEqual(expect.any(String));
    // The sign-in page on screen does not tell whether the request has reached the server yet, so
    // the log is polled before it is read for the query.
    await expect.poll(() => apiCalls(server)).toContain('logout');
    const seen = await server.requests();
    expect(seen.find((r) => r.path.includes('/logout/'))?.query).toContain('msisdn=' + PREPAID);
    // One step back must not bring up the dashboard of the customer who has left.
    await page.goBack();
    await expect(page).toHaveURL(/\/login_otp$/);
  });
});
