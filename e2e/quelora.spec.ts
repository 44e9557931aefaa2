/*
 * Checks the keyword service page: its picture, the two buttons that send a keyword for joining or
 * leaving, and the alerts for success and failure. A button press is followed from the alert to
 * the keyword flag on the demo server and to the request log. Failures are set on the server just
 * before the step that asks for the answer.
 */
import { DemoServer, dialog, expect, expectAccessible, failureBody, shownPage, signedIn, test } from './fixtures';

const API = '/api/xw_v_1_9';
const OWN = '26650000001';

/**
 * There is no filter on the method, so the exact list in the first test also shows that nothing
 * else went to the sms path.
 */
async function keywords(server: DemoServer): Promise<string[]> {
  return (await server.requests()).filter((r) => r.path.startsWith(`${API}/sms/`)).map((r) => r.query);
}

// Opened directly, before the dashboard has filled the catalogue: texts show as their keys.
test.describe('keyword service', () => {
  test('joins and leaves with the two keywords, each time with the success alert and the catalogue button', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/quelora');
    await expect(shownPage(page).locator('#queloraImage')).toBeVisible();
    await expect(shownPage(page).locator('#queloraImage')).toHaveAttribute('src', /\/content\/quelora\.svg$/);
    await expectAccessible(page, 'keyword service');
    await page.screenshot({ path: 'test-results/quelora.png' });

    await shownPage(page).locator('#optin').click();
    // Runs while the alert is open, so it has to come before the answer that closes it.
    await expectAccessible(page, 'keyword success');
    await dialog(page).answer('dialog.alert.ok', { header: 'quelora.dialog.title.success', message: 'quelora.dialog.success' });
    expect((await server.state(OWN)).keywords['quelora']).toBe(true);
    await shownPage(page).locator('#optout').click();
    await dialog(page).answer('dialog.alert.ok', { header: 'quelora.dialog.title.success' });
    expect((await server.state(OWN)).keywords['quelora']).toBe(false);
    expect(await keywords(server)).toEqual([
      `ttl=10000&method=keywordSms&msisdn=${OWN}&key=quelora_optin`,
      `ttl=10000&method=keywordSms&msisdn=${OWN}&key=quelora_optout`,
    ]);
    await expect(page).toHaveURL(/\/quelora$/);
  });

  test('a failed picture shows the general text, not the reason, and the keywords still work', async ({ page, server }) => {
    await signedIn(page, server);
    // Set before the page opens, because the picture is asked for on opening.
    await server.fail('show_url', { status: 500, body: failureBody('Picture store::down') });
    await page.goto('/quelora');
    // The button of a failure alert carries the plain text OK, while that of the success alert
    // shows its key.
    await dialog(page).answer('OK', { header: 'quelora.title.failed', message: 'technical.error' });
    await expect(shownPage(page).locator('#queloraImage')).toHaveCount(0);
    await shownPage(page).locator('#optin').click();
    await dialog(page).answer('dialog.alert.ok', { header: 'quelora.dialog.title.success' });
  });

  test('a failed keyword shows the reason under its title and stays', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/quelora');
    await server.fail('sms', { method: 'keywordSms', status: 500, body: failureBody('Keywords are paused') });
    await shownPage(page).locator('#optin').click();
    await dialog(page).answer('OK', { header: 'quelora.dialog.title.failed', message: 'Keywords are paused' });
    await expect(page).toHaveURL(/\/quelora$/);
  });
});
