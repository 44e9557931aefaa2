/*
 * Follows a rate-plan change from the page's load to its end: free, charged, refused by the
 * server, or stopped before it starts. Three demo accounts give the different allowances, and the
 * log of migrate calls shows whether a change was sent at all. The number of pages in the router
 * outlet afterwards tells a kept history, two, from a cleared one. A change persists on its
 * account within a test, which the charged second change depends on.
 */
import { DemoServer, dialog, expect, expectAccessible, failureBody, picker, shownPage, signedIn, storeKeys, test, DASHBOARD } from './fixtures';

const API = '/api/xw_v_1_9';
const PREPAID = '26650000001';
const ONE_CHANGE = '26650000003';
const NO_CHANGES_LEFT = '26650000004';

async function migrations(server: DemoServer): Promise<string[]> {
  // The page's load goes to the same operation with method=getMigrationDetails, so matching
  // method=migrate& keeps it out: an empty list means that no change was sent.
  return (await server.requests()).filter((r) => r.path.startsWith(`${API}/migration/`) && r.query.includes('method=migrate&')).map((r) => r.query);
}

const confirm = (page: import('@playwright/test').Page) => shownPage(page).locator('#confirm');

// Opened directly, before the dashboard has filled the catalogue: titles show as their keys.
test.describe('rate-plan migration', () => {
  test('a free change goes at once to the first plan, then to the dashboard keeping the history', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/migrate');
    await expect(shownPage(page).locator('#currentPlanLabel')).toHaveText('Current plan: Smart prepaid');
    // Nothing is picked in this test, so the plan shown at the start is the one sent, as
    // YOUTH_PREPAID.
    await expect(picker(page, 'ratePlanPicker').shown).toContainText('Youth prepaid');
    await expectAccessible(page, 'migration');
    await page.screenshot({ path: 'test-results/migrate.png' });
    await confirm(page).click();
    await dialog(page).answer('OK', { header: null, message: 'Your rate plan is now Youth prepaid.' });
    expect(await migrations(server)).toEqual([`ttl=10000&method=migrate&msisdn=${PREPAID}&provisioningId=YOUTH_PREPAID`]);
    await expect(page).toHaveURL(DASHBOARD);
    // The migration page stays beneath the dashboard.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
    expect((await server.state(PREPAID)).ratePlan).toBe('YOUTH_PREPAID');
  });

  test('a paid change asks with the charge text: declining sends nothing; a refused change stays open', async ({ page, server }) => {
    await signedIn(page, server, ONE_CHANGE);
    await page.goto('/migrate');
    await picker(page, 'ratePlanPicker').pick('Talk more prepaid');
    await confirm(page).click();
    await expect(dialog(page).header).toHaveText('migrate.title.warning');
    await expectAccessible(page, 'migration charge question');
    await dialog(page).answer('confirm.no', { message: 'Changing your rate plan costs $25.00. Do you want to go on?' });
    // The question comes before anything is sent, so declining leaves no trace in the log.
    expect(await migrations(server)).toEqual([]);
    await expect(page).toHaveURL(/\/migrate$/);

    // $3.00 of airtime does not pay for it.
    await confirm(page).click();
    await dialog(page).answer('confirm.yes');
    await dialog(page).answer('OK', {
      header: 'migration.title.load.failed',
      message: 'Your airtime balance of $3.00 is not enough: this costs $25.00.',
    });
    // One entry for two taps on confirm: the declined round added none, and the agreed one reached
    // the server and was refused there.
    expect(await migrations(server)).toEqual([`ttl=10000&method=migrate&msisdn=${ONE_CHANGE}&provisioningId=TALK_PREPAID`]);
    await expect(page).toHaveURL(/\/migrate$/);
    expect((await server.state(ONE_CHANGE)).ratePlan).toBe('SMART_PREPAID');
  });

  test('the second change of the month is charged once agreed', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/migrate');
    await confirm(page).click();
    await dialog(page).answer('OK', { header: null });
    // The dashboard marks the end of the first change; the page is reopened after that, so its
    // label can show the new plan.
    await expect(page).toHaveURL(DASHBOARD);
    await page.goto('/migrate');
    await expect(shownPage(page).locator('#currentPlanLabel')).toHaveText('Current plan: Youth prepaid');
    await picker(page, 'ratePlanPicker').pick('Talk more prepaid');
    await confirm(page).click();
    await dialog(page).answer('confirm.yes', { header: 'migrate.title.warning' });
    await dialog(page).answer('OK', { header: null, message: 'Your rate plan is now Talk more prepaid.' });
    await expect(page).toHaveURL(DASHBOARD);
    const state = await server.state(PREPAID);
    // In cents: 12550 less the one charge of 2500 leaves 10050, which also shows that the first
    // change cost nothing.
    expect([state.ratePlan, state.airtimeCents]).toEqual(['TALK_PREPAID', 12550 - 2500]);
  });

  test('no changes left: the server text, then the dashboard with the history cleared', async ({ page, server }) => {
    await signedIn(page, server, NO_CHANGES_LEFT);
    await page.goto('/migrate');
    // This dialog comes from opening the page, with no tap on confirm.
    await dialog(page).answer('OK', {
      header: 'migration.title.load.failed',
      message: 'You have changed your rate plan 2 times this month. Please try again next month.',
    });
    await expect(page).toHaveURL(/\/$|\/home$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('an ended session shows one dialog, then the sign-in', async ({ page, server }) => {
    await signedIn(page, server);
    await storeKeys(page, { authenticated: true });
    await page.goto('/home');
    // A filled balance shows that the dashboard has its data; ending the session earlier could
    // make the dashboard's own requests fail instead of the migration's.
    await expect(page.locator('#balanceStr')).not.toHaveText('');
    await server.expire(PREPAID);
    await page.locator('#openDrawer').click();
    await page.locator('ion-menu [data-route="migrate"]').click();
    // Here the dashboard was opened first, so the title is real text rather than a key.
    await dialog(page).answer('OK', { header: 'Rate plan' });
    await expect(page).toHaveURL(/\/login_otp$/);
    // A count of zero passes as soon as it is seen, so the pause gives a second dialog time to
    // appear.
    await page.waitForTimeout(1000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a failed load shows the whole reason less its exception prefix, then the dashboard', async ({ page, server }) => {
    await signedIn(page, server);
    // The exception prefix stands twice and both go, while the double colon in Plans::unavailable
    // stays: it is not taken as a divider between title and text.
    await server.fail('migration', {
      method: 'getMigrationDetails',
      status: 500,
      body: failureBody('java.lang.Exception: java.lang.Exception: Plans::unavailable'),
    });
    await page.goto('/migrate');
    await expectAccessible(page, 'migration load failure');
    await dialog(page).answer('OK', { header: 'migration.title.load.failed', message: 'Plans::unavailable' });
    await expect(page).toHaveURL(/\/$|\/home$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('an answer without plans shows the label, an empty field and no change to start', async ({ page, server }) => {
    await signedIn(page, server);
    // A successful answer that lacks the plans: the label still comes from currentRatePlanMsg, and
    // changeFree alone does not enable the button.
    await server.fail('migration', {
      method: 'getMigrationDetails',
      status: 200,
      body: { header: { result: { code: 0, description: 'OK' } }, response: { changeFree: true, currentRatePlanMsg: 'Current plan: Odd' } },
    });
    await page.goto('/migrate');
    await expect(shownPage(page).locator('#currentPlanLabel')).toHaveText('Current plan: Odd');
    await expect(confirm(page)).toBeDisabled();
    await expect(picker(page, 'ratePlanPicker').shown).toHaveText('');
    expect(await migrations(server)).toEqual([]);
  });
});
