/*
 * Drives the store and agent locators with a fixed position and no map tiles. Tests enter through
 * the drawer, then compare the markers drawn, the queries the demo server logged and the addresses
 * handed to window.open. The directions button doubles as the sign of whether a target is chosen.
 * The map setup has to come before the first page load, and a replaced server answer before the
 * locator opens.
 */
import { Page } from '@playwright/test';
import { DemoServer, dialog, expect, expectAccessible, picker, shownPage, signIn, test } from './fixtures';

const API = '/api/xw_v_1_9';
const OWN = 'You are here';

/**
 * Wraps a response in the envelope of a successful call, code 0. It goes to server.fail with
 * status 200, which swaps the content of an answer instead of making the call fail.
 */
const answer = (response: unknown) => ({ header: { result: { code: 0, description: 'OK' } }, response });

async function queries(server: DemoServer, operation: string, method: string): Promise<string[]> {
  // The slash after the operation and the ampersand after the method close both names, so a longer
  // name with the same start does not match. A query that ended with its method would be left out.
  return (await server.requests())
    .filter((r) => r.path.startsWith(`${API}/${operation}/`) && r.query.includes(`method=${method}&`))
    .map((r) => r.query);
}

/** No tile can be fetched here: every address off the demo server fails; new windows are recorded. */
async function offlineMap(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  // Runs ahead of the page's own scripts on each load, so the array starts empty again after a
  // full navigation.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
}

/**
 * Hands back a copy of the array as it is at that moment; a test that expects an address therefore
 * polls.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Signs in (the dashboard fills the catalogue) and opens a locator from the drawer. */
async function fromMenu(page: Page, server: DemoServer, route: string): Promise<void> {
  await signIn(page, server);
  await page.locator('#openDrawer').click();
  // The locator entries sit under this group, which has to be expanded before the next click can
  // reach one.
  await page.locator('ion-menu [data-route="expand"]', { hasText: 'Find us' }).click();
  await page.locator(`ion-menu [data-route="${route}"]`).click();
  await expect(page).toHaveURL(new RegExp('/' + route + '$'));
}

const markers = (page: Page) => shownPage(page).locator('.leaflet-marker-icon');
const marker = (page: Page, title: string) => shownPage(page).locator(`.leaflet-marker-icon[title="${title}"]`);
/** A tap on a marker itself: pins near the own position sit under its info window. */
const tapMarker = (page: Page, title: string) => marker(page, title).dispatchEvent('click');
const directions = (page: Page) => shownPage(page).locator('#onNavigate');

/** A tap on the map away from the markers and the controls. */
async function tapMap(page: Page): Promise<void> {
  // The box is null for a hidden element, so the map must be showing by now. The click lands 24
  // pixels in from the left and bottom edges.
  const box = (await shownPage(page).locator('map-view').boundingBox())!;
  await page.mouse.click(box.x + 24, box.y + box.height - 24);
}

// The two values appear in different orders below: longitude=20.5&latitude=10.5 in a server query,
// but saddr=10.5,20.5, latitude first, in a directions address.
test.use({ geolocation: { latitude: 10.5, longitude: 20.5 }, permissions: ['geolocation'] });

