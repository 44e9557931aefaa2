/*
 * Walks a signed-in user from the password page through the three reset steps, covering the codes,
 * the refusals by the server and the ways out. Helpers bring a test to a given step; the request
 * log, cleared beforehand, then shows what that step sent. A code is read from the demo server
 * under the full number once it was requested, while the fields show the number without its first
 * three digits. Both finishing and cancelling must end on the dashboard with no page beneath it.
 */
import { Page } from '@playwright/test';
import { DemoServer, dialog, expect, expectAccessible, failureBody, shownPage, signedIn, test } from './fixtures';

const OWN = '26650000001';
const API = '/api/xw_v_1_9';

async function calls(server: DemoServer, operation: string): Promise<string[]> {
  // The slash after the operation keeps login_otp calls out of a search for login.
  return (await server.requests()).filter((r) => r.path.startsWith(`${API}/${operation}/`)).map((r) => r.query);
}

/** Signs in, opens the dashboard (which fills the catalogue) and the password page from its menu. */
async function openPasswordPage(page: Page, server: DemoServer): Promise<void> {
  await signedIn(page, server, OWN);
  await page.goto('/');
  await expect(page.locator('#welcome')).toHaveText(/Welcome/);
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu [data-route="login"]').click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Ids such as proceed recur from step to step, and earlier pages can stay in the outlet, so the
 * search is limited to the shown page.
 */
const on = (page: Page, id: string) => shownPage(page).locator('#' + id);

/** From the password page to step 3, with the code the server sent. */
async function toStep3(page: Page, server: DemoServer): Promise<void> {
  await on(page, 'forgotten').click();
  await on(page, 'proceed').click();
  // Step 2 is reached with parameters in its address. Waiting for it puts the read of the code
  // after the request that creates it.
  await expect(page).toHaveURL(/\/forgetpassword\/forgetpassword2\?/);
  await on(page, 'otp').fill(await server.otp(OWN));
  await on(page, 'proceed').click();
  await expect(page).toHaveURL(/\/forgetpassword\/forgetpassword3$/);
}

test.describe('password page and reset', () => {
  test('the number, the reset with the server code, a wrong code, a new code, and the new password', async ({ page, server }) => {
    await openPasswordPage(page, server);
    await expect(on(page, 'firstField')).toHaveValue('50000001');
    await expect(on(page, 'firstField')).toBeFocused();
    await page.screenshot({ path: 'test-results/password-360x640.png' });
    await expectAccessible(page, 'password page');

    await on(page, 'forgotten').click();
    await expect(page).toHaveURL(/\/forgetpassword$/);
    await expect(on(page, 'msisdn')).toHaveValue('50000001');
    await expect(on(page, 'msisdn')).toHaveAttribute('readonly');
    await expectAccessible(page, 'reset step 1');
    await server.clearRequests();
    await on(page, 'proceed').click();
    await expect(page).toHaveURL(new RegExp(`/forgetpassword/forgetpassword2\\?msisdn=${OWN}&otp=\\d+$`));
    expect(await calls(server, 'login_otp')).toEqual([`ttl=10000&msisdn=${OWN}`]);
    const first = await server.otp(OWN);
    await page.screenshot({ path: 'test-results/password-reset-code-360x640.png' });
    await expectAccessible(page, 'reset step 2');

    // A wrong code, or none, keeps the page and sends nothing.
    await server.clearRequests();
    await on(page, 'proceed').click();
    // Picks a code sure to be wrong: 000000, or 999999 in case the server sent 000000.
    await on(page, 'otp').fill(first === '000000' ? '999999' : '000000');
    await on(page, 'proceed').click();
    await expect(page).toHaveURL(/forgetpassword2\?/);
    // The whole log must be empty, not just one operation: a wrong code is turned down without
    // asking the server.
    expect(await server.requests()).toEqual([]);

    // A new code replaces the first one.
    await on(page, 'resend').click();
    await dialog(page).answer('OK', { header: 'OTP', message: 'A new code has been sent to your number.' });
    expect(await calls(server, 'login_otp')).toEqual([`ttl=10000&msisdn=${OWN}`]);
    const second = await server.otp(OWN);
    // The second code can equal the first by chance; the old one would then be accepted and lead
    // on to step 3, so the check is skipped.
    if (second !== first) {
      await on(page, 'otp').fill(first);
      await on(page, 'proceed').click();
      await expect(page).toHaveURL(/forgetpassword2\?/);
    }
    await on(page, 'otp').fill(second);
    await on(page, 'proceed').click();
    await expect(page).toHaveURL(/\/forgetpassword\/forgetpassword3$/);
    await expectAccessible(page, 'reset step 3');

    await server.clearRequests();
    // The space and the ampersand test the encoding: they must arrive as %20 and %26, as a bare
    // ampersand would end the password parameter early.
    await on(page, 'password').fill('new pass&1');
    await on(page, 'proceed').click();
    await expect(dialog(page).header).toHaveText('Password changed');
    expect(await calls(server, 'login')).toEqual([`ttl=10000&method=changePassword&username=${OWN}&password=new%20pass%261`]);
    // The change has gone through by now, yet the page stays until the dialog is answered.
    await expect(page).toHaveURL(/\/forgetpassword3$/);
    await dialog(page).answer('OK', { message: 'Your new password is set.' });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    expect((await server.state(OWN)).passwordSet).toBe(true);
  });

  test('refusals show without the exception names, and the page stays', async ({ page, server }) => {
    await openPasswordPage(page, server);
    await toStep3(page, server);
    // The first has 5 characters, under the limit of 8. The second has 10, so it passes that rule
    // and fails on 50000001, the number without its first three digits.
    for (const [password, message] of [
      ['short', 'Too short: use 8 characters or more.'],
      ['my50000001', 'Not allowed: the password must not hold your number.'],
    ]) {
      await on(page, 'password').fill(password);
      await on(page, 'proceed').click();
      await dialog(page).answer('OK', { header: 'Password not changed', message });
      await expect(page).toHaveURL(/\/forgetpassword3$/);
    }
    await on(page, 'cancel').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('a failed code request shows its own alert and step 1 stays', async ({ page, server }) => {
    await openPasswordPage(page, server);
    await on(page, 'forgotten').click();
    await expect(page).toHaveURL(/\/forgetpassword$/);
    // Title:: stays in the message shown below: the alert has its own heading, not one split off
    // the server text.
    await server.fail('login_otp', { status: 500, body: failureBody('Title::No codes can be sent now.') });
    await on(page, 'proceed').click();
    await dialog(page).answer('OK', { header: 'OTP failed', message: 'Title::No codes can be sent now.' });
    await expect(page).toHaveURL(/\/forgetpassword$/);
    await on(page, 'cancel').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('signed out, the reset leads to the sign-in', async ({ page }) => {
    await page.goto('/forgetpassword');
    await expect(page).toHaveURL(/\/login_otp$/);
  });
});
