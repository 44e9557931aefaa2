/*
 * Checks the contact page and the framed web content page, both reached from grouped menu entries
 * after a sign-in. Replaced answers are set on the demo server first; fromMenu then signs in,
 * unfolds the group and opens the entry. For the contact page, window.open is swapped for a
 * recorder, so the links can be compared without opening anything. The two pages differ when a
 * failure carries the session text: the contact page ends the session, the content page keeps it,
 * and session reads the stored keys to tell which happened.
 */
import { Page } from '@playwright/test';
import { messages } from '../server/fixtures/catalogue';
import { DemoServer, dialog, expect, expectAccessible, failureBody, readKey, settled, shownPage, signIn, test } from './fixtures';

const API = '/api/xw_v_1_9';
const TECHNICAL = 'Something went wrong on our side. Please try again later.';
/** The catalogue's text for an ended session, as the server sends it in a failure. */
const SESSION_ENDED = messages['session.invalid'];
const SESSION_KEYS = ['msisdn', 'authenticated_otp', 'authenticated'];

/** The sign-in keys and the session token as the browser keeps them. */
async function session(page: Page): Promise<unknown[]> {
  // Promise.all keeps the order of the keys, so the number comes first and the token last. A
  // missing key reads as undefined but a missing token as null, which is why a signed-out session
  // is three times undefined and then null.
  const keys = await Promise.all(SESSION_KEYS.map((key) => readKey(page, key)));
  return [...keys, await page.evaluate(() => localStorage.getItem('capacitor-storage_session-token'))];
}

/**
 * Wraps a response as a success, with result code 0, for tests that replace the server's data but
 * not its outcome.
 */
const answer = (response: unknown) => ({ header: { result: { code: 0, description: 'OK' } }, response });

async function queries(server: DemoServer, operation: string): Promise<string[]> {
  return (await server.requests()).filter((r) => r.path.startsWith(`${API}/${operation}/`)).map((r) => r.query);
}

