/*
 * Checks the roaming switch against the demo server: what it shows, which updates it sends and
 * what the server stores. The prepaid line switches on without a question, while the contract line
 * has to confirm switching on, though not switching off. Tests that use fromMenu pass through the
 * dashboard first, so their texts come from the catalogue; after opening /roam directly, an alert
 * title shows as its key.
 */
import { Page } from '@playwright/test';
import { DemoServer, dialog, expect, expectAccessible, failureBody, shownPage, signedIn, test } from './fixtures';

const API = '/api/xw_v_1_9';
const PREPAID = '26650000001';
const CONTRACT = '26650000002';

async function updates(server: DemoServer): Promise<string[]> {
  return (await server.requests()).filter((r) => r.path.startsWith(`${API}/roaming/`) && r.query.includes('updateRoamingStatus')).map((r) => r.query);
}

/**
 * The tests read checked as a property, since an ion-toggle is a custom element and holds its
 * state there.
 */
const toggle = (page: Page) => shownPage(page).locator('#roamSwitch');

/** From the dashboard through its menu, as a customer gets there: the catalogue and the segment are in. */
async function fromMenu(page: Page, route: string): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('#balanceStr')).toBeVisible();
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator(`ion-menu [data-route="${route}"]`).click();
  // The route becomes part of a regular expression, so it must not hold characters with a special
  // meaning there.
  await expect(page).toHaveURL(new RegExp('/' + route + '$'));
}

test.describe('roaming', () => {
  test('a prepaid line switches roaming on without a question', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/roam');
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    await expectAccessible(page, 'roaming');
    await page.screenshot({ path: 'test-results/roam.png' });
    await toggle(page).click();
    // No dialog marks the end of the switch, so the log and the state are polled until the update
    // has arrived.
    await expect.poll(() => updates(server)).toEqual([`ttl=10000&method=updateRoamingStatus&msisdn=${PREPAID}&enableRoaming=true`]);
    await expect.poll(async () => (await server.state(PREPAID)).roamingEnabled).toBe(true);
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the contract line switches off at once, and is asked before switching on: declining sends nothing', async ({ page, server }) => {
    await signedIn(page, server, CONTRACT);
    await fromMenu(page, 'roam');
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    await toggle(page).click();
    await expect.poll(() => updates(server)).toEqual([`ttl=10000&method=updateRoamingStatus&msisdn=${CONTRACT}&enableRoaming=false`]);
    await expect(toggle(page)).toHaveJSProperty('checked', false);

    await toggle(page).click();
    await expect(dialog(page).header).toHaveText('Roaming charges');
    await expectAccessible(page, 'roaming question');
    await dialog(page).answer('No', { message: 'Calls and data abroad are charged to your bill. Switch roaming on?' });
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // Still one, the earlier switching off: declining has put the switch back without a request.
    expect(await updates(server)).toHaveLength(1);

    await toggle(page).click();
    await dialog(page).answer('Yes');
    await expect.poll(() => updates(server)).toHaveLength(2);
    expect((await updates(server))[1]).toContain('enableRoaming=true');
    await expect(toggle(page)).toHaveJSProperty('checked', true);
  });

  test('a failed update shows its alert and puts the switch back', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/roam');
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // Both exception prefixes are dropped from the message, but the two colons stay in the text
    // and the page's own title key serves as the header.
    await server.fail('roaming', {
      method: 'updateRoamingStatus',
      status: 500,
      body: failureBody('java.lang.Exception: java.lang.Exception: Roaming is down::now'),
    });
    await toggle(page).click();
    await expectAccessible(page, 'roaming failure');
    await dialog(page).answer('OK', { header: 'roam.title.load.failed', message: 'Roaming is down::now' });
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    await expect(page).toHaveURL(/\/roam$/);
    expect((await server.state(PREPAID)).roamingEnabled).toBe(false);
  });

  test('a failed load shows its alert and leaves the page', async ({ page, server }) => {
    await signedIn(page, server);
    await server.fail('roaming', { method: 'getRoamingStatus', status: 500, body: failureBody('No status') });
    // Coming through the menu puts the dashboard beneath this page in the history, so leaving
    // after the failed load ends on /home.
    await fromMenu(page, 'roam');
    await dialog(page).answer('OK', { header: 'Roaming', message: 'No status' });
    await expect(page).toHaveURL(/\/home$/);
    await expect(shownPage(page).locator('#balanceStr')).toBeVisible();
  });
});
