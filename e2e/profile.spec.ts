/*
 * Drives the profile page in a browser against the demo server and checks what the customer sees,
 * what is sent and where the app goes next. Each test reaches the form through openProfile, works
 * on it through field, and reads the outcome from dialogs, the request log or the stored state.
 * The customer number picks the starting data: complete, without birth date, gender and district,
 * or with a district that is not on the list.
 */
import { Page } from '@playwright/test';
import { DemoServer, dialog, expect, expectAccessible, failureBody, shownPage, signedIn, test, DASHBOARD } from './fixtures';

const API = '/api/xw_v_1_9';

/** Signs in, opens the dashboard (which fills the catalogue) and the profile from its menu. */
async function openProfile(page: Page, server: DemoServer, msisdn: string): Promise<void> {
  await signedIn(page, server, msisdn);
  await page.goto('/');
  await expect(page.locator('#welcome')).toHaveText(/Welcome/);
  await fromMenu(page);
}

/**
 * Needs a page with the drawer button showing and works inside the running app. The offline step
 * therefore calls it alone: openProfile begins with page.goto, a full load that needs the network.
 */
async function fromMenu(page: Page): Promise<void> {
  await page.locator('#openDrawer').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu [data-route="profile"]').click();
  await expect(page).toHaveURL(/\/profile$/);
}

/**
 * Picks the save requests out of the log, in log order. Loading the profile uses the same path
 * with getUserProfile, so the path alone would not tell the two apart. The queries come back still
 * encoded, which is why the expected strings hold %40 and %20.
 */
async function updates(server: DemoServer): Promise<string[]> {
  const seen = await server.requests();
  return seen.filter((r) => r.path.startsWith(`${API}/profile/`) && r.query.includes('manageUserProfile')).map((r) => r.query);
}

/**
 * Looks only in the page on show: Ionic keeps earlier pages in the DOM, where the same id may
 * occur again. The id goes into a CSS selector unescaped.
 */
const field = (page: Page, id: string) => shownPage(page).locator('#' + id);
/**
 * Months count from 1, so day 15, month 1, year 1980 is the cell that gives 15-01-1980. Month and
 * year are part of the selector because a day number alone could match a cell of another month.
 */
