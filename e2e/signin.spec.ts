/*
 * Drives the app in a browser against a demo server: sign-in by one-time code, the busy indicator,
 * the page header, the day and night pictures and the no-connectivity page. The tests act on the
 * page currently shown, then compare what the customer sees with what the browser stored and what
 * the server logged. One-time codes are read back from the server after the number page has asked
 * for one, so no test relies on a fixed code. Delays and loss of connection are set up before the
 * tap they should affect, and the log is cleared where earlier requests would blur a count.
 */
import { Page } from '@playwright/test';
import { LoggedRequest, dialog, expect, expectAccessible, readKey, shownPage, signIn, test } from './fixtures';

const API = '/api/xw_v_1_9/';

/** The stored session token, wherever the browser's protected-storage stand-in keeps it. */
async function storedToken(page: Page): Promise<string | undefined> {
  // The callback runs inside the browser, so it can use page globals such as localStorage but no
  // variable of this module, and its result travels back as a serialised value.
  return page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // Matches on the end of the key because something may stand in front of the name. The first
      // match wins, and a null value becomes undefined, which is what the signed-out check
      // expects.
      if (key.endsWith('session-token')) return localStorage.getItem(key) ?? undefined;
    }
    return undefined;
  });
}

/** Taps the dimmed page beside the indicator, once it has finished appearing and takes taps. */
async function tapBesideBusy(page: Page) {
  // Polls until the function returns true. With no backdrop on the page, pop gives undefined, the
  // result is false and the wait goes on.
  await page.waitForFunction(() => {
    const backdrop = [...document.querySelectorAll('ion-loading ion-backdrop')].pop();
    // A raw mouse click has no waiting of its own. Sent before the backdrop takes pointer events,
    // it would miss the backdrop and dismiss nothing.
    return !!backdrop && getComputedStyle(backdrop).pointerEvents === 'auto';
  });
  // The point is 8 pixels from the left and top edges of the viewport, well away from an indicator
  // box in the middle.
  await page.mouse.click(8, 8);
}

/**
 * The slash after the operation makes the name match as a whole path segment, not as the start of
 * a longer name. Log order is kept, so destructuring the first entry yields the earliest such
 * request.
 */
function calls(log: LoggedRequest[], operation: string): LoggedRequest[] {
  return log.filter((r) => r.path.startsWith(API + operation + '/'));
}

/**
 * A string token must match exactly, as with "EMPTY" before a session exists. A pattern is for a
 * token whose value the test cannot know beforehand.
 */
function expectCommonForm(request: LoggedRequest, operation: string, token: string | RegExp) {
  expect(request.method).toBe('GET');
  // The device id is the one path segment after the operation.
  expect(request.path).toMatch(new RegExp('^' + API + operation + '/[^/]+$'));
  expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(request.headers['x-orvex-version']).toBe('1.0.0');
  // If no request was logged, the caller passes undefined and the test already stops at the method
  // check above.
  if (typeof token === 'string') expect(request.headers['x-orvex-token']).toBe(token);
  else expect(request.headers['x-orvex-token']).toMatch(token);
}