/** Records what the app hands to new windows (links, phone handlers) instead of opening them. */
async function recordWindows(page: Page): Promise<void> {
  // Runs before the app's scripts at every full load, so it has to be registered before the first
  // navigation; each full load starts an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // An object and not null, because null is how window.open reports a blocked window.
      return {} as Window;
    }) as typeof window.open;
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Signs in (the dashboard fills the catalogue) and opens a menu entry of a group. */
async function fromMenu(page: Page, server: DemoServer, group: string, route: string): Promise<void> {
  await signIn(page, server);
  await page.locator('#openDrawer').click();
  // Group entries all carry the route "expand", so the text picks the right one. The click unfolds
  // the group, and only then can the entry inside it be clicked.
  await page.locator('ion-menu [data-route="expand"]', { hasText: group }).click();
  await page.locator(`ion-menu [data-route="${route}"]`).click();
  // Escapes the slashes of a route with parameters: show_url/terms/0 becomes show_url\/terms\/0 in
  // the pattern.
  await expect(page).toHaveURL(new RegExp('/' + route.replace(/\//g, '\\/') + '$'));
}

test.describe('contact page', () => {
  test.beforeEach(async ({ page }) => recordWindows(page));

  test('lists the channels and opens each one as its kind asks', async ({ page, server }) => {
    await fromMenu(page, server, 'Find us', 'contactus');
    const rows = shownPage(page).locator('#contactUs .nv-item');
    await expect(shownPage(page).locator('.page-title')).toHaveText('Contact us');
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toHaveText(/Call centre\s*\+266 2221 1000/);
    expect(await queries(server, 'contact_us')).toEqual(['msisdn=26650000001']);
    await expectAccessible(page, 'contact page');
    await page.screenshot({ path: 'test-results/contact-360x640.png' });

    // Clicked one after another from the top, so the recorded addresses can be compared in row
    // order.
    for (let i = 0; i < 6; i++) await rows.nth(i).click();
    // A browser starts no app: the social rows open their web links.
    await expect
      .poll(() => opened(page))
      .toEqual([
        'tel:+26622211000',
        'mailto:care@example.com',
        'sms:+26622211001',
        'https://www.example.com/',
        'https://social.example.com/democare',
        'https://community.example.com/democare',
      ]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a channel of another scheme opens nothing and warns', async ({ page, server }) => {
    // Status 200 turns this into a successful answer with a single channel, whose scheme is none
    // of those opened in the test above.
    await server.fail('contact_us', {
      status: 200,
      body: answer({ data: [{ title: 'Odd', display: 'odd', value: 'javascript:alert(1)', altValue: '' }], notifications: [] }),
    });
    await fromMenu(page, server, 'Find us', 'contactus');
    await shownPage(page).locator('#contactUs .nv-item').click();
    await dialog(page).answer('OK', { header: 'Warning', message: TECHNICAL });
    // Read after the warning has been answered, when the click has already been handled.
    expect(await opened(page)).toEqual([]);
  });

  test('a failed load shows its dialog and an empty page', async ({ page, server }) => {
    await server.fail('contact_us', { status: 500, body: failureBody('Channels are resting.') });
    await fromMenu(page, server, 'Find us', 'contactus');
    await dialog(page).answer('OK', { header: 'Contact us', message: 'Channels are resting.' });
    await expect(shownPage(page).locator('#contactUs')).toHaveCount(0);
  });

  test('a failed load with the session text shows it, then the sign-in page with the session gone', async ({ page, server }) => {
    // The same kind of failure as in the test before; only the text differs, and that text is what
    // ends the session.
    await server.fail('contact_us', { status: 500, body: failureBody(SESSION_ENDED) });
    await fromMenu(page, server, 'Find us', 'contactus');
    await dialog(page).answer('OK', { header: 'Contact us', message: SESSION_ENDED });
    await expect(page).toHaveURL(/\/login_otp$/);
    expect(await session(page)).toEqual([undefined, undefined, undefined, null]);
  });
});

test.describe('web content page', () => {
  test('frames the content page under its title', async ({ page, server }) => {
    await fromMenu(page, server, 'Help', 'show_url/terms/0');
    await expect(shownPage(page).locator('.page-title')).toHaveText('Terms and conditions');
    expect(await queries(server, 'show_url')).toEqual(['msisdn=26650000001&content=terms']);
    const view = shownPage(page).locator('iframe#showUrlWebView');
    await expect(view).toHaveAttribute('src', /\/content\/terms\.html$/);
    // The exact list matters: without allow-same-origin the framed document gets an origin of its
    // own and cannot reach the app's storage.
    await expect(view).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect(page.frameLocator('#showUrlWebView').locator('h1')).toHaveText('Terms and conditions');
    const box = await view.boundingBox();
    expect(box?.width).toBe(360);
    // The frame spans the full width of 360 and must end in the last ten pixels of the 640 high
    // view.
    expect(box!.y + box!.height).toBeGreaterThan(630);
    await expectAccessible(page, 'web content page');
    await page.screenshot({ path: 'test-results/web-page-360x640.png' });
  });

  test('a failed lookup shows the technical error under the page title; even the session text keeps the sign-in', async ({ page, server }) => {
    await server.fail('show_url', { status: 500, body: failureBody(SESSION_ENDED) });
    await fromMenu(page, server, 'Help', 'show_url/terms/0');
    // Taken before the dialog is answered, so the comparison below covers whatever OK sets off.
    const signedIn = await session(page);
    await dialog(page).answer('OK', { header: 'Terms and conditions', message: TECHNICAL });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settled(page);
    await expect(page).toHaveURL(/\/show_url\/terms\/0$/);
    // The pattern matches any src of at least one character, so a missing src and an empty one
    // both pass.
    await expect(shownPage(page).locator('iframe#showUrlWebView')).not.toHaveAttribute('src', /./);
    expect(await session(page)).toEqual(signedIn);
    // Guards the comparison above: two signed-out sessions would be equal as well.
    expect(signedIn[0]).toBe('26650000001');
  });

  test('an address that is no web page is not loaded', async ({ page, server }) => {
    // The lookup itself succeeds; it is the address in the answer that is refused, with the same
    // dialog as a failed lookup.
    await server.fail('show_url', { status: 200, body: answer({ url: 'javascript:alert(1)', notifications: [] }) });
    await fromMenu(page, server, 'Help', 'show_url/terms/0');
    await dialog(page).answer('OK', { header: 'Terms and conditions', message: TECHNICAL });
    await expect(shownPage(page).locator('iframe#showUrlWebView')).not.toHaveAttribute('src', /./);
  });
});
