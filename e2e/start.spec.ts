/*
 * Checks which page a given address leads to, with and without a session, and how the app handles
 * push messages. Route tests open addresses directly, so each one passes through the app's
 * start-up; push tests send messages from the demo server and watch the store and the alert.
 */
import { dialog, expect, readKey, signIn, test } from './fixtures';

test.describe('start-up and guarded routes', () => {
  test('a fresh start shows the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login_otp$/);
  });

  test('a signed-in customer goes straight to the dashboard, also after a reload', async ({ page, server }) => {
    await signIn(page, server);
    // A full load clears the app's memory, so reaching the dashboard depends on what sign-in left
    // in browser storage.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the profile and password pages open without a session', async ({ page }) => {
    for (const path of ['/profile', '/login']) {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(path + '$'));
    }
  });

  test('guarded pages and their children send a signed-out customer to sign in', async ({ page }) => {
    for (const path of ['/forgetpassword', '/forgetpassword/forgetpassword2', '/invoices/view-invoices']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login_otp$/);
    }
  });

  // These requests go out without a browser, so the status is the server's own answer and no
  // client-side routing can hide it.
  test('the server serves the app only for its own paths', async ({ request }) => {
    expect((await request.get('/storelocator/detail')).status()).toBe(200);
    expect((await request.get('/no-such-page')).status()).toBe(404);
  });
});

test.describe('push messages', () => {
  test('the device token arrives in the store and a pushed message shows its alert', async ({ page, server }) => {
    await page.goto('/login_otp');
    // The token is written some time after the page loads, so the store is polled until a string
    // is there.
    await expect.poll(() => readKey(page, 'device_token')).toEqual(expect.any(String));
    const first = await readKey(page, 'device_token');

    // Deliveries need the topic subscription, which follows the token.
    await expect.poll(() => server.push({ data: { title: 'Weekend offer', body: 'Double data <b>now</b>' } })).toBe(1);
    // Shown as text, never as markup.
    await dialog(page).answer('OK', { header: 'Weekend offer', message: 'Double data <b>now</b>' });
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A message without its fields is ignored, and the app goes on.
    await server.push({});
    await server.push({ data: {} });
    // Asking for a new token after the empty messages shows that push handling still works, and
    // waiting for it gives a wrong alert time to appear before the count below.
    await server.pushToken();
    await expect.poll(() => readKey(page, 'device_token')).not.toEqual(first);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