test.describe('sign-in by one-time code', () => {
  // The steps depend on each other: the refused code must leave nothing stored, or the later
  // storage checks could pass without a successful sign-in.
  test('the whole road: code request, a wrong code, a new code, the session and the dashboard', async ({ page, server }) => {
    await page.goto('/login_otp');
    await shownPage(page).locator('#myne').fill('50000001');
    await shownPage(page).locator('#submit').click();
    // The customer types 8 digits and the app puts 266 in front: 50000001 becomes 26650000001. The
    // end anchor rules out further query parameters.
    await expect(page).toHaveURL(/\/login_otp\/otpconfirm\?msisdn=26650000001$/);
    await expect(shownPage(page)).toContainText('26650000001');

    let log = await server.requests();
    const [codeRequest] = calls(log, 'login_otp');
    expectCommonForm(codeRequest, 'login_otp', 'EMPTY');
    expect(codeRequest.query).toBe('ttl=10000&msisdn=26650000001');
    // Leaving the number page cleared the history: the code page is alone on the stack.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

    // A wrong code: the server's text under "Session Failed", nothing stored, the page stays.
    const first = await server.otp('26650000001');
    // Guarantees a code that differs from the real one: if the server issued 000000 the test sends
    // 111111, in any other case 000000.
    const wrong = first === '000000' ? '111111' : '000000';
    await shownPage(page).locator('#myne').fill(wrong);
    await shownPage(page).locator('#proceed').click();
    await dialog(page).answer('OK', { header: 'Session Failed', message: 'The code is not correct. Please check it or ask for a new code.' });
    await expect(page).toHaveURL(/otpconfirm/);
    // These reads do not retry, so they come after the dialog is answered, when the refusal has
    // already been handled.
    expect(await readKey(page, 'msisdn')).toBeUndefined();
    expect(await readKey(page, 'authenticated_otp')).toBeUndefined();
    expect(await storedToken(page)).toBeUndefined();

    // A new code for the same number.
    await server.clearRequests();
    await shownPage(page).locator('#resend').click();
    await dialog(page).answer('OK', { header: 'OTP', message: 'OTP sent' });
    log = await server.requests();
    // Comparing the whole list checks two things at once: the query is right, and one tap sent one
    // request.
    expect(calls(log, 'login_otp').map((r) => r.query)).toEqual(['ttl=10000&msisdn=26650000001']);

    // The right code opens the session and the dashboard.
    await server.clearRequests();
    // Read again after the resend, since the code fetched earlier may no longer be the valid one.
    const code = await server.otp('26650000001');
    await shownPage(page).locator('#myne').fill(code);
    await shownPage(page).locator('#proceed').click();
    await expect(page).toHaveURL(/\/home$/);

    log = await server.requests();
    const [session] = calls(log, 'new_session');
    expectCommonForm(session, 'new_session', 'EMPTY');
    expect(session.query).toBe(`ttl=10000&msisdn=26650000001&otp=${code}`);
    expect(await readKey(page, 'msisdn')).toBe('26650000001');
    expect(await readKey(page, 'authenticated_otp')).toBe(true);
    const token = await storedToken(page);
    // Fails on undefined, so a missing token is reported here rather than by the containment check
    // below.
    expect(token).toEqual(expect.any(String));
    // The dashboard's first call already carries the new token.
    const [initial] = calls(log, 'initial');
    expectCommonForm(initial, 'initial', /.+/);
    // The pattern above accepts any non-empty text, "EMPTY" included, so the signed-out marker is
    // excluded separately.
    expect(initial.headers['x-orvex-token']).not.toBe('EMPTY');
    // The stored text only has to contain the token that was sent, which allows for characters
    // stored around it.
    expect(token).toContain(initial.headers['x-orvex-token']);
    // The dashboard alone is on the stack, and no indicator is left behind.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an empty or unknown number: the server says why under "OTP" and the page stays', async ({ page, server }) => {
    await page.goto('/login_otp');
    await shownPage(page).locator('#submit').click();
    // The dialog has to be on screen before the accessibility check, or the check would judge the
    // page without it.
    await expect(dialog(page).message).toBeVisible();
    await expectAccessible(page, 'sign-in failure dialog');
    await dialog(page).answer('OK', { header: 'OTP', message: 'Please type your number: 8 digits after 266.' });
    // An empty field still sends a request, with the bare prefix 266 as the number. Refusing it is
    // therefore the server's part, and the dialog shows the server's text.
    expect(calls(await server.requests(), 'login_otp').map((r) => r.query)).toEqual(['ttl=10000&msisdn=266']);

    await shownPage(page).locator('#myne').fill('59999999');
    await shownPage(page).locator('#submit').click();
    await dialog(page).answer('OK', { header: 'OTP', message: 'The number 26659999999 is not a customer of this network.' });
    await expect(page).toHaveURL(/\/login_otp$/);
  });

  test('a code page reached with a leading 0 signs in as 26 and the rest of the number', async ({ page, server }) => {
    // 0650000001 stands for 26650000001.
    await page.goto('/login_otp');
    // Going through the number page first makes the server issue a code for 26650000001, which is
    // then used on the page opened by address.
    await shownPage(page).locator('#myne').fill('50000001');
    await shownPage(page).locator('#submit').click();
    await expect(page).toHaveURL(/otpconfirm/);
    // A full page load drops whatever the app held in memory, so the number can come only from the
    // address. Without its leading 0 it is 650000001, and 26 in front gives 26650000001.
    await page.goto('/login_otp/otpconfirm?msisdn=0650000001');
    await shownPage(page)
      .locator('#myne')
      .fill(await server.otp('26650000001'));
    await shownPage(page).locator('#proceed').click();
    await expect(page).toHaveURL(/\/home$/);
    expect(calls(await server.requests(), 'new_session')[0].query).toMatch(/^ttl=10000&msisdn=26650000001&otp=/);
    expect(await readKey(page, 'msisdn')).toBe('26650000001');
  });

  test('without a connection the sign-in says "no connectivity"', async ({ page, context }) => {
    await page.goto('/login_otp');
    await shownPage(page).locator('#myne').fill('50000001');
    // The dialogs' code follows the first page; a customer cannot tap before it has come.
    await page.waitForLoadState('networkidle');
    // Cut only now, because the page itself could not have been loaded offline.
    await context.setOffline(true);
    await shownPage(page).locator('#submit').click();
    await dialog(page).answer('OK', { header: 'OTP', message: 'no connectivity' });
    await context.setOffline(false);
  });

  test('signIn helper reaches the dashboard for another demo customer', async ({ page, server }) => {
    await signIn(page, server, '26650000002');
    expect(await readKey(page, 'msisdn')).toBe('26650000002');
  });

  test('once the busy indicators are gone, the dashboard is open to screen readers', async ({ page, server }) => {
    await signIn(page, server);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Ionic hides the router outlet from screen readers while an overlay is up. The check passes
    // if the attribute is absent or has another value.
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    // A role locator skips elements hidden from the accessibility tree, so finding the meter shows
    // that the dashboard's content can be reached.
    await expect(page.getByRole('meter')).toBeVisible();
  });
});

