/*
 * Drives the invoice selection page and its viewer in a browser and checks the outcome from three
 * sides: what the page shows, which queries the server logged and which files lie in the temporary
 * folder. Most tests enter through a helper that empties the request log just before the menu is
 * used, so exact lists of queries hold only what the invoice pages sent. Delay and failure rules
 * act on the next matching call, so each is set before the step that sends that call.
 */
import { Page } from '@playwright/test';
import {
  DemoServer,
  dialog,
  expect,
  expectAccessible,
  failureBody,
  picker,
  settled,
  shownPage,
  signedIn,
  storeKeys,
  storedFiles,
  test,
} from './fixtures';

const OWN = '26650000001';
const API = '/api/xw_v_1_9';

/** The dashboard first (it fills the text catalogue), then the invoices through the menu. */
async function openInvoices(page: Page, server: DemoServer): Promise<void> {
  // Both this and the stored keys below register scripts that run before the app's own, so they
  // have to come before `goto`; set afterwards, they would miss the app's start.
  await signedIn(page, server);
  // Signed in by password: the secure entry opens without asking.
  await storeKeys(page, { authenticated: true });
  await page.goto('/home');
  await expect(page.locator('#balanceStr')).not.toHaveText('');
  // Cleared after the dashboard has loaded but before the invoices open, so the getInvoiceDetails
  // call stays in the log; the tests that compare the whole list count on it as the first entry.
  await server.clearRequests();
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu [data-route="invoices"]').click();
  await expect(page).toHaveURL(/\/invoices$/);
}

/**
 * Raw query strings of the invoice calls, oldest first. They are not decoded, which lets a test
 * check the exact escaping, such as `%2F` for a slash in the document type.
 */
async function invoiceQueries(server: DemoServer): Promise<string[]> {
  return (await server.requests()).filter((r) => r.path.startsWith(`${API}/invoices/`)).map((r) => r.query);
}

/**
 * Names come without their folder: a file stored under "/TEMPORARY/INVOICE_2025_03.pdf" is listed
 * as "INVOICE_2025_03.pdf".
 */
const temporaryFiles = (page: Page) => storedFiles(page, 'TEMPORARY');

/**
 * The selection page stays in the document below the viewer, so lookups go through the topmost
 * page that isn't hidden.
 */
const viewer = (page: Page) => shownPage(page);

