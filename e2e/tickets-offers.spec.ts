/*
 * Covers buying ticket bundles and personalised offers, from the drawer menu through confirmation
 * and result to the dashboard. Most tests sign in, open the page, act through its pickers and then
 * compare the screen with the exact queries the server received. Counting those queries shows when
 * a tab or page loads afresh and when it reuses what it has. Prepared failures, delays and answers
 * are registered before the step that triggers the request.
 */
import { Page } from '@playwright/test';
import { DemoServer, dialog, expect, expectAccessible, failureBody, picker, settled, shownPage, signIn, signedIn, test, DASHBOARD } from './fixtures';

/** A picture of what the customer sees, once the page has stopped moving (kept under test-results). */
async function snapshot(page: Page, name: string): Promise<void> {
  // A picture taken during a page transition or picker animation would differ from run to run.
  await settled(page);
  await page.screenshot({ path: `test-results/${name}-360x640.png` });
}

const OWN = '26650000001';
const API = '/api/xw_v_1_9';

/** The queries of the API requests to that operation, oldest first. */
async function queries(server: DemoServer, operation: string, method: string): Promise<string[]> {
  return (await server.requests())
    .filter((r) => r.path.startsWith(`${API}/${operation}/`) && r.query.includes(`method=${method}`))
    .map((r) => r.query);
}

/**
 * Compared as a whole string, so a changed parameter order fails just as a changed value does.
 */
const SCREEN_LOAD = `ttl=10000&method=loadBuy&msisdn=${OWN}&segment=PREPAID&name=ticket&ratePlan=SMART_PREPAID&packageType=PREPAID_STANDARD`;
const BALANCE_LOAD = `ttl=10000&method=getBundleTypeBalances&msisdn=${OWN}&segment=PREPAID&name=ticket`;

/** From the dashboard through the drawer's "Buy" group to one of its entries. */
async function fromMenu(page: Page, route: string): Promise<void> {
  await page.locator('#openDrawer').click();
  // The count further down reads the menu at once without waiting, so the drawer must be open by
  // then.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  const entry = page.locator(`ion-menu [data-route="${route}"]`);
  // The group stays open once opened.
  if ((await entry.count()) === 0) await page.locator('ion-menu [data-route="expand"]', { hasText: 'Buy' }).click();
  await entry.click();
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
}

/**
 * A locator is looked up again at each use, so these helpers can be called before and after the
 * page redraws.
 */
const tab = (page: Page, id: 'bundlesTab' | 'balanceTab') => shownPage(page).locator('#' + id);
const buyButton = (page: Page) => shownPage(page).locator('#buy');