test.describe('busy indicator', () => {
  test('Android: the number page shows "Loading ...", the customer may dismiss it and the answer still counts', async ({ page, server }) => {
    // Holding the answer back for 1.5 seconds leaves time to see the indicator, tap beside it and
    // watch it go while the request is still under way.
    await server.delay('login_otp', { ms: 1500 });
    await page.goto('/login_otp');
    await shownPage(page).locator('#myne').fill('50000001');
    await shownPage(page).locator('#submit').click();
    const loading = page.locator('ion-loading');
    await expect(loading.locator('.loading-content')).toHaveText('Loading ...');
    await tapBesideBusy(page);
    await expect(loading).toHaveCount(0);
    // Dismissed before the answer came; the answer still leads on.
    await expect(page).toHaveURL(/\/login_otp$/);
    await expect(page).toHaveURL(/otpconfirm/);
  });

  test('Android: a cancelled new-code indicator writes "Loading cancelled"', async ({ page, server }) => {
    const lines: string[] = [];
    // Attached before the first navigation so that no console line is missed.
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/login_otp');
    await shownPage(page).locator('#myne').fill('50000001');
    await shownPage(page).locator('#submit').click();
    await expect(page).toHaveURL(/otpconfirm/);
    // Set only once the code page is reached, so it slows the resend and not the first code
    // request.
    await server.delay('login_otp', { ms: 1500 });
    await shownPage(page).locator('#resend').click();
    // The catalogue is still empty before the dashboard: the keys show.
    const loading = page.locator('ion-loading', { hasText: 'loading.message' });
    await expect(loading.locator('.loading-content')).toHaveText('loading.message');
    await tapBesideBusy(page);
    await expect(loading).toHaveCount(0);
    await dialog(page).answer('OK', { header: 'OTP', message: 'OTP sent' });
    // This looks at a plain array and does not retry, so it has to follow the result dialog, by
    // when the line has been written.
    expect(lines).toContain('Loading cancelled');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Neither code nor token reach the log.
    const code = await server.otp('26650000001');
    expect(lines.join('\n')).not.toContain(code);
  });

  test('iOS: white on black with the details line, and no dismissing', async ({ page, server }) => {
    await server.delay('login_otp', { ms: 1500 });
    // The query parameter switches Ionic to its iOS look in whatever browser runs the test.
    await page.goto('/login_otp?ionic:mode=ios');
    await shownPage(page).locator('#myne').fill('50000001');
    await shownPage(page).locator('#submit').click();
    const loading = page.locator('ion-loading');
    // Inner text keeps the rendered line break between the two lines; plain text content could run
    // them together.
    await expect(loading.locator('.loading-content')).toHaveText('Loading ...\nPlease wait', { useInnerText: true });
    const wrapper = loading.locator('.loading-wrapper');
    await expect(wrapper).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(loading.locator('.loading-content')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await tapBesideBusy(page);
    // Checked straight after the tap, while the answer is still held back. The indicator may leave
    // only after the code page has come.
    await expect(loading).toHaveCount(1);
    await expect(page).toHaveURL(/otpconfirm/);
    await expect(loading).toHaveCount(0);
  });
});

test.describe('page header', () => {
  test('Android: the back arrow, the title and the roundel; the back button goes back one step', async ({ page }) => {
    await page.goto('/login_otp');
    await expect(shownPage(page).locator('.page-title')).toHaveText('Sign in');
    // The number page is the first on the stack, so neither form of back control may be there.
    await expect(shownPage(page).locator('#onBack, #goback')).toHaveCount(0);
    await shownPage(page).locator('#myne').fill('50000001');
    await shownPage(page).locator('#submit').click();
    await expect(page).toHaveURL(/otpconfirm/);
    const back = shownPage(page).locator('#goback');
    // The accessible name is the bare message key, for the same reason as the loading text before
    // sign-in.
    await expect(shownPage(page).getByRole('button', { name: 'back.button' })).toBeVisible();
    await expect(back.locator('svg.nav-arrow')).toBeVisible();
    await expect(shownPage(page).locator('img.header-roundel')).toBeVisible();
    await expectAccessible(page, 'code page');
    await back.click();
    await expect(page).toHaveURL(/\/login_otp$/);
  });

  test('iOS: the back button carries its text beside the chevron', async ({ page }) => {
    await page.goto('/login_otp?ionic:mode=ios');
    await shownPage(page).locator('#myne').fill('50000001');
    await shownPage(page).locator('#submit').click();
    await expect(page).toHaveURL(/otpconfirm/);
    const back = shownPage(page).locator('#goback');
    await expect(back).toHaveText('back.button');
    await expect(back.locator('svg.nav-chevron')).toBeVisible();
    await expect(shownPage(page).locator('img.header-roundel')).toBeVisible();
    await expectAccessible(page, 'code page, iOS');
  });
});

test.describe('day and night', () => {
  // Each change is tested from both sides: 04:59 is still evening and 05:00 is morning, 17:59 is
  // still morning and 18:00 is evening. Day therefore includes 05:00 and excludes 18:00.
  for (const [time, picture] of [
    ['04:59', 'fullscreenEvening'],
    ['05:00', 'fullscreenMorning'],
    ['17:59', 'fullscreenMorning'],
    ['18:00', 'fullscreenEvening'],
  ] as const) {
    test(`at ${time} the sign-in page shows ${picture}`, async ({ page }) => {
      // Set before the page loads, so the app already reads this time when it picks the picture.
      // The text has no zone and is taken as local time of the test process, so the browser must
      // use the same zone for the boundaries to hold.
      await page.clock.setFixedTime(new Date(`2026-03-10T${time}:00`));
      await page.goto('/login_otp');
      await expect(shownPage(page).locator('ion-content')).toHaveClass(new RegExp(picture));
    });
  }

  test('a page opened at 17:59 keeps the day picture after 18:00', async ({ page }) => {
    // An installed clock can be moved on, which a fixed one cannot. Running it for 60 seconds
    // takes the page from 17:59:30 past 18:00.
    await page.clock.install({ time: new Date('2026-03-10T17:59:30') });
    await page.goto('/login_otp');
    const content = shownPage(page).locator('ion-content');
    await expect(content).toHaveClass(/fullscreenMorning/);
    await page.clock.runFor(60_000);
    // Typing gives the page a reason to update after 18:00, so a picture worked out afresh on each
    // update would show up in the next check.
    await shownPage(page).locator('#myne').fill('5');
    await expect(content).toHaveClass(/fullscreenMorning/);
  });
});

test.describe('no-connectivity page', () => {
  test('shows its notice and tries again with a new dashboard, alone on the stack', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/noconnectivity');
    const shown = shownPage(page);
    await expect(shown.locator('.icon-exclamation')).toHaveCSS('font-family', /FontAwesome/);
    await expect(shown.locator('.no-connectivity-label')).toBeVisible();
    await expectAccessible(page, 'no-connectivity page');
    // Sign-in has already loaded a dashboard, so its "initial" request must be gone before the new
    // one is counted.
    await server.clearRequests();
    await shown.locator('#tryAgain').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    // Polled because the address can change before the dashboard's request appears in the log.
    await expect.poll(async () => calls(await server.requests(), 'initial').length).toBe(1);
  });
});

test('the sign-in page at 360 x 640, day and night: a screenshot, and accessible on either picture', async ({ page }) => {
  for (const [name, time] of [
    ['day', '10:00'],
    ['night', '21:00'],
  ]) {
    await page.clock.setFixedTime(new Date(`2026-03-10T${time}:00`));
    await page.goto('/login_otp');
    await expect(shownPage(page).locator('#submit')).toBeVisible();
    // Waits for the web fonts, otherwise the picture could be taken with fallback letters.
    await page.evaluate(() => document.fonts.ready);
    // The file lies in this test's own output folder, and the name in it keeps the night picture
    // from overwriting the day one.
    const path = test.info().outputPath(`signin-${name}.png`);
    await page.screenshot({ path });
    await test.info().attach(`signin-${name}`, { path, contentType: 'image/png' });
    await expectAccessible(page, `sign-in number page by ${name}`);
  }
});