test.describe('store locator', () => {
  test.beforeEach(async ({ page }) => offlineMap(page));

  test('shows the own position and the nearest stores, and directions to a chosen one', async ({ page, server }) => {
    await fromMenu(page, server, 'storelocator');
    await expect(marker(page, OWN)).toHaveAttribute('data-colour', '#0000FF');
    await expect(shownPage(page).locator('.leaflet-popup-content')).toHaveText(OWN);
    // One own marker plus five stores. Waiting for them also shows that the nearest-store answer
    // has arrived, so its query is in the log when the log is read once below.
    await expect(markers(page)).toHaveCount(6);
    await expect(markers(page).and(page.locator('[data-colour="#FF0000"]'))).toHaveCount(5);
    expect(await queries(server, 'api', 'getDistricts')).toEqual(['ttl=10000&method=getDistricts&msisdn=26650000001']);
    expect(await queries(server, 'locator', 'findNearestStore')).toEqual([
      'ttl=10000&method=findNearestStore&longitude=20.5&latitude=10.5&msisdn=26650000001',
    ]);
    await expect(shownPage(page).locator('#txtDistrict')).toHaveValue('Riverside');
    await expect(directions(page)).toBeDisabled();

    // The map fills the page between the district bar and the directions button.
    const map = (await shownPage(page).locator('map-view').boundingBox())!;
    expect(map.width).toBe(360);
    expect(map.height).toBeGreaterThan(380);
    await expectAccessible(page, 'store locator');
    await page.screenshot({ path: 'test-results/store-locator-360x640.png' });

    await tapMarker(page, 'Riverside Market store');
    // One info window at a time: the own one closes.
    const windows = shownPage(page).locator('.leaflet-popup-content');
    // The title runs straight into the address in the text content, and the empty middle part of
    // the address keeps its place between two commas.
    await expect(windows.filter({ hasText: 'Riverside Market store' })).toHaveText('Riverside Market storeMarket Hall, , Riverside');
    await expect(windows).toHaveCount(1);
    await expect(directions(page)).toBeEnabled();
    await directions(page).click();
    await dialog(page).answer('No', { header: 'Directions', message: 'Open directions to this store?' });
    expect(await opened(page)).toEqual([]);
    // Declining has to leave the store chosen, so the same button can ask again without another
    // tap on a marker.
    await directions(page).click();
    await expectAccessible(page, 'directions question');
    await dialog(page).tap('Yes');
    await expect.poll(() => opened(page)).toEqual(['https://maps.google.com/maps?saddr=10.5,20.5&daddr=10.4862,20.5143']);

    // Two ways to drop the target follow: a tap on bare map, then a tap on the own marker. A store
    // is chosen in between so that the second check starts from an enabled button.
    await tapMap(page);
    await expect(directions(page)).toBeDisabled();
    await tapMarker(page, 'Riverside Mall store');
    await expect(directions(page)).toBeEnabled();
    await tapMarker(page, OWN);
    await expect(directions(page)).toBeDisabled();
  });

  test("a district's stores replace every marker and keep the chosen store", async ({ page, server }) => {
    await fromMenu(page, server, 'storelocator');
    // Chosen from the nearest stores, before any search: its position, 10.5021,20.4987, must still
    // be the destination after two searches have replaced the markers.
    await tapMarker(page, 'Riverside Mall store');
    await expect(directions(page)).toBeEnabled();

    await shownPage(page).locator('#txtDistrict').click();
    await expect(picker(page, 'districtPicker').sheet.getByRole('radio').first()).toBeVisible();
    await expectAccessible(page, 'district list');
    await picker(page, 'districtPicker').choose("Miller's Ford");
    await expect(shownPage(page).locator('#txtDistrict')).toHaveValue("Miller's Ford");
    await shownPage(page).locator('#onSearch').click();
    // The count of one covers the own marker too: it goes with the nearest stores, although the
    // own position stays the start of the directions.
    await expect(markers(page)).toHaveCount(1);
    await expect(marker(page, "Miller's Ford store")).toBeVisible();
    // The app sends "Miller's%20Ford"; a browser's address parser writes the apostrophe as %27.
    expect(await queries(server, 'locator', 'findStoresByDistrict')).toEqual([
      'ttl=10000&method=findStoresByDistrict&district=Miller%27s%20Ford&msisdn=26650000001',
    ]);

    // A district without stores leaves the map empty; the target stays.
    await shownPage(page).locator('#txtDistrict').click();
    await picker(page, 'districtPicker').choose('Eastgate');
    await shownPage(page).locator('#onSearch').click();
    await expect(markers(page)).toHaveCount(0);
    await expect(directions(page)).toBeEnabled();
    await directions(page).click();
    await dialog(page).tap('Yes');
    await expect.poll(() => opened(page)).toEqual(['https://maps.google.com/maps?saddr=10.5,20.5&daddr=10.5021,20.4987']);
  });

  test('with the default district missing from the list, a search before any pick sends the default', async ({ page, server }) => {
    // Must be in place before the locator opens, since the list is requested then. Riverside is
    // missing from it, while the field still starts with Riverside.
    await server.fail('api', { method: 'getDistricts', status: 200, body: answer({ districtsList: ['Eastgate', 'Hillcrest'] }) });
    await fromMenu(page, server, 'storelocator');
    await expect(markers(page)).toHaveCount(6);
    await expect(shownPage(page).locator('#txtDistrict')).toHaveValue('Riverside');
    await shownPage(page).locator('#onSearch').click();
    await expect(markers(page)).toHaveCount(3);
    await expect(marker(page, 'Riverside Mall store')).toBeVisible();
    expect(await queries(server, 'locator', 'findStoresByDistrict')).toEqual([
      'ttl=10000&method=findStoresByDistrict&district=Riverside&msisdn=26650000001',
    ]);
    // The list shows its first entry; picking it is a choice.
    await shownPage(page).locator('#txtDistrict').click();
    await picker(page, 'districtPicker').choose('Eastgate');
    await expect(shownPage(page).locator('#txtDistrict')).toHaveValue('Eastgate');
    await shownPage(page).locator('#onSearch').click();
    await expect(markers(page)).toHaveCount(0);
    // The log still holds the Riverside search, so the last entry is the one to check; the
    // ampersand closes the district value.
    expect((await queries(server, 'locator', 'findStoresByDistrict')).at(-1)).toContain('district=Eastgate&');
  });

  test('a store whose position is not a number stays off the map', async ({ page, server }) => {
    // Both latitudes are text, but 'north' cannot be read as a number while '10.49' can. The own
    // marker plus Text store gives the two markers expected below.
    await server.fail('locator', {
      method: 'findNearestStore',
      status: 200,
      body: answer({
        stores: [
          { lat: 'north', lon: 20.5, centre: 'Lost store', address: ['Nowhere'] },
          { lat: '10.49', lon: 20.51, centre: 'Text store', address: ['1 Quay'] },
        ],
        notifications: [],
      }),
    });
    await fromMenu(page, server, 'storelocator');
    await expect(marker(page, 'Text store')).toBeVisible();
    await expect(markers(page)).toHaveCount(2);
    await tapMarker(page, 'Text store');
    await directions(page).click();
    await dialog(page).tap('Yes');
    await expect.poll(() => opened(page)).toEqual(['https://maps.google.com/maps?saddr=10.5,20.5&daddr=10.49,20.51']);
  });
});