test.describe('ticket bundles', () => {
  test('from the menu: one load per tab, the purchase of a later option, the new balance row and back to a fresh dashboard', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await server.clearRequests();
    await fromMenu(page, 'ticket');
    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('Stadium day pass 500 MB');
    // The enabled button shows that the load is finished; only then is the request list complete
    // enough to compare.
    await expect(buyButton(page)).toBeEnabled();
    expect(await queries(server, 'bundles', 'loadBuy')).toEqual([SCREEN_LOAD]);
    await snapshot(page, 'ticket-bundles');
    await expectAccessible(page, 'ticket bundles tab');

    await tab(page, 'balanceTab').click();
    await expect(shownPage(page).locator('#balanceList')).toContainText('Stadium day pass');
    await expect(shownPage(page).locator('.group-item-header')).toHaveText(['Tickets']);
    await expect(shownPage(page).locator('.group-item')).toHaveCount(1);
    await snapshot(page, 'ticket-balance');
    await expectAccessible(page, 'ticket balance tab');
    // Going back and forth again must add no request: each tab keeps its first load until a
    // purchase makes the balances stale.
    await tab(page, 'bundlesTab').click();
    await tab(page, 'balanceTab').click();
    await tab(page, 'bundlesTab').click();
    expect(await queries(server, 'bundles', 'loadBuy')).toHaveLength(1);
    expect(await queries(server, 'balances', 'getBundleTypeBalances')).toEqual([BALANCE_LOAD]);

    // An option other than the preselected one, so the purchase below proves that the choice is
    // sent and not the default.
    await picker(page, 'bundleOptionPicker').pick('Festival weekend 2 GB');
    await buyButton(page).click();
    await expect(dialog(page).header).toHaveText('Ticket bundles');
    await expectAccessible(page, 'ticket confirmation');
    await snapshot(page, 'ticket-confirm');
    await dialog(page).answer('Buy', { message: 'Do you want to buy this ticket bundle?' });
    // Waits for the confirmation to go, so that the next answer is given to the result and not to
    // the question.
    await expect(dialog(page).header).toHaveCount(0);
    await dialog(page).answer('OK', { message: /^You have bought Event tickets Festival weekend 2 GB for \$35\.00\./ });
    // Values are percent-encoded, so "PCRF/FEST 3D" arrives as PCRF%2FFEST%203D. The size is in
    // megabytes, 2 GB being 2 x 1024 = 2048, and the validity appears both as 3 days and as 72h.
    // Buying for oneself puts the same number in both msisdn fields.
    expect(await queries(server, 'bundles', 'buyRouter')).toEqual([
      `ttl=20000&method=buyRouter&msisdn=${OWN}&destinationMsisdn=${OWN}&segment=PREPAID&name=ticket&productId=T2G&provisioningBackend=PCRF` +
        '&price=35&size=2048&type=TICKET&bundleOption=Festival%20weekend%202%20GB&bundleType=Event%20tickets&validityPeriod=3%20days' +
        '&duration=72h&pcrfProductCode=PCRF%2FFEST%203D&ocsProductCode=OCS_FEST_3D',
    ]);
    await expect(page).toHaveURL(/\/ticket$/);

    // The balances are stale now: the next switch loads them once more, with the new ticket.
    await tab(page, 'balanceTab').click();
    await expect(shownPage(page).locator('.group-item')).toHaveCount(2);
    await expect(shownPage(page).locator('#balanceList')).toContainText('Event tickets Festival weekend 2 GB');
    await tab(page, 'bundlesTab').click();
    expect(await queries(server, 'balances', 'getBundleTypeBalances')).toHaveLength(2);
    // The purchase makes only the balances stale; the bundles screen is still the one from the
    // first load.
    expect(await queries(server, 'bundles', 'loadBuy')).toHaveLength(1);

    await shownPage(page).locator('#onBack').click();
    await expect(page).toHaveURL(/\/home$/);
    // After a purchase, back leads to a new dashboard with nothing beneath it, so the balance is
    // loaded again and shows the amount left.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    // The bundle cost 35.00 and leaves 90.50, so the balance before was 125.50. The offer bought
    // for 45 further down leaves 80.50 from the same start.
    await expect(page.locator('#balanceStr')).toContainText('90.50');
  });

  test('back before a purchase returns to the dashboard it came from', async ({ page, server }) => {
    await signIn(page, server);
    await fromMenu(page, 'ticket');
    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('Stadium day pass 500 MB');
    // Cleared after the ticket page has loaded, so the log holds only what going back causes.
    await server.clearRequests();
    await shownPage(page).locator('#onBack').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('#welcome')).toBeVisible();
    // The dashboard was kept on the stack: no new start load.
    expect((await server.requests()).filter((r) => r.path.includes('/initial/'))).toHaveLength(0);
  });

  test('the chosen type and bundle stay through a visit to the balance tab, and are the ones bought', async ({ page, server }) => {
    await signIn(page, server);
    await fromMenu(page, 'ticket');
    // The entry a picker shows (its own text, not the texts of its list).
    const showing = (id: string) => picker(page, id).shown.locator('.select-text');
    await expect(showing('bundleOptionPicker')).toHaveText('Stadium day pass 500 MB');
    // Waits for the balance list before switching back, so the visit really happens, and for the
    // page to settle before the pickers are read.
    const visitBalances = async () => {
      await tab(page, 'balanceTab').click();
      await expect(shownPage(page).locator('#balanceList')).toBeVisible();
      await tab(page, 'bundlesTab').click();
      await expect(buyButton(page)).toBeEnabled();
      await settled(page);
    };

    await picker(page, 'bundleOptionPicker').pick('Festival weekend 2 GB');
    await visitBalances();
    await expect(showing('bundleTypePicker')).toHaveText('Event tickets');
    await expect(showing('bundleOptionPicker')).toHaveText('Festival weekend 2 GB');

    await picker(page, 'bundleTypePicker').pick('Music streaming');
    // A new type brings its own options, so the earlier festival bundle must give way to one of
    // this type.
    await expect(showing('bundleOptionPicker')).toHaveText('Music 1 GB');
    await visitBalances();
    await expect(showing('bundleTypePicker')).toHaveText('Music streaming');
    await expect(showing('bundleOptionPicker')).toHaveText('Music 1 GB');
    await buyButton(page).click();
    await dialog(page).tap('Buy');
    await dialog(page).answer('OK', { message: /^You have bought Music streaming Music 1 GB/ });
    const [bought] = await queries(server, 'bundles', 'buyRouter');
    // The ampersands on both sides make the product code match in full and not as part of a longer
    // one.
    expect(bought).toContain('&productId=TM1G&');
    expect(bought).toContain('&bundleOption=Music%201%20GB&bundleType=Music%20streaming&');
  });

  test('a failed load of each tab shows its title and is retried at the next switch to it', async ({ page, server }) => {
    await signIn(page, server);
    await server.clearRequests();
    // The prepared failure applies to one load only: the retry below succeeds without anything
    // being reset.
    await server.fail('bundles', { method: 'loadBuy', body: failureBody('Tickets are resting') });
    await fromMenu(page, 'ticket');
    await dialog(page).answer('OK', { header: 'Tickets not loaded', message: 'Tickets are resting' });
    await expect(shownPage(page).locator('#noBundles')).toBeVisible();
    await snapshot(page, 'ticket-failed');
    await expect(buyButton(page)).toBeDisabled();

    await server.fail('balances', { method: 'getBundleTypeBalances', body: failureBody('Balances are resting') });
    await tab(page, 'balanceTab').click();
    await dialog(page).answer('OK', { header: 'Ticket balance not loaded', message: 'Balances are resting' });
    // The bundles tab failed earlier, so this switch is its retry. The balance tab gets its own
    // retry when it is next chosen.
    await tab(page, 'bundlesTab').click();
    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('Stadium day pass 500 MB');
    await expect(buyButton(page)).toBeEnabled();
    await expect(shownPage(page).locator('#noBundles')).toHaveCount(0);
    await tab(page, 'balanceTab').click();
    await expect(shownPage(page).locator('#balanceList')).toContainText('Stadium day pass');
    // Two requests for each tab: the failed one and the retry.
    expect(await queries(server, 'bundles', 'loadBuy')).toHaveLength(2);
    expect(await queries(server, 'balances', 'getBundleTypeBalances')).toHaveLength(2);
  });

  test('a tab chosen by keyboard keeps the focus once its load is done', async ({ page, server }) => {
    await signedIn(page, server);
    // Opens the page directly, as the menu plays no part in this test.
    await page.goto('/ticket');
    await expect(buyButton(page)).toBeEnabled();
    // Keeps the load running beyond the key press, so the redraw at its end comes while the tab
    // already has the focus.
    await server.delay('balances', { method: 'getBundleTypeBalances', ms: 500 });
    // The focus is put on the button within the tab, while the checks below look at the tab
    // element that holds it.
    await tab(page, 'balanceTab').locator('button').focus();
    await page.keyboard.press('Enter');
    await expect(shownPage(page).locator('#balanceList')).toBeVisible();
    await expect(tab(page, 'balanceTab')).toBeFocused();
    // Moves the focus back to the bundles tab, which stands before the balance tab, and Enter then
    // chooses it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(buyButton(page)).toBeEnabled();
    await expect(tab(page, 'bundlesTab')).toBeFocused();
  });

  test('a failed purchase shows its title and the page stays for another try', async ({ page, server }) => {
    await signIn(page, server);
    await fromMenu(page, 'ticket');
    await expect(buyButton(page)).toBeEnabled();
    await server.fail('bundles', { method: 'buyRouter', body: failureBody('Not enough airtime') });
    await buyButton(page).click();
    await dialog(page).tap('Buy');
    await dialog(page).answer('OK', { header: 'Ticket purchase failed', message: 'Not enough airtime' });
    // A second confirmation can open only if the page is still usable after the failure. It is
    // declined, so the purchase count must stay at one.
    await buyButton(page).click();
    await dialog(page).tap('Not now');
    expect(await queries(server, 'bundles', 'buyRouter')).toHaveLength(1);
  });

  test('a first type "N/A" keeps buying off, whatever type is picked', async ({ page, server }) => {
    await signedIn(page, server);
    const screen = {
      title: 'Ticket bundles',
      confirm: '',
      bundleTypes: [
        { description: 'N/A', provisioningBackend: 'NONE', bundleOptions: [{ description: 'Sold out', productId: 'NA' }] },
        { description: 'Music streaming', provisioningBackend: 'PCRF', bundleOptions: [{ description: 'Music 1 GB', productId: 'TM1G' }] },
      ],
    };
    // With status 200 the helper for failures serves a prepared answer instead: a successful
    // result whose first type is "N/A".
    await server.fail('bundles', { method: 'loadBuy', status: 200, body: { header: { result: { code: 0 } }, response: { screen } } });
    await page.goto('/ticket');
    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('Sold out');
    await expect(buyButton(page)).toBeDisabled();
    await snapshot(page, 'ticket-na');
    await picker(page, 'bundleTypePicker').pick('Music streaming');
    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('Music 1 GB');
    // The type now chosen has a real product, yet the button stays off, because the first type in
    // the answer decides and not the chosen one.
    await expect(buyButton(page)).toBeDisabled();
  });

  test('an answer without types shows the technical error, and buying waits for a screen', async ({ page, server }) => {
    await signIn(page, server);
    await server.fail('bundles', {
      method: 'loadBuy',
      status: 200,
      body: { header: { result: { code: 0 } }, response: { screen: { title: 'Ticket bundles', bundleTypes: [] } } },
    });
    await fromMenu(page, 'ticket');
    await dialog(page).answer('OK', { header: 'Tickets not loaded', message: 'Something went wrong on our side. Please try again later.' });
    await expect(buyButton(page)).toBeDisabled();

    // Retried at the next switch; while it is on its way the button stays off.
    await server.delay('bundles', { method: 'loadBuy', ms: 1500 });
    await tab(page, 'balanceTab').click();
    await expect(shownPage(page).locator('#balanceList')).toBeVisible();
    await tab(page, 'bundlesTab').click();
    await expect(buyButton(page)).toBeDisabled();
    await snapshot(page, 'ticket-slow');
    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('Stadium day pass 500 MB');
    await expect(buyButton(page)).toBeEnabled();
  });
});

