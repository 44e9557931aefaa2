import { APIRequestContext, Page } from '@playwright/test';
import { expect, readKey, shownPage, signIn, storeKeys, test } from './fixtures';

const OWN = '26650000001';
const API = '/api/xw_v_1_9';

async function bundleRequests(request: APIRequestContext, method: string): Promise<string[]> {
  const seen = (await (await request.get('/control/requests')).json()) as Array<{ path: string; query: string }>;
  return seen.filter((r) => r.path.startsWith(`${API}/bundles/`) && r.query.includes(`method=${method}`)).map((r) => r.query);
}

async function clearRequests(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/control/requests')).ok()).toBe(true);
}

async function pick(page: Page, pickerId: string, entry: string): Promise<void> {
  await page.locator(`#${pickerId}`).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: entry, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator(`#${pickerId} ion-select`)).toContainText(entry);
}

async function failNext(request: APIRequestContext, method: string, description: string): Promise<void> {
  const body = { header: { result: { code: 1, description } }, response: {} };
  expect((await request.post('/control/fail', { data: { path: 'bundles', method, status: 500, body } })).ok()).toBe(true);
}

async function airtimeCents(request: APIRequestContext, msisdn: string): Promise<number> {
  return ((await (await request.get(`/control/state/${msisdn}`)).json()) as { airtimeCents: number }).airtimeCents;
}

const confirmDialog = (page: Page) => page.locator('ion-alert');