test.describe('store locator without the permission', () => {
  // Overrides the permission for this group; the position set for the whole file stays, so a known
  // position without permission is what gets tested.
  test.use({ permissions: [] });
  test.beforeEach(async ({ page }) => offlineMap(page));

  test('alerts and goes back', async ({ page, server }) => {
    await fromMenu(page, server, 'storelocator');
    await dialog(page).answer('OK', { header: 'Store locator', message: 'Please switch on location services.' });
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('agent locator', () => {
  test.beforeEach(async ({ page }) => offlineMap(page));

  test('shows the nearest agents and refreshes from a new position', async ({ page, context, server }) => {
    await fromMenu(page, server, 'agentlocator');
    await expect(marker(page, OWN)).toHaveAttribute('data-colour', '#0000FF');
    await expect(markers(page)).toHaveCount(6);
    expect(await queries(server, 'locator', 'findNearestAgent')).toEqual([
      'ttl=10000&method=findNearestAgent&longitude=20.5&latitude=10.5&msisdn=26650000001',
    ]);
    await expectAccessible(page, 'agent locator');
    await page.screenshot({ path: 'test-results/agent-locator-360x640.png' });

    await tapMarker(page, 'Nora Quill kiosk');
    await expect(shownPage(page).locator('.leaflet-popup-content', { hasText: 'Nora Quill kiosk' })).toHaveText('Nora Quill kioskRiverside South');
    await expect(directions(page)).toBeEnabled();

    // Emptying the log first leaves the query of the refresh alone in it, so the one sent for the
    // old position cannot get in the way.
    await server.clearRequests();
    await context.setGeolocation({ latitude: 10.52, longitude: 20.47 });
    await shownPage(page).locator('#onRefresh').click();
    await expect(directions(page)).toBeDisabled();
    // The button may go off before the new request is logged, so the log is polled here instead of
    // read once.
    await expect
      .poll(() => queries(server, 'locator', 'findNearestAgent'))
      .toEqual(['ttl=10000&method=findNearestAgent&longitude=20.47&latitude=10.52&msisdn=26650000001']);
    await expect(markers(page)).toHaveCount(6);
    await tapMarker(page, 'Hillcrest bus stop agent');
    await directions(page).click();
    await dialog(page).answer('Yes', { header: 'Directions', message: 'Open directions to this agent?' });
    await expect.poll(() => opened(page)).toEqual(['https://maps.google.com/maps?saddr=10.52,20.47&daddr=10.5179,20.466']);
  });

  test('without agents only the own position shows', async ({ page, server }) => {
    // An empty list is a normal answer: the own marker stays and no alert is raised.
    await server.fail('locator', { method: 'findNearestAgent', status: 200, body: answer({ agents: [], notifications: [] }) });
    await fromMenu(page, server, 'agentlocator');
    await expect(marker(page, OWN)).toBeVisible();
    await expect(markers(page)).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
