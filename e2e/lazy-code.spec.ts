/*
 * Drives one sign-in during which the network drops and returns, and checks that a route whose
 * preload failed still loads when it is opened. Two listeners, attached before the first
 * navigation, collect warnings and page errors; the warnings time the return of the network, and
 * the errors must end empty.
 */
import { expect, shownPage, test } from './fixtures';

test.describe('code that failed to load', () => {
  test('a page whose code failed to preload while offline opens once the network is back', async ({ page, server }) => {
    const warnings: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/login_otp');
    await expect(shownPage(page).locator('#myne')).toBeVisible();

    // Offline before the dashboard's code was preloaded: the browser keeps that import as failed.
    await page.context().setOffline(true);
    // Going back online before this warning could let the preload succeed, and the test would no
    // longer cover a failed one.
    await expect.poll(() => warnings.some((w) => w.includes('Preloading the route "home" failed'))).toBe(true);
    await page.context().setOffline(false);

    const msisdn = '26650000001';
    await shownPage(page).locator('#myne').fill(msisdn.slice(3));
    await shownPage(page).locator('#submit').click();
    await expect(page).toHaveURL(/\/login_otp\/otpconfirm\?msisdn=/);
    await shownPage(page)
      .locator('#myne')
      .fill(await server.otp(msisdn));
    await shownPage(page).locator('#proceed').click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.gauge .mainLabel').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
