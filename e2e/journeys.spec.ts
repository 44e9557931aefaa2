/*
 * Moves through the app by taps and, after each step, checks the address, that no alert is open
 * and often how many pages the router outlet holds. Most tests start on a loaded dashboard as the
 * only page, go out through the drawer and come back, so a page left over from one trip shows up
 * as a wrong count. The last two groups check that a cleared history can't be reached again and
 * that an answer delayed on the server shows nothing once its page has been left.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD, DemoServer, dialog, expect, failureBody, picker, shownPage, signIn, signedIn, storeKeys, test } from './fixtures';

// Journeys through several pages and back, by every way back: the pages' back and cancel
// controls and the browser's back button. Each step lands on the page the customer left.

type Way = 'back' | 'cancel' | 'browser';

/**
 * Looks inside the shown page only, because pages lower in the stack stay in the document and may
 * use the same ids, such as `onBack` or `submit`.
 */
const on = (page: Page, id: string) => shownPage(page).locator('#' + id);

/**
 * Returns without waiting for the page change, so a caller follows it with a check that retries,
 * such as `landed`.
 */
async function leave(page: Page, way: Way): Promise<void> {
  if (way === 'browser') await page.evaluate(() => history.back());
  else await on(page, way === 'back' ? 'onBack' : 'cancel').click();
}

/** The page at that address is the one shown, no dialog is open, and the stack holds `pages` pages. */
async function landed(page: Page, url: RegExp, pages?: number): Promise<void> {
  await expect(page).toHaveURL(url);
  // Passes at once when no alert is open at that moment. It can't catch one that comes later; a
  // test about late answers has to wait first.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Counts hidden pages below the top one too. A page that is still animating out is counted until
  // it is removed, which the retry allows for.
  if (pages !== undefined) await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(pages);
}

/**
 * By default the dashboard must be the only page. A test that expects it on top of others passes
 * the full count, as the password reset does with 4.
 */
async function onDashboard(page: Page, pages = 1): Promise<void> {
  await landed(page, DASHBOARD, pages);
  await expect(shownPage(page).locator('#balanceStr')).not.toHaveText('');
}

/** Signed in by password (the secure entries open without asking), on a loaded dashboard. */
async function dashboard(page: Page, server: DemoServer, msisdn?: string): Promise<void> {
  // An undefined `msisdn` falls back to the default number of `signedIn`. The session and the keys
  // must be registered before `goto` to be there when the app starts.
  await signedIn(page, server, msisdn);
  await storeKeys(page, { authenticated: true });
  await page.goto('/home');
  await onDashboard(page);
}

