/*
 * Removes a customer's number from the app through the deregistration page and checks both sides,
 * the keys in the app's storage and the record on the demo server. The path is the same each time:
 * dashboard, menu, the question before a secure page, then a message about the code that the page
 * requests on opening. That message has to be answered before the page can be used. Failures are
 * set just before the request they are meant for.
 */
import { Page } from '@playwright/test';
import { DemoServer, dialog, expect, expectAccessible, failureBody, readKey, shownPage, signedIn, test } from './fixtures';

const OWN = '26650000001';
const API = '/api/xw_v_1_9';
const KEYS = ['msisdn', 'authenticated', 'authenticated_otp'];

/** Signs in, opens the dashboard and the deregistration from its menu (a secure entry). */
async function openDeregistration(page: Page, server: DemoServer, before?: () => Promise<void>): Promise<void> {
  await signedIn(page, server, OWN);
  await page.goto('/');
  await expect(page.locator('#welcome')).toHaveText(/Welcome/);
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // Empties the log after the dashboard has greeted, so that the counts of code requests start
  // with the one this page sends.
  await server.clearRequests();
  // The last moment for a caller to set up a failure: the page asks for its code as it opens, and
  // a failure set after the helper returns would come too late.
  await before?.();
  await page.locator('ion-menu [data-route="deregister"]').click();
  await dialog(page).tap('Yes');
  await expect(page).toHaveURL(/\/deregister$/);
}

/**
 * Gives the query strings of one operation in order of arrival. The slash after the name makes it
 * match as a whole path segment, so a longer name with the same beginning is left out.
 */
async function calls(server: DemoServer, operation: string): Promise<string[]> {
  return (await server.requests()).filter((r) => r.path.startsWith(`${API}/${operation}/`)).map((r) => r.query);
}

const token = (page: Page) => page.evaluate(() => localStorage.getItem('capacitor-storage_session-token'));
/**
 * The values come back in the order of KEYS whatever read ends first, so index 0 is the number.
 */
const keys = (page: Page) => Promise.all(KEYS.map((key) => readKey(page, key)));

test.describe('deregistration', () => {
  test('asks for a code on opening, deregisters the number alone and starts over at the sign-in', async ({ page, server }) => {
    await openDeregistration(page, server);
    await expect(dialog(page).header).toHaveText('Code sent');
    await expectAccessible(page, 'deregistration code message');
    await dialog(page).answer('OK', { message: 'We have sent a code to your number to confirm the deregistration.' });
    // One entry in the list means one request: opening the page asks for a single code.
    expect(await calls(server, 'login_otp')).toEqual([`ttl=10000&msisdn=${OWN}`]);
    await page.screenshot({ path: 'test-results/deregister-360x640.png' });
    await expectAccessible(page, 'deregistration');
    // Read before the number is removed, to be compared afterwards: deregistering must neither
    // drop nor replace the session token.
    const kept = await token(page);

    await shownPage(page).locator('#proceed').click();
    await expect(dialog(page).header).toHaveText('Deregistered');
    expect(await calls(server, 'deregister')).toEqual([`ttl=10000&msisdn=${OWN}`]);
    await dialog(page).answer('OK', { message: 'Your number has been removed from the app. Au revoir et à la prochaine.' });
    await expect(page).toHaveURL(/\/login_otp$/);
    expect(await readKey(page, 'msisdn')).toBeUndefined();
    // The key is kept with the value false, while the number itself is gone.
    expect(await readKey(page, 'authenticated')).toBe(false);
    expect(await token(page)).toBe(kept);
    expect((await server.state(OWN)).registered).toBe(false);
  });

  test('goes ahead after a failed code request, and asks again on request', async ({ page, server }) => {
    await openDeregistration(page, server, () => server.fail('login_otp', { status: 500, body: failureBody('No codes can be sent now.') }));
    await dialog(page).answer('OK', { header: 'Code not sent', message: 'No codes can be sent now.' });
    await shownPage(page).locator('#resend').click();
    await dialog(page).answer('OK', { header: 'Code sent' });
    // The failed request on opening and the one from the resend button. The failure was used up by
    // the first, which lets the second succeed.
    expect(await calls(server, 'login_otp')).toHaveLength(2);
    await shownPage(page).locator('#proceed').click();
    await dialog(page).answer('OK', { header: 'Deregistered' });
    await expect(page).toHaveURL(/\/login_otp$/);
  });

  test('a failed deregistration changes no key and stays', async ({ page, server }) => {
    await openDeregistration(page, server);
    await dialog(page).tap('OK');
    // Taken once the page is ready and before the failing try, so any key changed by that try
    // shows up as a difference.
    const before = await keys(page);
    await server.fail('deregister', { status: 500, body: failureBody('Deregistration is not possible now.') });
    await shownPage(page).locator('#proceed').click();
    await dialog(page).answer('OK', { header: 'Deregistration failed', message: 'Deregistration is not possible now.' });
    await expect(page).toHaveURL(/\/deregister$/);
    expect(await keys(page)).toEqual(before);
    // Guards the comparison above it: two lists without any values would be equal as well.
    expect(before[0]).toBe(OWN);
  });
});