test.describe('invoices', () => {
  test('a double tap on "View document" sends one document request and opens one viewer', async ({ page, server }) => {
    await openInvoices(page, server);
    await expect(picker(page, 'doctypePicker').shown).toContainText('INVOICE');
    // Keeps the first request unanswered for 400 ms, so the second click of the double tap falls
    // while it is still under way.
    await server.delay('invoices', { method: 'getDocuments', ms: 400 });
    await shownPage(page).locator('#viewInvoice').dblclick();
    await expect(page).toHaveURL(/\/invoices\/view-invoices$/);
    await expect(viewer(page).locator('#pdfView canvas')).toHaveCount(1);
    // The checks above pass as soon as the first viewer is there. Waiting longer than the 400 ms
    // delay gives a second request or a second viewer time to appear before they are counted.
    await page.waitForTimeout(600);
    expect((await invoiceQueries(server)).filter((q) => q.includes('method=getDocuments'))).toHaveLength(1);
    // Dashboard, selection and one viewer make 3; a viewer opened twice would make 4.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(3);
  });

  test('untouched pickers fetch the latest month of the latest year as the first type; the viewer shows it, back removes the file', async ({
    page,
    server,
  }) => {
    await openInvoices(page, server);
    await expect(picker(page, 'yearPicker').shown).toContainText('2025');
    await expect(picker(page, 'monthPicker').shown).toContainText('03');
    await expect(picker(page, 'doctypePicker').shown).toContainText('INVOICE');
    await settled(page);
    await page.screenshot({ path: 'test-results/invoices-360x640.png' });
    await expectAccessible(page, 'invoice selection');

    await shownPage(page).locator('#viewInvoice').click();
    await expect(page).toHaveURL(/\/invoices\/view-invoices$/);
    await expect(viewer(page).locator('#pdfView canvas')).toHaveCount(1);
    await expect(viewer(page).locator('.page-title')).toHaveText('Invoices');
    // The whole list is compared, so order and number count too: the details once, then the
    // document once, with the values the pickers showed untouched.
    expect(await invoiceQueries(server)).toEqual([
      `ttl=10000&method=getInvoiceDetails&msisdn=${OWN}`,
      `ttl=10000&method=getDocuments&msisdn=${OWN}&year=2025&month=03&doctype=INVOICE`,
    ]);
    // The page is drawn: some pixels are dark (the text).
    const inked = await viewer(page)
      .locator('#pdfView canvas')
      .evaluate((canvas: HTMLCanvasElement) => {
        // Four bytes a pixel: red, green, blue, alpha. Only red is compared with 100, and alpha
        // must be above 0 because an undrawn pixel is 0, 0, 0, 0 and would otherwise count as
        // dark.
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 0) dark++;
        return dark;
      });
    expect(inked).toBeGreaterThan(50);
    // Polled, since the file may reach the store a little after the canvas appears.
    await expect.poll(() => temporaryFiles(page)).toEqual(['INVOICE_2025_03.pdf']);
    await settled(page);
    await page.screenshot({ path: 'test-results/invoice-viewer-360x640.png' });
    await expectAccessible(page, 'invoice viewer');

    await viewer(page).locator('#onBack').click();
    await expect(page).toHaveURL(/\/invoices$/);
    await expect(picker(page, 'monthPicker').shown).toContainText('03');
    // Read once, without polling: the file has to be gone by the time the selection is back on
    // screen.
    expect(await temporaryFiles(page)).toEqual([]);
    // Back shows the selection as it was, without loading it again.
    expect((await invoiceQueries(server)).filter((q) => q.includes('getInvoiceDetails'))).toHaveLength(1);
  });

  test('pdf.js and its worker are fetched only when the viewer opens', async ({ page, server }) => {
    const pdfCode: string[] = [];
    // Listens before the first navigation, so scripts loaded at the app's start are recorded as
    // well and would fail the check for an empty list.
    page.on('response', async (response) => {
      const url = response.url();
      if (!/\.m?js$/.test(new URL(url).pathname)) return;
      // A body that can't be read any more counts as empty text instead of failing the listener.
      const body = await response.text().catch(() => '');
      // The worker is known by its address, the library by a message inside its code, so the
      // library is found whatever its bundle is called. An address with "pdf.worker" counts as the
      // worker even if its text holds that message.
      if (url.includes('pdf.worker') || body.includes('Setting up fake worker')) pdfCode.push(url.includes('pdf.worker') ? 'worker' : 'library');
    });
    await openInvoices(page, server);
    await expect(picker(page, 'doctypePicker').shown).toContainText('INVOICE');
    await settled(page);
    expect(pdfCode).toEqual([]);
    await shownPage(page).locator('#viewInvoice').click();
    await expect(viewer(page).locator('#pdfView canvas')).toHaveCount(1);
    // Sorted because the two may arrive in either order. Exactly two entries also means that
    // neither was fetched twice.
    expect(pdfCode.sort()).toEqual(['library', 'worker']);
  });

  test('another year starts on its first month and keeps the type; the file name has no "/"', async ({ page, server }) => {
    await openInvoices(page, server);
    await expect(picker(page, 'monthPicker').shown).toContainText('03');
    await picker(page, 'doctypePicker').pick('Credit/Debit note');
    await picker(page, 'yearPicker').pick('2024');
    await expect(picker(page, 'monthPicker').shown).toContainText('09');
    await expect(picker(page, 'doctypePicker').shown).toContainText('Credit/Debit note');
    await picker(page, 'yearPicker').pick('2025');
    // The latest month is preselected only on the first load. Coming back to 2025 gives 01, not
    // the 03 shown at the start, so the test picks 03 itself.
    await expect(picker(page, 'monthPicker').shown).toContainText('01');
    await picker(page, 'monthPicker').pick('03');
    await server.clearRequests();
    await shownPage(page).locator('#viewInvoice').click();
    await expect(viewer(page).locator('#pdfView canvas')).toHaveCount(1);
    // The query keeps the type's slash, escaped as `%2F`, while the file name below has "-" in its
    // place: "Credit/Debit note" is stored as "Credit-Debit note_2025_03.pdf".
    expect(await invoiceQueries(server)).toEqual([`ttl=10000&method=getDocuments&msisdn=${OWN}&year=2025&month=03&doctype=Credit%2FDebit%20note`]);
    await expect.poll(() => temporaryFiles(page)).toEqual(['Credit-Debit note_2025_03.pdf']);
  });

  test('a 2024 document is asked for with its first month', async ({ page, server }) => {
    await openInvoices(page, server);
    await picker(page, 'yearPicker').pick('2024');
    await expect(picker(page, 'monthPicker').shown).toContainText('09');
    await server.clearRequests();
    await shownPage(page).locator('#viewInvoice').click();
    await expect(viewer(page).locator('#pdfView canvas')).toHaveCount(1);
    // Nobody picked a month here, so this proves that the 09 set by the change of year is also
    // what gets sent, not the 03 from before.
    expect(await invoiceQueries(server)).toEqual([`ttl=10000&method=getDocuments&msisdn=${OWN}&year=2024&month=09&doctype=INVOICE`]);
  });

  test('share asks first: no changes nothing, yes hands the file on and the viewer stays', async ({ page, server }) => {
    // The browser's share sheet, recorded.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { shared: string[] }).shared = shared;
      // Has to be in place before the app's scripts run, hence the init script. Each share is kept
      // as one string of title, file name, type and size, in the window, where the test reads it
      // back.
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        share: async (data: { files: File[]; title: string }) => {
          shared.push(`${data.title}|${data.files[0].name}|${data.files[0].type}|${data.files[0].size}`);
        },
      });
    });
    await openInvoices(page, server);
    await shownPage(page).locator('#viewInvoice').click();
    await expect(viewer(page).locator('#pdfView canvas')).toHaveCount(1);
    // Outside iOS mode the share item sits in the overflow menu, which must be opened first each
    // time.
    const share = async () => {
      await viewer(page).locator('#overflowMenu').click();
      await viewer(page).locator('#onShare').click();
    };
    await share();
    await expectAccessible(page, 'share confirmation');
    await dialog(page).answer('No', { header: 'Share invoice', message: 'Do you want to share this invoice?' });
    expect(await page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([]);

    await share();
    await dialog(page).answer('Yes');
    // The file is handed on some time after the dialog closes, so the record is polled; the size
    // may be any number.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([expect.stringMatching(/^Share with\|INVOICE_2025_03\.pdf\|application\/pdf\|\d+$/)]);
    await expect(page).toHaveURL(/\/invoices\/view-invoices$/);
    // Sharing must not remove the file; leaving the viewer does that.
    expect(await temporaryFiles(page)).toEqual(['INVOICE_2025_03.pdf']);
  });

  test('on iOS the share item is on the right and the back item is a text', async ({ page, server }) => {
    await signedIn(page, server);
    await storeKeys(page, { authenticated: true });
    // The shared opening helper always loads plain `/home`, so its steps are repeated here with
    // the query that makes Ionic start in iOS mode.
    await page.goto('/home?ionic:mode=ios');
    await expect(page.locator('#balanceStr')).not.toHaveText('');
    await page.locator('#openDrawer').click();
    await page.locator('ion-menu [data-route="invoices"]').click();
    await expect(picker(page, 'doctypePicker').shown).toContainText('INVOICE');
    await shownPage(page).locator('#viewInvoice').click();
    await expect(viewer(page).locator('#pdfView canvas')).toHaveCount(1);
    await expect(viewer(page).locator('#onShare')).toHaveText('Share');
    await expect(viewer(page).locator('#onBack')).toHaveText('Back');
    await expect(viewer(page).locator('#overflowMenu')).toHaveCount(0);
    await expectAccessible(page, 'invoice viewer on iOS');
  });

  test('a document that is no PDF shows the technical error and goes back to the selection', async ({ page, server }) => {
    await openInvoices(page, server);
    await expect(picker(page, 'doctypePicker').shown).toContainText('INVOICE');
    // Status 200 and a document that is valid base64, so the call itself succeeds and the error
    // can come only from handling the content.
    await server.fail('invoices', { method: 'getDocuments', status: 200, body: { response: { document: btoa('Hello, not a PDF') } } });
    await shownPage(page).locator('#viewInvoice').click();
    await dialog(page).answer('OK', { header: 'Invoices', message: 'Something went wrong on our side. Please try again later.' });
    await expect(page).toHaveURL(/\/invoices$/);
    expect(await temporaryFiles(page)).toEqual([]);
  });

  test('failures show under the invoices title: the details leave the pickers empty, the document keeps the page', async ({ page, server }) => {
    // Set before the page opens, because the details are asked for on opening; clearing the
    // request log on the way does not touch this rule.
    await server.fail('invoices', { method: 'getInvoiceDetails', body: failureBody('Invoices are resting.') });
    await openInvoices(page, server);
    await dialog(page).answer('OK', { header: 'Invoices', message: 'Invoices are resting.' });
    // Both years on offer, 2024 and 2025, contain "20", so its absence means that no year is
    // shown.
    await expect(picker(page, 'yearPicker').shown).not.toContainText('20');
    await server.fail('invoices', { method: 'getDocuments', body: failureBody('No document today.') });
    await shownPage(page).locator('#viewInvoice').click();
    await dialog(page).answer('OK', { header: 'Invoices', message: 'No document today.' });
    await expect(page).toHaveURL(/\/invoices$/);
    // Only the last query matters, as the failed details call comes before it. With empty pickers
    // the request still goes out, with its three values empty.
    expect((await invoiceQueries(server)).at(-1)).toBe(`ttl=10000&method=getDocuments&msisdn=${OWN}&year=&month=&doctype=`);
  });

  test('the viewer opened by its address, with no document, shows the technical error and the selection', async ({ page, server }) => {
    await signedIn(page, server);
    await page.goto('/invoices/view-invoices');
    await expect(dialog(page).message).toBeVisible();
    // The alert is left unanswered: the selection must already be the current address while the
    // message shows.
    await expect(page).toHaveURL(/\/invoices$/);
    await expect(page.locator('#pdfView')).toHaveCount(0);
  });
});