test.describe('bundle purchase', () => {
  test('a data bundle for the own number, from the dashboard to the success message and back with the new figures', async ({ page, request, server }) => {
    await signIn(page, server);
    await expect(page.locator('#balanceStr')).toContainText('125.50');

    // The dashboard's buy button leads with the data view selected.
    await page.locator('button#buy').click();
    await expect(page).toHaveURL(/\/buy\/internet$/);
    await expect(page.locator('.page-title').last()).toHaveText('Data Bundles');
    await expect(page.locator('#recipientPicker ion-select')).toContainText('Myself');
    await expect(page.locator('#submit')).not.toHaveAttribute('disabled');

    await clearRequests(request);
    await page.locator('#submit').click();
    await expect(page).toHaveURL(/\/buybundle\/internet$/);
    expect(await readKey(page, 'destinationMsisdn')).toBe(OWN);
    expect(await bundleRequests(request, 'loadBuy')).toHaveLength(1);
    expect(await bundleRequests(request, 'loadTransfer')).toHaveLength(0);

    await expect(page.locator('#bundleOptionPicker ion-select')).toContainText('100 MB');
    await pick(page, 'bundleOptionPicker', '500 MB');
    await pick(page, 'bundleTypePicker', 'Weekly');
    // A new type starts on its own first option, and that is the one bought.
    await expect(page.locator('#bundleOptionPicker ion-select')).toContainText('1 GB');

    await shownPage(page).locator('#buy').click();
    await expect(confirmDialog(page).locator('.alert-title')).toHaveText('Data bundles');
    await expect(confirmDialog(page).locator('.alert-message')).toHaveText(`Buy Weekly 1 GB valid for 7 days for ${OWN}?`);
    await confirmDialog(page).getByRole('button', { name: 'Yes' }).click();

    const done = page.locator('ion-alert');
    await expect(done.locator('.alert-message')).toHaveText('You have bought Weekly 1 GB for $40.00. Your airtime balance is now $85.50.');
    await expect(done.locator('.alert-title')).toHaveCount(0);
    const buys = await bundleRequests(request, 'buyRouter');
    expect(buys).toEqual([
      `ttl=20000&method=buyRouter&msisdn=${OWN}&destinationMsisdn=${OWN}&segment=PREPAID&name=internet&productId=W1G` +
        '&provisioningBackend=OCS&price=40&size=1024&type=DATA&txnPrefix=WB&bundleOption=1%20GB&bundleType=Weekly&validityPeriod=7%20days',
    ]);
    await done.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/\/home$/);
    expect(await airtimeCents(request, OWN)).toBe(8550);
    // The history was cleared: nothing to go back to.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    // Back on "/" the dashboard opens anew and shows the new figures.
    await expect(page.locator('#balanceStr')).toContainText('85.50');
  });

  test('airtime for another number: eight digits enable the button, the transfer screen, and the other number credited', async ({ page, request, server }) => {
    const other = '26650000003';
    await signIn(page, server);
    await page.goto('/buy/airtime');
    await expect(page.locator('.page-title').last()).toHaveText('Airtime');
    await expect(page.locator('#recipientPicker ion-select')).toContainText('Others');
    const proceed = page.locator('#submit');
    await expect(proceed).toHaveAttribute('disabled');

    const field = page.locator('#txtRecMsisdn');
    for (const text of ['5000000', '500000031', '5000000a']) {
      await field.fill(text);
      await expect(proceed).toHaveAttribute('disabled');
    }
    await field.fill('50000003');
    await expect(proceed).not.toHaveAttribute('disabled');

    const before = await airtimeCents(request, other);
    await clearRequests(request);
    await proceed.click();
    await expect(page).toHaveURL(/\/buybundle\/airtime$/);
    expect(await readKey(page, 'destinationMsisdn')).toBe(other);
    const loads = await bundleRequests(request, 'loadTransfer');
    expect(loads).toHaveLength(1);
    expect(loads[0]).toContain(`method=loadTransfer&destinationMsisdn=${other}&msisdn=${OWN}`);

    // One type: no type chooser.
    await expect(page.locator('#bundleTypePicker')).toHaveCount(0);
    await pick(page, 'bundleOptionPicker', '$20.00');
    await shownPage(page).locator('#buy').click();
    await expect(confirmDialog(page).locator('.alert-message')).toHaveText(`Send $20.00 of airtime to ${other}?`);
    await confirmDialog(page).getByRole('button', { name: 'Yes' }).click();
    const done = page.locator('ion-alert');
    await expect(done.locator('.alert-message')).toContainText(`You have sent Airtime $20.00 to ${other} for $20.00.`);
    const buys = await bundleRequests(request, 'buyRouter');
    expect(buys).toEqual([
      `ttl=20000&method=buyRouter&msisdn=${OWN}&destinationMsisdn=${other}&segment=PREPAID&name=airtime&productId=A20` +
        '&provisioningBackend=OCS&price=20&txnPrefix=AT&transferProductId=AT20&bundleOption=%2420.00&bundleType=Airtime%20transfer',
    ]);
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await airtimeCents(request, other)).toBe(before + 2000);
  });

  test('the chosen recipient decides: "Myself" buys for the own number whatever the field still holds', async ({ page, request, server }) => {
    await signIn(page, server);
    await page.goto('/buy/internet');
    const proceed = page.locator('#submit');
    await pick(page, 'recipientPicker', 'Others');
    await expect(proceed).toHaveAttribute('disabled');
    await page.locator('#txtRecMsisdn').fill('50000003');
    await expect(proceed).not.toHaveAttribute('disabled');
    await pick(page, 'recipientPicker', 'Myself');
    await expect(proceed).not.toHaveAttribute('disabled');
    // Back to "Others": the typed number still counts.
    await pick(page, 'recipientPicker', 'Others');
    await expect(page.locator('#txtRecMsisdn')).toHaveValue('50000003');
    await expect(proceed).not.toHaveAttribute('disabled');
    await pick(page, 'recipientPicker', 'Myself');

    await clearRequests(request);
    await proceed.click();
    await expect(page).toHaveURL(/\/buybundle\/internet$/);
    expect(await readKey(page, 'destinationMsisdn')).toBe(OWN);
    expect(await bundleRequests(request, 'loadBuy')).toHaveLength(1);
    expect(await bundleRequests(request, 'loadTransfer')).toHaveLength(0);

    // Back from the purchase page: the first page keeps its choices.
    await page.locator('#cancel').last().click();
    await expect(page).toHaveURL(/\/buy\/internet$/);
    await expect(page.locator('#recipientPicker ion-select')).toContainText('Myself');
  });

  test('another number that is the own one loads the own screen', async ({ page, request, server }) => {
    await signIn(page, server);
    await page.goto('/buy/voice');
    await pick(page, 'recipientPicker', 'Others');
    await page.locator('#txtRecMsisdn').fill('50000001');
    await clearRequests(request);
    await page.locator('#submit').click();
    await expect(page).toHaveURL(/\/buybundle\/voice$/);
    expect(await bundleRequests(request, 'loadBuy')).toHaveLength(1);
    expect(await bundleRequests(request, 'loadTransfer')).toHaveLength(0);
  });

  test('a failed purchase is titled by what was bought for whom, and leaves the page as it was', async ({ page, request, server }) => {
    await signIn(page, server);
    // Opened directly, before the dashboard has filled the catalogue: the titles show as their keys.
    const cases: Array<[string, string | undefined, string, string]> = [
      ['airtime', '50000003', '$5.00', 'transfer.title.failed'],
      ['internet', '50000003', '100 MB', 'buy.title.failed'],
      ['internet', undefined, '100 MB', 'buy.title.failed'],
    ];
    for (const [name, typed, option, title] of cases) {
      await page.goto(`/buy/${name}`);
      if (name !== 'airtime' && typed) await pick(page, 'recipientPicker', 'Others');
      if (typed) await page.locator('#txtRecMsisdn').fill(typed);
      await page.locator('#submit').click();
      await expect(page).toHaveURL(new RegExp(`/buybundle/${name}$`));
      await expect(page.locator('#bundleOptionPicker ion-select')).toContainText(option);

      await failNext(request, 'buyRouter', 'The purchase system is busy.');
      await shownPage(page).locator('#buy').click();
      await confirmDialog(page).getByRole('button', { name: 'Yes' }).click();
      const dialog = page.locator('ion-alert');
      await expect(dialog.locator('.alert-title')).toHaveText(title);
      await expect(dialog.locator('.alert-message')).toHaveText('The purchase system is busy.');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(new RegExp(`/buybundle/${name}$`));
      await expect(page.locator('#bundleOptionPicker ion-select')).toContainText(option);
    }
  });

  test('a failed screen load keeps the first page with its choices under the title of the load', async ({ page, request, server }) => {
    await signIn(page, server);
    await page.goto('/buy/voice');
    await expect(page.locator('.page-title').last()).toHaveText('Voice Bundles');
    await pick(page, 'recipientPicker', 'Others');
    await page.locator('#txtRecMsisdn').fill('50000002');
    await failNext(request, 'loadTransfer', 'Voice bundles cannot be sent now.');
    await page.locator('#submit').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('buy.title.load.failed');
    await expect(dialog.locator('.alert-message')).toHaveText('Voice bundles cannot be sent now.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/buy\/voice$/);
    await expect(page.locator('#txtRecMsisdn')).toHaveValue('50000002');
    expect(await readKey(page, 'destinationMsisdn')).toBe('26650000002');
  });

  test('declining the confirmation sends nothing and leaves no busy indicator', async ({ page, request, server }) => {
    await signIn(page, server);
    await page.goto('/buy/sms');
    await page.locator('#submit').click();
    await expect(page).toHaveURL(/\/buybundle\/sms$/);
    await clearRequests(request);
    await shownPage(page).locator('#buy').click();
    await confirmDialog(page).getByRole('button', { name: 'No' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await bundleRequests(request, 'buyRouter')).toEqual([]);
    await expect(page).toHaveURL(/\/buybundle\/sms$/);
  });

  test('a screen whose first type is "N/A" offers nothing to buy', async ({ page, request, server }) => {
    await signIn(page, server);
    await page.goto('/buy/airtime');
    await pick(page, 'recipientPicker', 'Myself');
    await page.locator('#submit').click();
    await expect(page).toHaveURL(/\/buybundle\/airtime$/);
    await expect(shownPage(page).locator('#buy')).toHaveAttribute('disabled');
  });

  test('a first type "N/A" keeps the button disabled after another type is picked, which shows its own first option', async ({ page, server }) => {
    await signIn(page, server);
    const screen = {
      title: 'Data bundles',
      confirm: 'Buy %BUNDLEOPTION%?',
      bundleTypes: [
        { description: 'N/A', provisioningBackend: 'NONE', bundleOptions: [{ description: 'Nothing for now', productId: 'NA' }] },
        { description: 'Weekly', provisioningBackend: 'OCS', bundleOptions: [{ description: '1 GB', productId: 'W1G' }, { description: '3 GB', productId: 'W3G' }] },
      ],
    };
    await storeKeys(page, { buybundles: JSON.stringify(screen), destinationMsisdn: OWN });
    await page.goto('/buybundle/internet');
    await expect(page.locator('#bundleOptionPicker ion-select')).toContainText('Nothing for now');
    await pick(page, 'bundleTypePicker', 'Weekly');
    // The option picker stayed at its first position; it shows the new type's option all the same.
    await expect(page.locator('#bundleOptionPicker ion-select')).toContainText('1 GB');
    await expect(shownPage(page).locator('#buy')).toHaveAttribute('disabled');
  });

  test('empty, zero and false fields of the screen stay out of the purchase, and the ticket fields never go', async ({ page, request, server }) => {
    await signIn(page, server);
    const screen = {
      title: 'Data bundles',
      confirm: 'Buy <b>%BUNDLEOPTION%</b> %VALIDITYPERIOD% now?',
      bundleTypes: [
        {
          description: 'Daily',
          provisioningBackend: 'OCS',
          bundleOptions: [
            { description: '100 MB', productId: 'D100', price: 0, type: false, size: '', txnPrefix: 'DB', duration: '24h', pcrfProductCode: 'P1', ocsProductCode: 'O1' },
          ],
        },
      ],
    };
    await storeKeys(page, { buybundles: JSON.stringify(screen), destinationMsisdn: OWN });
    await page.goto('/buybundle/internet');
    await clearRequests(request);
    await shownPage(page).locator('#buy').click();
    // No validity: the blanks beside the placeholder stay. The server's text is shown as text.
    await expect(confirmDialog(page).locator('.alert-message')).toBeVisible();
    expect(await confirmDialog(page).locator('.alert-message').textContent()).toBe('Buy <b>100 MB</b>  now?');
    await confirmDialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-alert .alert-message')).toContainText('You have bought Daily 100 MB');
    expect(await bundleRequests(request, 'buyRouter')).toEqual([
      `ttl=20000&method=buyRouter&msisdn=${OWN}&destinationMsisdn=${OWN}&segment=PREPAID&name=internet&productId=D100` +
        '&provisioningBackend=OCS&txnPrefix=DB&bundleOption=100%20MB&bundleType=Daily',
    ]);
  });

  test('without a stored screen the purchase page says so and goes to the dashboard', async ({ page, request, server }) => {
    await signIn(page, server);
    await page.goto('/buybundle/internet');
    const dialog = page.locator('ion-alert');
    // Opened directly, before the dashboard has filled the catalogue: the keys show.
    await expect(dialog.locator('.alert-title')).toHaveText('buy.title.load.failed');
    await expect(dialog.locator('.alert-message')).toHaveText('technical.error');
    await expect(page).toHaveURL(/\/home$/);
  });
});