const calendarDay = (page: Page, day: number, month: number, year: number) =>
  shownPage(page).locator(`#datePicker button.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);

test.describe('profile', () => {
  test('a returning customer sees the loaded values and saves them untouched', async ({ page, server }) => {
    await openProfile(page, server, '26650000001');
    await expect(field(page, 'firstName')).toHaveValue('Maya');
    await expect(field(page, 'firstName')).toBeFocused();
    await expect(field(page, 'lastName')).toHaveValue('Stone');
    await expect(field(page, 'elemBirthDate')).toHaveText('14-03-1992');
    await expect(field(page, 'female')).toHaveClass(/checkbox-checked/);
    await expect(field(page, 'male')).not.toHaveClass(/checkbox-checked/);
    await expect(field(page, 'txtDistrict')).toHaveText('Riverside');
    await expect(field(page, 'email')).toHaveValue('maya.stone@example.com');
    await page.screenshot({ path: 'test-results/profile-360x640.png' });
    await expectAccessible(page, 'profile');

    await field(page, 'elemBirthDate').click();
    const picker = field(page, 'datePicker');
    await expect(picker.locator('.calendar-month-year')).toContainText('March 1992');
    await expect(picker.locator('button.calendar-day-active')).toHaveText('14');
    await page.screenshot({ path: 'test-results/profile-date-picker-360x640.png' });
    await expectAccessible(page, 'profile with the date picker open');
    await field(page, 'elemBirthDate').click();
    await expect(picker).toHaveCount(0);

    // Empties the log so that the exact list below can only hold what this submit sends.
    await server.clearRequests();
    await field(page, 'submit').click();
    await dialog(page).answer('OK', { header: null, message: 'Your profile has been saved.' });
    // One read without polling is enough, because the success dialog shows that the server has
    // answered. The whole string is compared, so the order of the parameters counts too.
    expect(await updates(server)).toEqual([
      'ttl=10000&method=manageUserProfile&msisdn=26650000001&firstName=Maya&lastName=Stone&dob=14-03-1992&gender=F&district=Riverside&email=maya.stone%40example.com',
    ]);
    await expect(page).toHaveURL(DASHBOARD);
    // "/" was opened on top of the history.
    await expect(page.locator('ion-router-outlet > .ion-page')).not.toHaveCount(1);
  });

  test('a first-timer meets each refusal, the last failing one alone, then saves', async ({ page, server }) => {
    await openProfile(page, server, '26650000003');
    await expect(field(page, 'elemBirthDate')).toHaveText('');
    // Submits, checks the one message and waits until the alert has left the DOM; without that
    // wait the next call could meet the old alert. The order of the calls below shows the ranking:
    // district over gender over birth date, and last name over first name.
    const refusal = async (message: string) => {
      await field(page, 'submit').click();
      await dialog(page).answer('OK', { header: null, message });
      await expect(page.locator('ion-alert')).toHaveCount(0);
    };
    // Birth date, gender and district all missing: the district's text alone.
    await refusal('Please choose your district.');

    await field(page, 'txtDistrict').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio').first()).toBeVisible();
    await expectAccessible(page, 'profile district list');
    await sheet.getByRole('radio', { name: 'Lakeside', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'txtDistrict')).toHaveText('Lakeside');
    await refusal('Please choose male or female.');

    await field(page, 'male').click();
    await expect(field(page, 'male')).toHaveClass(/checkbox-checked/);
    await field(page, 'female').click();
    await expect(field(page, 'female')).toHaveClass(/checkbox-checked/);
    await expect(field(page, 'male')).not.toHaveClass(/checkbox-checked/);
    await refusal('Please choose your date of birth.');

    await field(page, 'elemBirthDate').click();
    await expect(field(page, 'datePicker').locator('.calendar-month-year')).toContainText('January 1980');
    await calendarDay(page, 15, 1, 1980).click();
    await expect(field(page, 'datePicker')).toHaveCount(0);
    await expect(field(page, 'elemBirthDate')).toHaveText('15-01-1980');

    // Both names break the digit rule at once, but only the last name is reported; the first
    // name's turn comes once the last name is right.
    await field(page, 'firstName').fill('Al3x');
    await field(page, 'lastName').fill('R0ss');
    await refusal('A last name cannot hold digits.');
    await field(page, 'lastName').fill('Ross');
    await refusal('A first name cannot hold digits.');
    await field(page, 'firstName').fill('Alex');

    await server.clearRequests();
    await field(page, 'submit').click();
    await dialog(page).answer('OK', { header: null, message: 'Your profile has been saved.' });
    await expect(page).toHaveURL(DASHBOARD);
    expect(await updates(server)).toEqual([
      'ttl=10000&method=manageUserProfile&msisdn=26650000003&firstName=Alex&lastName=Ross&dob=15-01-1980&gender=F&district=Lakeside&email=',
    ]);
    expect((await server.state('26650000003')).profile).toMatchObject({ firstName: 'Alex', dob: '15-01-1980', district: 'Lakeside' });
  });

  test('a district that has left the list stays, and no birth date sends an empty one', async ({ page, server }) => {
    await openProfile(page, server, '26650000005');
    await expect(field(page, 'txtDistrict')).toHaveText('Old Quarry');
    await expect(field(page, 'elemBirthDate')).toHaveText('');
    await server.clearRequests();
    // Unlike the first-timer, this customer can save without a birth date: dob goes out empty and
    // no refusal appears. The stored district is sent as it is, although the list does not offer
    // it.
    await field(page, 'submit').click();
    await dialog(page).answer('OK', { message: 'Your profile has been saved.' });
    expect(await updates(server)).toEqual([
      'ttl=10000&method=manageUserProfile&msisdn=26650000005&firstName=Nadia&lastName=Reyes&dob=&gender=F&district=Old%20Quarry&email=nadia.reyes%40example.com',
    ]);
  });

  test('a district off the list: a cancelled list keeps it, a tap on the entry shown takes that entry', async ({ page, server }) => {
    await openProfile(page, server, '26650000005');
    const sheet = page.locator('ion-action-sheet');
    await field(page, 'txtDistrict').click();
    // The list marks Eastgate while the field still says Old Quarry, so the mark is not the
    // customer's value: cancelling must not take it, and tapping the entry that is already marked
    // must count as a choice.
    await expect(sheet.getByRole('radio', { name: 'Eastgate', exact: true })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'txtDistrict')).toHaveText('Old Quarry');
    await field(page, 'txtDistrict').click();
    await sheet.getByRole('radio', { name: 'Eastgate', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'txtDistrict')).toHaveText('Eastgate');
  });

  test('a failed load and a load while offline show the dialog over an empty form', async ({ page, server }) => {
    // Set before the page opens, as the load runs on opening; naming the method limits the failure
    // to the load.
    await server.fail('profile', { method: 'getUserProfile', status: 500, body: failureBody('The profile cannot be read now.') });
    await openProfile(page, server, '26650000001');
    await dialog(page).answer('OK', { header: 'Profile', message: 'The profile cannot be read now.' });
    await expect(field(page, 'firstName')).toHaveValue('');
    await expect(field(page, 'txtDistrict')).toHaveText('Choose your district');
    // The empty form is a first-timer's: the birth date is asked for.
    await field(page, 'male').click();
    await field(page, 'submit').click();
    await expect(dialog(page).message).toHaveText('Please choose your district.');
    await dialog(page).tap('OK');

    await field(page, 'cancel').click();
    await expect(page).toHaveURL(DASHBOARD);
    await page.context().setOffline(true);
    await fromMenu(page);
    await dialog(page).answer('OK', { header: 'Profile', message: 'Internet seems to be disconnected' });
    await expect(field(page, 'firstName')).toHaveValue('');
    await page.context().setOffline(false);
  });

  test('a failed update keeps the entries for another try', async ({ page, server }) => {
    await openProfile(page, server, '26650000001');
    await field(page, 'lastName').fill('Stone-Hill');
    // Set after the profile has loaded and the name has changed; the refused save must neither
    // leave the page nor put the stored Stone back over the typed Stone-Hill.
    await server.fail('profile', { method: 'manageUserProfile', status: 500, body: failureBody('Saving failed.') });
    await field(page, 'submit').click();
    await dialog(page).answer('OK', { header: 'Profile', message: 'Saving failed.' });
    await expect(page).toHaveURL(/\/profile$/);
    await expect(field(page, 'lastName')).toHaveValue('Stone-Hill');
  });
});