async function fromMenu(page: Page, route: string): Promise<void> {
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  const entry = page.locator(`ion-menu [data-route="${route}"]`);
  // Entries sit in folded groups; a group stays open once opened.
  for (const group of await page.locator('ion-menu [data-route="expand"]').all()) {
    // Asked before each tap, so an entry that is already visible opens no group. `isVisible`
    // answers at once; the click after the loop does the waiting.
    if (await entry.isVisible()) break;
    await group.click();
  }
  await entry.click();
  // Slashes are escaped and the end is anchored: "screen/links" becomes `/\/screen\/links$/`,
  // which a longer address below it doesn't match.
  await expect(page).toHaveURL(new RegExp('/' + route.replace(/\//g, '\\/') + '$'));
}

test.describe('journeys come back where they started', () => {
  // Not every combination, but each of the three ways occurs at least once as the first step and
  // once as the second.
  const twice: [Way, Way][] = [
    ['back', 'back'],
    ['cancel', 'cancel'],
    ['browser', 'browser'],
    ['back', 'browser'],
    ['browser', 'cancel'],
  ];
  for (const [first, second] of twice) {
    test(`purchase entry and bundle page, left by ${first} then ${second}`, async ({ page, server }) => {
      await dashboard(page, server);
      await on(page, 'buy').click();
      await landed(page, /\/buy\/internet$/);
      // Choosing "Others" calls for a number, typed without its prefix: 50000003 here is shown as
      // 26650000003 on the bundle page.
      await picker(page, 'recipientPicker').pick('Others');
      await on(page, 'txtRecMsisdn').fill('50000003');
      await on(page, 'submit').click();
      await landed(page, /\/buybundle\/internet$/, 3);
      await expect(shownPage(page)).toContainText('26650000003');

      await leave(page, first);
      // Going back drops the bundle page, from 3 to 2, and must show the entry page with the
      // picker and the number as they were left.
      await landed(page, /\/buy\/internet$/, 2);
      await expect(picker(page, 'recipientPicker').shown).toContainText('Others');
      await expect(on(page, 'txtRecMsisdn')).toHaveValue('50000003');

      await leave(page, second);
      await onDashboard(page);
    });
  }

  for (const second of ['back', 'browser'] as const) {
    test(`invoice viewer and selection, left by back then ${second}`, async ({ page, server }) => {
      await dashboard(page, server);
      await fromMenu(page, 'invoices');
      // Month 02 differs from the preselected 03, so finding it again after the viewer proves that
      // the choice was kept rather than loaded anew.
      await picker(page, 'monthPicker').pick('02');
      await on(page, 'viewInvoice').click();
      await landed(page, /\/invoices\/view-invoices$/, 3);
      await expect(shownPage(page).locator('#pdfView canvas')).toHaveCount(1);

      await leave(page, 'back');
      await landed(page, /\/invoices$/, 2);
      await expect(picker(page, 'monthPicker').shown).toContainText('02');

      await leave(page, second);
      await onDashboard(page);
    });
  }

  test('password reset: step 2 back, then step 1 back opens the dashboard above the pages below', async ({ page, server }) => {
    await dashboard(page, server);
    await fromMenu(page, 'login');
    await on(page, 'forgotten').click();
    await landed(page, /\/forgetpassword$/, 3);
    await on(page, 'proceed').click();
    await landed(page, /\/forgetpassword\/forgetpassword2\?/, 4);

    await leave(page, 'back');
    await landed(page, /\/forgetpassword$/, 3);
    await leave(page, 'back');
    // Back on step 1 doesn't return to the dashboard at the bottom but opens another on top:
    // dashboard, login and step 1 make 3, the new one 4. The browser's back then takes it off
    // again and uncovers step 1.
    await onDashboard(page, 4);
    await leave(page, 'browser');
    await landed(page, /\/forgetpassword$/, 3);
  });

  test('a ticket bought, then back: the dashboard alone, and no way back behind it', async ({ page, server }) => {
    await dashboard(page, server);
    await fromMenu(page, 'ticket');
    await on(page, 'buy').click();
    // Two alerts follow each other. `tap` waits until the answered one has gone, so the second tap
    // can't meet the first alert.
    await dialog(page).tap('Buy');
    await dialog(page).tap('OK');
    await landed(page, /\/ticket$/, 2);
    await leave(page, 'back');
    await onDashboard(page);
    await leave(page, 'browser');
    await onDashboard(page);
  });

  for (const way of ['back', 'browser'] as const) {
    test(`a form that opens another form, left by ${way} twice`, async ({ page, server }) => {
      await dashboard(page, server);
      await fromMenu(page, 'screen/links');
      await on(page, 'pinForm').click();
      // Still 2, not 3: the second form adds no page to the stack. The count can't tell the two
      // forms apart, so the address and title do.
      await landed(page, /\/screen\/pin$/, 2);
      await expect(shownPage(page).locator('.page-title')).toHaveText('Change PIN');

      await leave(page, way);
      await landed(page, /\/screen\/links$/, 2);
      await expect(shownPage(page).locator('.page-title')).toHaveText('Useful links');
      await leave(page, way);
      await onDashboard(page);
    });
  }

  test('the account views one after another', async ({ page, server }) => {
    await dashboard(page, server);
    // "history" comes first and last, once for each way, so a view is also opened again after
    // others have been visited.
    const views: [string, Way][] = [
      ['history', 'back'],
      ['balances', 'browser'],
      ['accountsummary', 'back'],
      ['billsofar', 'browser'],
      ['myaccount', 'back'],
      ['history', 'browser'],
    ];
    for (const [route, way] of views) {
      await fromMenu(page, route);
      await landed(page, new RegExp('/' + route + '$'), 2);
      await leave(page, way);
      await onDashboard(page);
    }
  });

  // The locators ask for the position, the form that the server refuses shows its failure,
  // deregistration sends a code as it opens, and the drawer's other entries leave the app or
  // sign out.
  const menuPages = [
    'buy/voice',
    'kiv',
    'faultyvoucher',
    'profile',
    'migrate',
    'roam',
    'sendsms',
    'quelora',
    'screen/feedback',
    'contactus',
    'show_url/terms/0',
  ];
  test('every menu page, opened and left by its back control, then by the browser', async ({ page, server }) => {
    await dashboard(page, server);
    for (const route of menuPages) {
      // 11 routes by 2 ways make 22 trips in one run without a reload, so each trip also depends
      // on the previous one having left the dashboard alone in the stack.
      for (const way of ['back', 'browser'] as const) {
        await fromMenu(page, route);
        await landed(page, new RegExp('/' + route.replace(/\//g, '\\/') + '$'), 2);
        // The back control has one of two ids depending on the page, which `leave` doesn't cover,
        // as it knows only `onBack`.
        if (way === 'back') await shownPage(page).locator('#onBack, #goback').first().click();
        else await leave(page, way);
        await onDashboard(page);
      }
    }
  });
});

test.describe('a cleared history stays cleared', () => {
  test('after sign-in, back stays on the dashboard instead of the code page', async ({ page, server }) => {
    // Signs in through the real pages, since a stored session would never put the number and code
    // pages into the history that this test steps back through.
    await signIn(page, server);
    await onDashboard(page);
    await leave(page, 'browser');
    await onDashboard(page);
    await leave(page, 'browser');
    await onDashboard(page);
  });

  test('after "Try again", back does not show the no-connectivity page again', async ({ page, context, server }) => {
    await dashboard(page, server);
    // The pages' code arrives while the network is still there.
    await page.waitForTimeout(800);
    await context.setOffline(true);
    // The drawer's own entry opens the dashboard anew, which finds the network down.
    await page.locator('#openDrawer').click();
    await page.locator('ion-menu [data-route="home"]').click();
    // The count of 1 means that this page has replaced the dashboard instead of lying on top of
    // it.
    await landed(page, /\/noconnectivity$/, 1);
    // The network has to return before the tap, or the new attempt would fail as well.
    await context.setOffline(false);
    await on(page, 'tryAgain').click();
    await onDashboard(page);
    await leave(page, 'browser');
    await onDashboard(page);
  });
});

test.describe('a late answer of a page already left', () => {
  const LATE = 1500;

  /** Long enough for the late answer to arrive and show, were it to show. */
  async function afterTheAnswer(page: Page): Promise<void> {
    // 1500 + 1000 = 2500 ms, counted from after the request was triggered, which leaves a second
    // for a wrongly shown alert to appear.
    await page.waitForTimeout(LATE + 1000);
  }

  test('the free SMS count of a customer with none left shows nothing over the history opened next', async ({ page, server }) => {
    await dashboard(page, server, '26650000003');
    // Set before the page opens, because the count is requested on opening.
    await server.delay('sms', { method: 'getRemainingFreeSms', ms: LATE });
    await fromMenu(page, 'sendsms');
    await leave(page, 'browser');
    await onDashboard(page);
    await fromMenu(page, 'history');
    await afterTheAnswer(page);
    await landed(page, /\/history$/, 2);
  });

  test('a voucher refusal shows nothing over the dashboard', async ({ page, server }) => {
    await dashboard(page, server);
    await fromMenu(page, 'faultyvoucher');
    await on(page, 'serialNumber').fill('10000001');
    await on(page, 'pin').fill('1234567890123456');
    // Both rules meet the same call: the refusal is sent, but only after 1500 ms, when the form
    // has been left.
    await server.delay('faulty_vouchers', { ms: LATE });
    await server.fail('faulty_vouchers', { body: failureBody('The voucher is not known.') });
    await on(page, 'submit').click();
    await leave(page, 'browser');
    await afterTheAnswer(page);
    await onDashboard(page);
  });

  test('a balance failure shows nothing over the dashboard, and no busy indicator stays', async ({ page, server }) => {
    await dashboard(page, server);
    // Set once the dashboard has loaded, so that no call made during loading can use up these
    // one-time rules.
    await server.delay('balances', { ms: LATE });
    await server.fail('balances', { body: failureBody('Balances are not available now.') });
    await fromMenu(page, 'balances');
    await leave(page, 'browser');
    await afterTheAnswer(page);
    await onDashboard(page);
    // The indicator is an overlay outside the page, so leaving the page doesn't by itself take it
    // away.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
