/*
 * Checks the page that builds a form from a definition loaded from the server: loading, validation
 * while typing, the confirmation, the submit and the buttons that navigate. Most tests go through
 * openForm, which needs the dashboard on screen, then work on controls by id and compare dialogs,
 * request log and console lines. One test alters a copy of a definition, and others replace or cut
 * off the server's answer. A sent form returns to the dashboard, while a refused one stays open
 * with its entries.
 */
import { ConsoleMessage, Page } from '@playwright/test';
import { forms } from '../server/fixtures/forms';
import { DemoServer, LoggedRequest, dialog, expect, expectAccessible, shownPage, signIn, signedIn, test } from './fixtures';

const OWN = '26650000001';
const API = '/api/xw_v_1_9';

/** Opens a form from the dashboard's drawer, as a customer does, so the catalogue is filled. */
async function openForm(page: Page, name: string): Promise<void> {
  // Does not navigate to the dashboard itself: the caller must already have brought it up, through
  // signIn or page.goto.
  await expect(page.locator('#welcome')).toHaveText(/Welcome/);
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator(`ion-menu [data-route="screen/${name}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/screen/${name}$`));
  // While the drawer closes it keeps the focus inside it, so typing waits until it has gone.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * Keeps requests whose path is the API prefix, the given path and one last segment. The slice
 * skips the prefix, the path and the two slashes around it: for screen 13 + 6 + 2 = 21 characters,
 * which leaves the device id. A further slash in that rest drops the request.
 */
async function formRequests(server: DemoServer, path: string): Promise<LoggedRequest[]> {
  // The path ends with the device id, and nothing after it.
  return (await server.requests()).filter((r) => r.path.startsWith(`${API}/${path}/`) && !r.path.slice(API.length + path.length + 2).includes('/'));
}

const title = (page: Page) => shownPage(page).locator('.page-title');
const field = (page: Page, id: string) => shownPage(page).locator('#' + id);

