/*
 * Checks the free SMS page: collecting recipients by typing or from the contact picker, the
 * refusals, removal, sending and the count of messages left. typeNumber and the stubbed picker
 * feed the list that entries reads, and sends shows the request that results. The stub must be in
 * place before a page loads, and a failure before the step that asks the server. A successful send
 * returns to the dashboard; after a failed one the entries remain.
 */
import { Page } from '@playwright/test';
import { DemoServer, dialog, expect, expectAccessible, failureBody, shownPage, signedIn, test, DASHBOARD } from './fixtures';

const API = '/api/xw_v_1_9';
const OWN = '26650000001';
const NONE_LEFT = '26650000003';

/**
 * The remaining count is asked for under the same path, so the method is needed to pick out the
 * sends.
 */
async function sends(server: DemoServer): Promise<string[]> {
  return (await server.requests()).filter((r) => r.path.startsWith(`${API}/sms/`) && r.query.includes('sendFreeSms')).map((r) => r.query);
}

/** From the dashboard through its menu, as a customer gets there: the catalogue is in. */
async function fromMenu(page: Page, route: string): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('#balanceStr')).toBeVisible();
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator(`ion-menu [data-route="${route}"]`).click();
  await expect(page).toHaveURL(new RegExp('/' + route + '$'));
}

/** The browser's contact picker, answering with this contact. */
async function contactPicker(page: Page, contact: { name: string[]; tel: string[] }): Promise<void> {
  // The script runs in each new document before the page's own code, so this must be called before
  // the page is loaded. It runs in the browser and cannot reach variables of the test; the contact
  // is therefore passed as an argument.
  await page.addInitScript((picked) => {
    Object.defineProperty(navigator, 'contacts', { value: { select: async () => [picked] }, configurable: true });
  }, contact);
}

const view = (page: Page, id: string) => shownPage(page).locator('#' + id);

/**
 * Filling replaces what is in the field, so a number left there after a refusal does not mix with
 * the next one.
 */
async function typeNumber(page: Page, digits: string): Promise<void> {
  await view(page, 'toMsisdnElem').fill(digits);
  await view(page, 'addContact').click();
}

const entries = (page: Page) => view(page, 'toListView').locator('.sms-list-item');

test.describe('free SMS', () => {
  test('collects typed and picked recipients, refuses doubles, bad numbers and too many, removes one and sends', async ({ page, server }) => {
    await contactPicker(page, { name: ['Lena Brookwater'], tel: ['+266 5000-0004', '5000 0005'] });
    await signedIn(page, server);
    await fromMenu(page, 'sendsms');
    await expect(shownPage(page).locator('.page-title')).toHaveText('Quick SMS (3 left)');
    await expect(view(page, 'toMsisdnElem')).toBeFocused();
    await expect(view(page, 'send')).toBeDisabled();
    await expectAccessible(page, 'free SMS');

    // Typed without the leading 266: 50000002 enters the list as 26650000002.
    await typeNumber(page, '50000002');
    await expect(view(page, 'toMsisdnElem')).toHaveValue('');
    await view(page, 'getContact').click();
    await expect(dialog(page).header).toHaveText('Choose a number');
    await expectAccessible(page, 'number choice');
    await expect(dialog(page).root.getByRole('button')).toHaveText(['+266 5000-0004', '5000 0005', 'Cancel']);
    // The number is reduced to its digits, 26650000004, as the send below shows, while the list
    // shows the contact's name.
    await dialog(page).tap('+266 5000-0004');
    await expect(entries(page)).toHaveText(['26650000002', 'Lena Brookwater']);

    await typeNumber(page, '50000002');
    await dialog(page).answer('OK', { header: 'Already added', message: 'The number 26650000002 is already in the list.' });
    await expect(view(page, 'toMsisdnElem')).toHaveValue('50000002');
    // The 266 is put in front before the message is built, so the refusal shows the number with
    // it. The comma makes the number invalid; in the request, commas separate the recipients.
    await typeNumber(page, '5000,0004');
    await dialog(page).answer('OK', { header: 'Invalid number', message: 'The number 2665000,0004 is not a valid number.' });
    await typeNumber(page, '50000003');
    // The list already holds three, so this fourth number is refused although it is new.
    await typeNumber(page, '50000005');
    await dialog(page).answer('OK', { header: 'Too many recipients', message: 'You can send to at most 3 recipients.' });
    await expect(entries(page)).toHaveText(['26650000002', 'Lena Brookwater', '26650000003']);
    await page.screenshot({ path: 'test-results/send-sms.png' });

    // Positions count from 0, so 2 is the third entry, 26650000003.
    await entries(page).nth(2).getByRole('button').click();
    await expectAccessible(page, 'remove question');
    await dialog(page).answer('Remove', { header: 'Remove recipient', message: 'Remove 26650000003 from the list?' });
    await expect(entries(page)).toHaveText(['26650000002', 'Lena Brookwater']);

    await view(page, 'smsMessage').fill('Hello there');
    await server.clearRequests();
    await view(page, 'send').click();
    await dialog(page).answer('OK', { header: 'Quick SMS', message: 'Your message has been sent. Merci et à très vite!' });
    expect(await sends(server)).toEqual([`ttl=10000&method=sendFreeSms&msisdn=${OWN}&to=26650000002,26650000004&msg=Hello%20there`]);
    await expect(page).toHaveURL(DASHBOARD);
    // Each recipient counts as one message: 3 left at the start, 2 sent, 1 left.
    expect((await server.state(OWN)).freeSmsLeft).toBe(1);
  });

  test('a line without free SMS is told so and returns to the previous page', async ({ page, server }) => {
    await signedIn(page, server, NONE_LEFT);
    await fromMenu(page, 'sendsms');
    await expectAccessible(page, 'none left');
    await dialog(page).answer('OK', { header: 'No free SMS left', message: 'You have used all your free messages for today.' });
    await expect(page).toHaveURL(DASHBOARD);
  });

  test('a failed count keeps "Quick SMS"; a failed send keeps list and message', async ({ page, server }) => {
    await signedIn(page, server);
    await server.fail('sms', { method: 'getRemainingFreeSms', status: 500, body: failureBody('Counter::asleep') });
    await page.goto('/sendsms');
    // This reason is split at the two colons into header and message; the later Not sent has none
    // and appears under the page's own title key.
    await dialog(page).answer('OK', { header: 'Counter', message: 'asleep' });
    await expect(shownPage(page).locator('.page-title')).toHaveText('Quick SMS');
    await typeNumber(page, '50000002');
    await view(page, 'smsMessage').fill('Hi');
    await server.fail('sms', { method: 'sendFreeSms', status: 500, body: failureBody('Not sent') });
    await view(page, 'send').click();
    await dialog(page).answer('OK', { header: 'send.sms.dialog.title.failed', message: 'Not sent' });
    await expect(entries(page)).toHaveText(['26650000002']);
    await expect(view(page, 'smsMessage')).toHaveValue('Hi');
  });

  test('a browser without a contact picker says that picking is not available', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/sendsms');
    await expect(shownPage(page).locator('.page-title')).toHaveText('send.sms.title');
    // contactPicker was not called here, so the test relies on a browser that offers no contact
    // picker of its own.
    await view(page, 'getContact').click();
    await dialog(page).answer('OK', { header: null, message: 'Picking a contact is not available on this device.' });
    await expect(entries(page)).toHaveCount(0);
  });
});
