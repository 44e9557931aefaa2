/*
 * Follows a bundle or airtime purchase from the choice of recipient, through the purchase page and
 * its confirmation, to the server's changed balance. The first page stores the recipient and loads
 * a screen, with loadBuy for the own number and loadTransfer for another; the purchase page works
 * from the stored screen and sends buyRouter. Tests clear the server's request log before the step
 * they examine and then count requests by method. Some put a made-up screen straight into storage
 * to reach cases such as empty fields. Tests that open a page by its address see catalogue keys in
 * place of button texts and titles.
 */
import { DemoServer, dialog, expect, expectAccessible, failureBody, picker, readKey, shownPage, signIn, storeKeys, test } from './fixtures';

const OWN = '26650000001';
const API = '/api/xw_v_1_9';

/**
 * The load and purchase calls share the bundles path, so the method in the query tells them apart.
 * The result covers everything since the last clearRequests; tests that count therefore clear
 * first.
 */
async function bundleRequests(server: DemoServer, method: string): Promise<string[]> {
  const seen = await server.requests();
  return seen.filter((r) => r.path.startsWith(`${API}/bundles/`) && r.query.includes(`method=${method}`)).map((r) => r.query);
}

// A page opened directly, before the dashboard has filled the catalogue, shows the keys of the
// confirmation's buttons.
const YES = 'confirm.yes';
const NO = 'confirm.no';

/**
 * Read from the server and not from the page, in whole cents: $85.50 is 8550.
 */
const airtimeCents = async (server: DemoServer, msisdn: string) => (await server.state(msisdn)).airtimeCents;