test.describe('personalised offers', () => {
  test('from the menu: the categories in order, the filled confirmation, the purchase, the dashboard and back to the same choices', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await server.clearRequests();
    await fromMenu(page, 'kiv');
    // Opening the page sends a single query, which carries the number but no segment or package,
    // unlike the ticket load.
    expect(await queries(server, 'kiv_offers', 'queryOffers')).toEqual([`ttl=10000&method=queryOffers&msisdn=${OWN}`]);
    await expect(picker(page, 'bundleTypePicker').shown).toContainText('2');
    await picker(page, 'bundleTypePicker').open();
    await expect(picker(page, 'bundleTypePicker').sheet.getByRole('radio')).toHaveText(['2', 'Just for you', 'Weekend']);
    // The list was already opened to read its entries, so this only chooses; "pick" is used where
    // the list is still closed.
    await picker(page, 'bundleTypePicker').choose('Just for you');
    await picker(page, 'bundleOptionPicker').pick('100 minutes for $35');
    await snapshot(page, 'offers');
    await expectAccessible(page, 'offers page');

    await buyButton(page).click();
    await expectAccessible(page, 'offer confirmation');
    await dialog(page).answer('No', { header: 'Just for you', message: 'Do you want to buy 100 minutes for $35?' });
    // Declining must send nothing. The empty list also makes sure that the purchase found later
    // belongs to the weekend offer.
    expect(await queries(server, 'kiv_offers', 'purchaseOffer')).toEqual([]);

    // One offer: no offer picker to open, the offer named instead.
    await picker(page, 'bundleTypePicker').pick('Weekend');
    // This also passes if the picker is not on the page at all, so the check does not depend on
    // how it is hidden.
    await expect(page.locator('#bundleOptionPicker')).toBeHidden();
    await expect(shownPage(page).locator('#offer')).toHaveText('Weekend 5 GB for $45');
    await buyButton(page).click();
    await dialog(page).answer('Yes', { header: 'Weekend', message: 'Do you want to buy Weekend 5 GB for $45?' });
    // A null header means that the result dialog is expected to have no title, unlike the
    // confirmation before it.
    await dialog(page).answer('OK', { header: null, message: /^You have bought Weekend 5 GB for \$45\./ });
    // The category is not sent, only the offer's own fields. Here the slash in the bundle code
    // stays as it is, while the ticket purchase encodes it. The size is again in megabytes: 5 x
    // 1024 = 5120.
    expect(await queries(server, 'kiv_offers', 'purchaseOffer')).toEqual([
      `ttl=10000&method=purchaseOffer&msisdn=${OWN}&offerCode=KIVW5G&offerPrice=45&bundleCode=BW/5G&packageType=DATA&bundleSize=5120`,
    ]);
    await expect(page).toHaveURL(DASHBOARD);
    await expect(shownPage(page).locator('#balanceStr')).toContainText('80.50');

    // A new dashboard above the offers page, which going back shows as it was, without a new load.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(3);
    await page.goBack();
    await expect(page).toHaveURL(/\/kiv$/);
    await expect(picker(page, 'bundleTypePicker').shown).toContainText('Weekend');
    await expect(shownPage(page).locator('#offer')).toHaveText('Weekend 5 GB for $45');
    // Still the one query from the first opening, so the page was kept and not built again.
    expect(await queries(server, 'kiv_offers', 'queryOffers')).toHaveLength(1);
    await expect(dialog(page).root).toHaveCount(0);
  });

  test('keys out of order in the answer: whole numbers first, the rest as written', async ({ page, server }) => {
    await signedIn(page, server);
    const one = (description: string, code: string) => ({
      description,
      'offer-code': code,
      'offer-price': 1,
      'bundle-code': 'B',
      'package-type': 'DATA',
      'bundle-size': 1,
    });
    // Written as text on purpose. An object literal would already put the key "2" first before it
    // was serialised, and the test would no longer send the keys out of order.
    const text = `{"header":{"result":{"code":0}},"response":{"offers":{"Weekend":[${JSON.stringify(one('W', 'W1'))}],"Just for you":[${JSON.stringify(
      one('J', 'J1'),
    )}],"2":[${JSON.stringify(one('T', 'T1'))}]}}}`;
    await server.fail('kiv_offers', { method: 'queryOffers', status: 200, body: text, contentType: 'application/json' });
    await page.goto('/kiv');
    await expect(shownPage(page).locator('#noOffers')).toHaveCount(0);
    await picker(page, 'bundleTypePicker').open();
    // Parsed JavaScript objects list whole-number keys first and other keys in the order written.
    // Sent as Weekend, Just for you, 2, the categories therefore appear as 2, Weekend, Just for
    // you.
    await expect(picker(page, 'bundleTypePicker').sheet.getByRole('radio')).toHaveText(['2', 'Weekend', 'Just for you']);
  });

  test('an answer without categories says so and leaves nothing to buy', async ({ page, server }) => {
    await signedIn(page, server);
    await server.fail('kiv_offers', { method: 'queryOffers', status: 200, body: { header: { result: { code: 0 } }, response: { offers: {} } } });
    await page.goto('/kiv');
    // An empty set of categories is a valid answer, so a notice appears in the page and no error
    // dialog is expected.
    await expect(shownPage(page).locator('#noOffers')).toHaveText('There are no offers for you just now.');
    await snapshot(page, 'offers-none');
    await expect(buyButton(page)).toBeDisabled();
    await expect(page.locator('#bundleTypePicker')).toHaveCount(0);
    await expectAccessible(page, 'offers page without offers');
  });

  test('a failed load and a failed purchase each show their title', async ({ page, server }) => {
    await signIn(page, server);
    await server.fail('kiv_offers', { method: 'queryOffers', body: failureBody('Offers are resting') });
    await fromMenu(page, 'kiv');
    await dialog(page).answer('OK', { header: 'Offers', message: 'Offers are resting' });
    // The wording differs from the notice for an empty answer, so the customer can tell a failed
    // load from having no offers.
    await expect(shownPage(page).locator('#noOffers')).toHaveText('Your offers could not be loaded.');
    await expect(buyButton(page)).toBeDisabled();
    await expect(page.locator('#bundleTypePicker')).toHaveCount(0);

    // Reopened, the page loads again.
    await shownPage(page).locator('#onBack').click();
    await expect(page).toHaveURL(/\/home$/);
    await fromMenu(page, 'kiv');
    await expect(picker(page, 'bundleTypePicker').shown).toContainText('2');
    // Registered once the page has loaded its offers, just ahead of the purchase it is meant to
    // stop.
    await server.fail('kiv_offers', { method: 'purchaseOffer', body: failureBody('Offer expired') });
    await buyButton(page).click();
    await dialog(page).tap('Yes');
    await dialog(page).answer('OK', { header: 'Purchase failed', message: 'Offer expired' });
    await expect(page).toHaveURL(/\/kiv$/);
    // The offer stays on the page after the failure, so the customer can try again without
    // choosing anew. It is named directly because its category "2" holds a single offer.
    await expect(shownPage(page).locator('#offer')).toHaveText('Chat pack 300 SMS for $12');
  });
});
