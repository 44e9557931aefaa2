/*
 * Activates vouchers through the faulty-voucher page and compares the message, the request the
 * server logged and the page the customer lands on. A prepaid line chooses between its own and
 * another number, while a contract line gets only the field for a number. The demo server
 * remembers a used voucher, and so one test uses the same voucher twice. The log is cleared right
 * before sending where the exact query counts.
 */
import { Page } from '@playwright/test';
import { DemoServer, dialog, expect, expectAccessible, picker, shownPage, signedIn, test } from './fixtures';

const API = '/api/xw_v_1_9';
const PREPAID = '26650000001';
const CONTRACT = '26650000002';

/**
 * Looks at the query as well as the path, so calls to the same operation with another method are
 * not counted as activations.
 */
async function activations(server: DemoServer): Promise<string[]> {
  return (await server.requests())
    .filter((r) => r.path.startsWith(`${API}/faulty_vouchers/`) && r.query.includes('activateVoucher'))
    .map((r) => r.query);
}

/** From the dashboard through its menu, as a customer gets there: the catalogue and the segment are in. */
async function fromMenu(page: Page, route: string, group?: string): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('#balanceStr')).toBeVisible();
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // The entries of a folded group are not in the page, so a route inside a group can be tapped
  // only after its heading.
  if (group) await page.locator('ion-menu [data-route="expand"]', { hasText: group }).click();
  await page.locator(`ion-menu [data-route="${route}"]`).click();
  await expect(page).toHaveURL(new RegExp('/' + route + '$'));
}

/**
 * Works on the page in front, since the dashboard it was opened from can still be in the document
 * behind it. Any text already in the fields is replaced.
 */
async function typeVoucher(page: Page, serial: string, pin: string): Promise<void> {
  await shownPage(page).locator('#serialNumber').fill(serial);
  await shownPage(page).locator('#pin').fill(pin);
}

test.describe('faulty voucher', () => {
  test('for the own number: no destination, the message, then the dashboard with the history cleared', async ({ page, server }) => {
    await signedIn(page, server);
    await fromMenu(page, 'faultyvoucher', 'Buy');
    await expect(picker(page, 'recipientPicker').shown).toContainText('My number');
    await expect(shownPage(page).locator('#destinationMsisdn')).toHaveCount(0);
    await expectAccessible(page, 'faulty voucher');
    await page.screenshot({ path: 'test-results/faulty-voucher.png' });
    await typeVoucher(page, '10000001', '1234567890123456');
    await server.clearRequests();
    await shownPage(page).locator('#submit').click();
    await expectAccessible(page, 'faulty voucher success');
    // The new balance adds up: the prepaid line starts with $125.50, and the voucher of $20.00
    // brings it to $145.50.
    await dialog(page).answer('OK', { header: null, message: 'Your voucher of $20.00 is activated. Your airtime balance is now $145.50.' });
    // For the own number the query ends with the voucher number; no destination is sent, not even
    // an empty one.
    expect(await activations(server)).toEqual([
      `ttl=10000&method=activateVoucher&msisdn=${PREPAID}&serialNumber=10000001&voucherNumber=1234567890123456`,
    ]);
    await expect(page).toHaveURL(/\/$|\/home$/);
    // Pages one can go back to stay in the outlet, so a single page there shows that the form and
    // the earlier dashboard were cleared from the history.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('a used voucher is refused and the typed values stay', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/faultyvoucher');
    await expect(picker(page, 'recipientPicker').shown).toContainText('My number');
    // The field for a number appears only after this choice, so it has to come before the filling.
    await picker(page, 'recipientPicker').pick('Another number');
    // Eight digits are typed and the country code 266 is put in front: 50000003 becomes
    // 26650000003 in the message below.
    await shownPage(page).locator('#destinationMsisdn').fill('50000003');
    await typeVoucher(page, '10000003', '1111222233334444');
    await shownPage(page).locator('#submit').click();
    await dialog(page).answer('OK', { message: 'The voucher of $10.00 has been activated for 26650000003.' });

    // Opening the page anew gives a fresh form, but the server keeps the voucher as used. The
    // second try leaves the recipient as it is, so the refusal depends on the voucher and not on
    // the number.
    await page.goto('/faultyvoucher');
    await typeVoucher(page, '10000003', '1111222233334444');
    await shownPage(page).locator('#submit').click();
    await dialog(page).answer('OK', { header: 'faulty.voucher.loading.failed.title', message: 'This voucher has already been used.' });
    // A refused voucher leaves the form filled, so a mistyped digit can be corrected without
    // starting over.
    await expect(shownPage(page).locator('#serialNumber')).toHaveValue('10000003');
    await expect(page).toHaveURL(/\/faultyvoucher$/);
  });

  test('the contract line sees no picker, sends the typed number and goes back one step', async ({ page, server }) => {
    await signedIn(page, server, CONTRACT);
    await fromMenu(page, 'faultyvoucher', 'Buy');
    const field = shownPage(page).locator('#destinationMsisdn');
    await expect(field).toBeVisible();
    await expect(shownPage(page).locator('#recipientPicker')).toHaveCount(0);
    await field.fill('50000001');
    await typeVoucher(page, '10000002', '6543210987654321');
    await server.clearRequests();
    await shownPage(page).locator('#submit').click();
    await dialog(page).answer('OK', { header: null, message: 'The voucher of $50.00 has been activated for 26650000001.' });
    // The contract line stays the sender in msisdn, and the completed number follows as an
    // additional last parameter.
    expect(await activations(server)).toEqual([
      `ttl=10000&method=activateVoucher&msisdn=${CONTRACT}&serialNumber=10000002&voucherNumber=6543210987654321&destinationMsisdn=26650000001`,
    ]);
    await expect(page).toHaveURL(/\/home$/);
  });
});