test.describe('server-driven forms', () => {
  test('feedback: loads by name, checks while typing, confirms and sends the fields in order', async ({ page, server }) => {
    const token = await signedIn(page, server);
    await page.goto('/home');
    await server.clearRequests();
    // Holds the answer back for 1.2 seconds; without it the loading title could be gone before it
    // is checked.
    await server.delay('screen', { method: 'load', ms: 1200 });
    await openForm(page, 'feedback');
    await expect(title(page)).toHaveText('Loading ...');
    await expect(title(page)).toHaveText('Feedback');

    const loads = await formRequests(server, 'screen');
    expect(loads.map((r) => [r.method, r.query])).toEqual([['GET', `name=feedback&method=load&msisdn=${OWN}`]]);
    // An exact comparison, so a further logged header would fail it. The version may be any text,
    // but the token must be the one that signing in returned.
    expect(loads[0].headers).toEqual({
      'content-type': 'application/json; charset=UTF-8',
      'x-orvex-version': expect.any(String),
      'x-orvex-token': token,
    });

    const send = field(page, 'submit');
    const nameRow = field(page, 'name_error');
    await expect(field(page, 'name')).toBeFocused();
    // An untouched field shows no error although it is empty, yet the send button is already
    // disabled.
    await expect(nameRow).toBeHidden();
    await expect(send).toBeDisabled();

    await field(page, 'name').fill('M');
    await expect(nameRow).toBeVisible();
    await expect(nameRow).toHaveText('This text is too short');
    await field(page, 'name').fill('');
    // Both fail: the row shows the last one in the list.
    await expect(nameRow).toHaveText('This text is too short');
    // The field starts empty, so filling in an empty text at once would change nothing; typing x
    // first makes the clearing a change that is checked.
    await field(page, 'comment').fill('x');
    await field(page, 'comment').fill('');
    await expect(field(page, 'comment_error')).toHaveText('Please type a comment.');
    await page.screenshot({ path: 'test-results/screen-feedback-errors-360x640.png' });
    await expectAccessible(page, 'feedback form with error rows');

    await field(page, 'name').fill('Maya Stone');
    await expect(nameRow).toBeHidden();
    await expect(send).toBeDisabled();
    await field(page, 'comment').fill('Great service');
    await expect(send).toBeEnabled();

    await send.click();
    await expect(dialog(page).header).toHaveText('Feedback');
    await expectAccessible(page, 'feedback confirmation');
    // The typed values are put into the question, while the part in brackets is expected as it
    // stands, percent signs included.
    await dialog(page).answer('Yes', { message: 'Send "Great service" as Maya Stone? (%name%, ref. %ticket%)' });

    await dialog(page).answer('OK', { header: 'Thank you', message: 'Merci \\u00E0 vous! We read every comment.' });
    const posts = await formRequests(server, 'feedback');
    expect(posts.map((r) => [r.method, r.query])).toEqual([['POST', '']]);
    // Compared as text because toEqual ignores the order of keys: the fields come in form order
    // and msisdn last.
    expect(JSON.stringify(posts[0].body)).toBe(`{"name":"Maya Stone","comment":"Great service","msisdn":"${OWN}"}`);
    await expect(page).toHaveURL(/\/home$/);
    // One page left in the outlet means that the form was taken off and no second dashboard was
    // put on top.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('pin: a masked field, the stored number sent, a titled failure keeps the form, no PIN on the console', async ({ page, server }) => {
    const lines: string[] = [];
    page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
    await signIn(page, server);
    await openForm(page, 'pin');
    await expect(title(page)).toHaveText('Change PIN');
    await expect(field(page, 'pin')).toHaveAttribute('type', 'password');
    await field(page, 'pin').fill('482');
    await expect(field(page, 'pin_error')).toHaveText('The PIN has four digits.');
    await expect(field(page, 'submit')).toBeDisabled();
    await field(page, 'pin').fill('4827');
    // The number typed here appears in the question only; the body checked below carries the
    // number of the signed-in customer.
    await field(page, 'msisdn').fill('26650000009');
    await expectAccessible(page, 'pin form');

    await field(page, 'submit').click();
    await dialog(page).answer('Yes', { header: 'Change PIN', message: 'Change the voicemail PIN of 26650000009?' });
    await dialog(page).answer('OK', {
      header: 'PIN not changed',
      message: 'Voicemail PINs cannot be changed at the moment. Please try again later.',
    });

    const posts = await formRequests(server, 'pin');
    expect(JSON.stringify(posts[0].body)).toBe(`{"pin":"4827","msisdn":"${OWN}"}`);
    await expect(field(page, 'pin')).toHaveValue('4827');
    await expect(field(page, 'submit')).toBeEnabled();
    expect(lines.filter((l) => l.includes('4827'))).toEqual([]);
    // Shows that the listener did collect lines, without which the empty result above would prove
    // little. The logged check names the field and the validator, not the value.
    expect(lines).toContain('Check the error pin: MinLen');
  });

  test('a definition holding null entries builds its other controls, checks them and sends the form', async ({ page, server }) => {
    const lines: string[] = [];
    page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
    // Works on a deep copy, since the changes below would otherwise alter the imported definition
    // itself.
    const feedback = structuredClone(forms.feedback) as { items: unknown[] };
    // The name field sits at index 1 and must be fetched before the splice, which moves it to 3.
    // The items then run: 0 as before, 1 null, 2 the number 7, 3 the name field with null as its
    // validator 0, matching the console lines expected below.
    const name = feedback.items[1] as { validators: unknown[] };
    name.validators.unshift(null);
    feedback.items.splice(1, 0, null, 7);
    feedback.items.push(null);
    // Used here with status 200 to replace the answer rather than to make the load fail.
    await server.fail('screen', { method: 'load', status: 200, body: { header: { result: { code: 0 } }, response: { screen: feedback } } });
    await signIn(page, server);
    await openForm(page, 'feedback');
    await expect(title(page)).toHaveText('Feedback');
    await expect(field(page, 'name')).toBeVisible();
    await expect(field(page, 'comment')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(lines).toEqual(
      expect.arrayContaining(['Form item 1 skipped: null', 'Form item 2 skipped: number', 'Form item 3 validator 0 skipped: null']),
    );
    await field(page, 'name').fill('M');
    await expect(field(page, 'name_error')).toHaveText('This text is too short');
    await field(page, 'name').fill('Maya Stone');
    await field(page, 'comment').fill('Great service');
    await expect(field(page, 'submit')).toBeEnabled();
    await expectAccessible(page, 'form with null entries');
    await field(page, 'submit').click();
    await dialog(page).tap('Yes');
    await dialog(page).answer('OK', { header: 'Thank you' });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a submit answered with success and an empty body is taken as sent', async ({ page, server }) => {
    await signIn(page, server);
    await openForm(page, 'feedback');
    await field(page, 'name').fill('Maya Stone');
    await field(page, 'comment').fill('Great service');
    // With no reply text to show, the alert falls back on the form's title and a general sentence.
    await server.fail('feedback', { status: 200, body: '' });
    await field(page, 'submit').click();
    await dialog(page).tap('Yes');
    await expectAccessible(page, 'form sent without a reply text');
    await dialog(page).answer('OK', { header: 'Feedback', message: 'Your form has been sent.' });
    await expect(page).toHaveURL(/\/home$/);
    expect((await formRequests(server, 'feedback')).map((r) => r.method)).toEqual(['POST']);
  });

  test('closed: the load failure under its title, then an empty page under the loading title', async ({ page, server }) => {
    await signIn(page, server);
    await openForm(page, 'closed');
    await dialog(page).answer('OK', { header: 'Form not available', message: 'The survey has ended. Thank you for your interest.' });
    await expect(title(page)).toHaveText('Loading ...');
    await expect(field(page, 'layout')).toBeEmpty();
    await expectAccessible(page, 'closed form');
  });

  test('a load that gets no answer shows the transport text, not "no connectivity"', async ({ page, server }) => {
    await signedIn(page, server);
    // The browser sends a GET again on a closed connection: the request is cut off before it leaves.
    await page.route('**/api/xw_v_1_9/screen/**', (route) => route.abort('connectionrefused'));
    await page.goto('/screen/feedback');
    await expect(dialog(page).message).toHaveText(/server could not be reached/);
    await dialog(page).tap('OK');
    await expect(field(page, 'layout')).toBeEmpty();
  });

  test('links: routes keep the filled form, back leaves it, and a button without an action only logs', async ({ page, server }) => {
    const lines: string[] = [];
    page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
    await signIn(page, server);
    await openForm(page, 'links');
    await expect(title(page)).toHaveText('Useful links');
    await field(page, 'note').fill('remember this');
    await expectAccessible(page, 'links form');

    // The form page stays in the outlet beneath the opened one, so going back finds the typed note
    // still there.
    for (const [button, path] of [
      ['account', /\/myaccount$/],
      ['bill', /\/billsofar$/],
    ] as const) {
      await field(page, button).click();
      await expect(page).toHaveURL(path);
      await shownPage(page).locator('#onBack').click();
      await expect(page).toHaveURL(/\/screen\/links$/);
      await expect(field(page, 'note')).toHaveValue('remember this');
    }

    // The three presses together log the line once, and none of them leaves the page. The count is
    // polled because console messages reach the test asynchronously.
    for (const button of ['nowhere', 'close', 'plain']) await field(page, button).click();
    await expect.poll(() => lines.filter((l) => l === 'ERROR item action is not defined').length).toBe(1);
    await expect(page).toHaveURL(/\/screen\/links$/);

    // The back button goes one step back in the history; opened anew from the dashboard, that is the dashboard.
    await page.goto('/home');
    await openForm(page, 'links');
    await field(page, 'back').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