test.describe('bundle purchase', () => {
  test('a data bundle for the own number, from the dashboard to the success message and back with the new figures', async ({ page, server }) => {
    await signIn(page, server);
    await expect(page.locator('#balanceStr')).toContainText('125.50');

    // The dashboard's buy button leads with the data view selected.
    await page.locator('button#buy').click();
    await expect(page).toHaveURL(/\/buy\/internet$/);
    // The router outlet keeps earlier pages in the document, so the last title belongs to the page
    // opened most recently.
    await expect(page.locator('.page-title').last()).toHaveText('Data Bundles');
    await expect(picker(page, 'recipientPicker').shown).toContainText('Myself');
    await expect(page.locator('#submit')).not.toHaveAttribute('disabled');
    await expectAccessible(page, 'purchase entry');

    // From here the log holds only what the two purchase pages send, which makes the counts of
    // loads and purchases below exact.
    await server.clearRequests();
    await page.locator('#submit').click();
    await expect(page).toHaveURL(/\/buybundle\/internet$/);
    expect(await readKey(page, 'destinationMsisdn')).toBe(OWN);
    // The own number takes loadBuy and must not also cause a loadTransfer.
    expect(await bundleRequests(server, 'loadBuy')).toHaveLength(1);
    expect(await bundleRequests(server, 'loadTransfer')).toHaveLength(0);

    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('100 MB');
    await expectAccessible(page, 'purchase page');
    // Picked only to be lost: changing the type afterwards must drop the 500 MB choice.
    await picker(page, 'bundleOptionPicker').pick('500 MB');
    await picker(page, 'bundleTypePicker').pick('Weekly');
    // A new type starts on its own first option, and that is the one bought.
    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('1 GB');

    await shownPage(page).locator('#buy').click();
    await expect(dialog(page).header).toHaveText('Data bundles');
    await expectAccessible(page, 'purchase confirmation');
    // The button reads "Yes" and not its key, because this test came through the dashboard, which
    // filled the catalogue.
    await dialog(page).answer('Yes', { message: `Buy Weekly 1 GB valid for 7 days for ${OWN}?` });

    await expect(dialog(page).message).toBeVisible();
    await expectAccessible(page, 'purchase success message');
    // A null header expects a success message without a title. The figures follow from the start:
    // $125.50 less $40.00 leaves $85.50.
    await dialog(page).answer('OK', { header: null, message: 'You have bought Weekly 1 GB for $40.00. Your airtime balance is now $85.50.' });
    // The whole list is compared, so a purchase sent twice would fail here. Values are
    // percent-encoded, "1 GB" as 1%20GB, and the fields come from the chosen option and its type.
    expect(await bundleRequests(server, 'buyRouter')).toEqual([
      `ttl=20000&method=buyRouter&msisdn=${OWN}&destinationMsisdn=${OWN}&segment=PREPAID&name=internet&productId=W1G` +
        '&provisioningBackend=OCS&price=40&size=1024&type=DATA&txnPrefix=WB&bundleOption=1%20GB&bundleType=Weekly&validityPeriod=7%20days',
    ]);

    await expect(page).toHaveURL(/\/home$/);
    expect(await airtimeCents(server, OWN)).toBe(8550);
    // The history was cleared: nothing to go back to.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    // Back on "/" the dashboard opens anew and shows the new figures.
    await expect(page.locator('#balanceStr')).toContainText('85.50');
  });

  test('airtime for another number: eight digits enable the button, the transfer screen, and the other number credited', async ({ page, server }) => {
    const other = '26650000003';
    await signIn(page, server);
    await page.goto('/buy/airtime');
    await expect(page.locator('.page-title').last()).toHaveText('Airtime');
    // Airtime starts on "Others", while data starts on "Myself"; that is why the button is
    // disabled at first here.
    await expect(picker(page, 'recipientPicker').shown).toContainText('Others');
    const proceed = page.locator('#submit');
    await expect(proceed).toHaveAttribute('disabled');

    const field = page.locator('#txtRecMsisdn');
    // Seven digits, nine digits, and eight characters of which one is a letter: each breaks the
    // rule of exactly eight digits in its own way.
    for (const text of ['5000000', '500000031', '5000000a']) {
      await field.fill(text);
      await expect(proceed).toHaveAttribute('disabled');
    }
    // The customer types the number without its country code; 50000003 is stored and sent as
    // 26650000003.
    await field.fill('50000003');
    await expect(proceed).not.toHaveAttribute('disabled');

    // Taken before the purchase, so the last check can ask for a difference of 2000 cents whatever
    // the starting balance is.
    const before = await airtimeCents(server, other);
    await server.clearRequests();
    await proceed.click();
    await expect(page).toHaveURL(/\/buybundle\/airtime$/);
    expect(await readKey(page, 'destinationMsisdn')).toBe(other);
    const loads = await bundleRequests(server, 'loadTransfer');
    expect(loads).toHaveLength(1);
    // Only this part of the query is compared, here with the recipient ahead of the sender.
    expect(loads[0]).toContain(`method=loadTransfer&destinationMsisdn=${other}&msisdn=${OWN}`);

    // One type: no type chooser.
    await expect(page.locator('#bundleTypePicker')).toHaveCount(0);
    await picker(page, 'bundleOptionPicker').pick('$20.00');
    await shownPage(page).locator('#buy').click();
    await dialog(page).answer(YES, { message: `Send $20.00 of airtime to ${other}?` });
    await expect(dialog(page).message).toContainText(`You have sent Airtime $20.00 to ${other} for $20.00.`);
    const buys = await bundleRequests(server, 'buyRouter');
    // A transfer also carries transferProductId. Size, type and validity are absent from this
    // query, and the dollar sign of the option travels as %24.
    expect(buys).toEqual([
      `ttl=20000&method=buyRouter&msisdn=${OWN}&destinationMsisdn=${other}&segment=PREPAID&name=airtime&productId=A20` +
        '&provisioningBackend=OCS&price=20&txnPrefix=AT&transferProductId=AT20&bundleOption=%2420.00&bundleType=Airtime%20transfer',
    ]);
    await dialog(page).tap('OK');
    await expect(page).toHaveURL(/\/home$/);
    expect(await airtimeCents(server, other)).toBe(before + 2000);
  });

  test('the chosen recipient decides: "Myself" buys for the own number whatever the field still holds', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/buy/internet');
    const proceed = page.locator('#submit');
    // Opening and choosing are separate steps here so that the accessibility check sees the list
    // while it is open.
    await picker(page, 'recipientPicker').open();
    await expectAccessible(page, 'open list picker');
    await picker(page, 'recipientPicker').choose('Others');
    // "Others" with an empty field gives no recipient, so the button goes off until eight digits
    // are typed.
    await expect(proceed).toHaveAttribute('disabled');
    await page.locator('#txtRecMsisdn').fill('50000003');
    await expect(proceed).not.toHaveAttribute('disabled');
    await picker(page, 'recipientPicker').pick('Myself');
    // With "Myself" chosen the typed number no longer matters to the button.
    await expect(proceed).not.toHaveAttribute('disabled');
    // Back to "Others": the typed number still counts.
    await picker(page, 'recipientPicker').pick('Others');
    await expect(page.locator('#txtRecMsisdn')).toHaveValue('50000003');
    await expect(proceed).not.toHaveAttribute('disabled');
    await picker(page, 'recipientPicker').pick('Myself');

    await server.clearRequests();
    await proceed.click();
    await expect(page).toHaveURL(/\/buybundle\/internet$/);
    // The field was last seen holding 50000003, yet the stored recipient is the own number.
    expect(await readKey(page, 'destinationMsisdn')).toBe(OWN);
    expect(await bundleRequests(server, 'loadBuy')).toHaveLength(1);
    expect(await bundleRequests(server, 'loadTransfer')).toHaveLength(0);

    // Back from the purchase page: the first page keeps its choices.
    await page.locator('#cancel').last().click();
    await expect(page).toHaveURL(/\/buy\/internet$/);
    await expect(picker(page, 'recipientPicker').shown).toContainText('Myself');
  });

  test('another number that is the own one loads the own screen', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/buy/voice');
    await picker(page, 'recipientPicker').pick('Others');
    // With the country code this is 26650000001, the signed-in number. The load therefore depends
    // on the resulting number and not on the picker's choice.
    await page.locator('#txtRecMsisdn').fill('50000001');
    await server.clearRequests();
    await page.locator('#submit').click();
    await expect(page).toHaveURL(/\/buybundle\/voice$/);
    expect(await bundleRequests(server, 'loadBuy')).toHaveLength(1);
    expect(await bundleRequests(server, 'loadTransfer')).toHaveLength(0);
  });

  test('a failed purchase is titled by what was bought for whom, and leaves the page as it was', async ({ page, server }) => {
    await signIn(page, server);
    // Opened directly, before the dashboard has filled the catalogue: the titles show as their keys.
    const cases: Array<[string, string | undefined, string, string]> = [
      ['airtime', '50000003', '$5.00', 'transfer.title.failed'],
      ['internet', '50000003', '100 MB', 'buy.title.failed'],
      ['internet', undefined, '100 MB', 'buy.title.failed'],
    ];
    for (const [name, typed, option, title] of cases) {
      // A full load in each round, so no choice is carried over from the round before.
      await page.goto(`/buy/${name}`);
      // Airtime already starts on "Others"; the other kinds need the picker moved before a number
      // can be typed.
      if (name !== 'airtime' && typed) await picker(page, 'recipientPicker').pick('Others');
      if (typed) await page.locator('#txtRecMsisdn').fill(typed);
      await page.locator('#submit').click();
      await expect(page).toHaveURL(new RegExp(`/buybundle/${name}$`));
      await expect(picker(page, 'bundleOptionPicker').shown).toContainText(option);

      // Set after the purchase page has its screen and limited to buyRouter, so that the purchase
      // fails and not the load.
      await server.fail('bundles', { method: 'buyRouter', status: 500, body: failureBody('The purchase system is busy.') });
      await shownPage(page).locator('#buy').click();
      await dialog(page).tap(YES);
      await expect(dialog(page).header).toHaveText(title);
      await dialog(page).answer('OK', { message: 'The purchase system is busy.' });
      await expect(page).toHaveURL(new RegExp(`/buybundle/${name}$`));
      // The option is still chosen after the failure, so the customer can try again without
      // starting over.
      await expect(picker(page, 'bundleOptionPicker').shown).toContainText(option);
    }
  });

  test('a failed screen load keeps the first page with its choices under the title of the load', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/buy/voice');
    await expect(page.locator('.page-title').last()).toHaveText('Voice Bundles');
    await picker(page, 'recipientPicker').pick('Others');
    await page.locator('#txtRecMsisdn').fill('50000002');
    // Fails the load for another number only, which is the one this choice of recipient sends.
    await server.fail('bundles', { method: 'loadTransfer', status: 500, body: failureBody('Voice bundles cannot be sent now.') });
    await page.locator('#submit').click();
    await expect(dialog(page).header).toHaveText('buy.title.load.failed');
    await expectAccessible(page, 'failure dialog');
    await dialog(page).answer('OK', { message: 'Voice bundles cannot be sent now.' });
    await expect(page).toHaveURL(/\/buy\/voice$/);
    await expect(page.locator('#txtRecMsisdn')).toHaveValue('50000002');
    // The recipient is stored even though the load failed, so the key alone does not show that a
    // screen was loaded.
    expect(await readKey(page, 'destinationMsisdn')).toBe('26650000002');
  });

  test('declining the confirmation sends nothing and leaves no busy indicator', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/buy/sms');
    await page.locator('#submit').click();
    await expect(page).toHaveURL(/\/buybundle\/sms$/);
    // Cleared after the screen has loaded, so the empty list below speaks only of what came after
    // the confirmation opened.
    await server.clearRequests();
    await shownPage(page).locator('#buy').click();
    await dialog(page).tap(NO);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await bundleRequests(server, 'buyRouter')).toEqual([]);
    await expect(page).toHaveURL(/\/buybundle\/sms$/);
  });

  test('a screen whose first type is "N/A" offers nothing to buy', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/buy/airtime');
    await picker(page, 'recipientPicker').pick('Myself');
    await page.locator('#submit').click();
    await expect(page).toHaveURL(/\/buybundle\/airtime$/);
    // The button follows the first type of the loaded screen, which here is the demo server's
    // airtime screen for the own number.
    await expect(shownPage(page).locator('#buy')).toHaveAttribute('disabled');
  });

  test('a first type "N/A" keeps the button disabled after another type is picked, which shows its own first option', async ({ page, server }) => {
    await signIn(page, server);
    // The first type is "N/A" and the second can be bought, which separates a rule about the first
    // type from a rule about the chosen one.
    const screen = {
      title: 'Data bundles',
      confirm: 'Buy %BUNDLEOPTION%?',
      bundleTypes: [
        { description: 'N/A', provisioningBackend: 'NONE', bundleOptions: [{ description: 'Nothing for now', productId: 'NA' }] },
        {
          description: 'Weekly',
          provisioningBackend: 'OCS',
          bundleOptions: [
            { description: '1 GB', productId: 'W1G' },
            { description: '3 GB', productId: 'W3G' },
          ],
        },
      ],
    };
    // The purchase page needs all three: the screen as JSON text, the customer it was loaded for,
    // and the recipient. A buybundlesMsisdn other than the signed-in number would make the page
    // refuse the screen.
    await storeKeys(page, { buybundles: JSON.stringify(screen), buybundlesMsisdn: OWN, destinationMsisdn: OWN });
    await page.goto('/buybundle/internet');
    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('Nothing for now');
    await picker(page, 'bundleTypePicker').pick('Weekly');
    // The option picker stayed at its first position; it shows the new type's option all the same.
    await expect(picker(page, 'bundleOptionPicker').shown).toContainText('1 GB');
    // Weekly 1 GB is showing, but the button stays off because the first type still decides.
    await expect(shownPage(page).locator('#buy')).toHaveAttribute('disabled');
  });

  test('empty, zero and false fields of the screen stay out of the purchase, and the ticket fields never go', async ({ page, server }) => {
    await signIn(page, server);
    // Price 0, type false and size '' are the three empty-like values. Duration and the two
    // product codes have content and must stay out all the same, so their absence cannot be put
    // down to emptiness. The tags in the confirm text test that it is not read as markup.
    const screen = {
      title: 'Data bundles',
      confirm: 'Buy <b>%BUNDLEOPTION%</b> %VALIDITYPERIOD% now?',
      bundleTypes: [
        {
          description: 'Daily',
          provisioningBackend: 'OCS',
          bundleOptions: [
            {
              description: '100 MB',
              productId: 'D100',
              price: 0,
              type: false,
              size: '',
              txnPrefix: 'DB',
              duration: '24h',
              pcrfProductCode: 'P1',
              ocsProductCode: 'O1',
            },
          ],
        },
      ],
    };
    await storeKeys(page, { buybundles: JSON.stringify(screen), buybundlesMsisdn: OWN, destinationMsisdn: OWN });
    await page.goto('/buybundle/internet');
    await server.clearRequests();
    await shownPage(page).locator('#buy').click();
    // No validity: the blanks beside the placeholder stay. The server's text is shown as text.
    expect((await dialog(page).read()).message).toBe('Buy <b>100 MB</b>  now?');
    await dialog(page).tap(YES);
    await expect(dialog(page).message).toContainText('You have bought Daily 100 MB');
    // Of the option's fields only productId and txnPrefix remain, with the description sent as
    // bundleOption. There is no validityPeriod either, since the option has none.
    expect(await bundleRequests(server, 'buyRouter')).toEqual([
      `ttl=20000&method=buyRouter&msisdn=${OWN}&destinationMsisdn=${OWN}&segment=PREPAID&name=internet&productId=D100` +
        '&provisioningBackend=OCS&txnPrefix=DB&bundleOption=100%20MB&bundleType=Daily',
    ]);
  });

  test("the next customer in the same browser never gets the previous customer's purchase page", async ({ page, server }) => {
    const NEXT = '26650000002';
    await signIn(page, server);
    await page.locator('button#buy').click();
    await shownPage(page).locator('#submit').click();
    await expect(page).toHaveURL(/\/buybundle\/internet$/);
    // Establishes that the purchase page does print the customer's number; without this the later
    // checks that the number is absent would prove little.
    await expect(shownPage(page)).toContainText('For ' + OWN);
    await page.goto('/home');
    // Waits for the dashboard to fill, so that the logout confirmation shows "Yes" and not its
    // key.
    await expect(page.locator('#balanceStr')).not.toHaveText('');
    await page.locator('#openDrawer').click();
    await page.locator('ion-menu [data-route="logout"]').click();
    await dialog(page).tap('Yes');
    await expect(page).toHaveURL(/\/login_otp$/);
    // Signing out removes the screen, its owner and the recipient together; readKey gives
    // undefined for a key that is gone.
    for (const key of ['buybundles', 'buybundlesMsisdn', 'destinationMsisdn']) expect(await readKey(page, key)).toBeUndefined();

    await signIn(page, server, NEXT);
    // Cleared after the second sign-in, so the last check covers only requests made for the new
    // customer.
    await server.clearRequests();
    // By the browser's back: the sign-in cleared the history, so the dashboard stays.
    await page.evaluate(() => history.back());
    // The expected outcome is that nothing moves, which leaves no event to wait for; a fixed pause
    // gives a wrong navigation time to happen.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText(OWN);
    // By its address: the page refuses a screen that was not loaded for this customer.
    await page.goto('/buybundle/internet');
    await expect(dialog(page).message).toBeVisible();
    await expect(page.locator('body')).not.toContainText(OWN);
    await dialog(page).tap('OK');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('#balanceStr')).not.toHaveText('');
    await expect(page.locator('body')).not.toContainText(OWN);
    expect(await bundleRequests(server, 'buyRouter')).toEqual([]);
    // Comparing the matching queries with an empty list, and not just their count, makes a failure
    // print the offending query.
    expect((await server.requests()).map((r) => r.query).filter((q) => q.includes(OWN))).toEqual([]);
  });

  test('without a stored screen the purchase page says so and goes to the dashboard', async ({ page, server }) => {
    await signIn(page, server);
    // Signed in but never through the first page, so no screen is stored.
    await page.goto('/buybundle/internet');
    // Opened directly, before the dashboard has filled the catalogue: the keys show.
    await dialog(page).answer('OK', { header: 'buy.title.load.failed', message: 'technical.error' });
    await expect(page).toHaveURL(/\/home$/);
  });
});
