/*
 * Drives the store locator page through its public methods, with a fake map and mocked services,
 * position and browser. Most location tests go through located(), which runs the whole course from
 * map ready to the nearest stores; the others call open() and take single steps. The mocks are
 * rebuilt before each test, and a test overrides the one answer it is about before it opens the
 * page or starts the search. Results are read from the fake map's markers and fits and from the
 * calls that the kit records.
 */
import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { AppPlatform } from '../../platform/app-platform';
import { SystemBrowser } from '../../platform/browser.adapter';
import { PositionFacility } from '../../platform/position.adapter';
import { ApiError } from '../../shared/user/api.models';
import { FakeMap } from '../../../testing/fake-map';
import { StoreLocatorComponent } from './store_locator.component';

/**
 * Expected titles are catalogue keys, since the page's messages come back as their keys in these
 * tests.
 */
const OWN = 'storelocator.mylocation.title';
/**
 * One store with numbers, one with a numeric text and an empty first address line, and one whose
 * latitude is no number and so must stay off the map.
 */
const nearStores = [
  { lat: 10.5021, lon: 20.4987, centre: 'Mall store', address: ['Mall, shop 12', '12 Harbour Lane'] },
  { lat: '10.4862', lon: 20.5143, centre: 'Market store', address: ['', 'Market Hall'] },
  { lat: 'north', lon: 20.5, centre: 'Lost store', address: [] },
];
const fordStores = [{ lat: 10.4612, lon: 20.5322, centre: 'Ford store', address: ['21 Weir Street'] }];

describe('store locator', () => {
  let kit: PageKit;
  let map: FakeMap;
  let utils: Record<string, ReturnType<typeof vi.fn>>;
  let position: { check: ReturnType<typeof vi.fn>; current: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    map = new FakeMap();
    // of() answers during the subscribe call, so the districts are already in place when open()
    // returns.
    utils = {
      getDistricts: vi.fn(() => of({ response: { districtsList: ['Hillcrest', "Miller's Ford", 'Riverside'], notifications: [{ id: 1 }] } })),
      findNearestStore: vi.fn(() => of({ response: { stores: nearStores, notifications: [{ id: 2 }] } })),
      findStoresByDistrict: vi.fn(() => of({ response: { stores: fordStores, notifications: [] } })),
      errorDialog: vi.fn(),
    };
    // Location is on by default, so ask is not reached unless a test reports it off.
    position = {
      check: vi.fn(async () => ({ on: true, ask: async () => true })),
      current: vi.fn(async () => ({ latitude: 10.5, longitude: 20.5 })),
    };
    browser = { open: vi.fn().mockResolvedValue(true) };
    // The answer 'yes' confirms the directions question; tests that need another outcome change
    // kit.alerts.answer.
    kit = pageKit({
      utils,
      answer: 'yes',
      stored: { msisdn: '26650000001' },
      providers: [
        { provide: PositionFacility, useValue: position },
        { provide: SystemBrowser, useValue: browser },
        { provide: AppPlatform, useValue: { isAndroid: true, isIos: false, variant: 'android' } },
      ],
    });
  });

  // The fake takes the place of the map view, so markers, fits and controls can be inspected
  // without a real map.
  const open = () => openPage(StoreLocatorComponent, { before: (page) => (page.mapView = map) });

  async function located() {
    const page = open();
    // onMapReady does not wait for getLocation, so settling is needed before the own position and
    // the stores have arrived.
    await page.onMapReady();
    await kit.settle();
    return page;
  }

  it('loads the districts without an indicator and starts at the default one, which a search sends', () => {
    const page = open();
    expect(page.os).toBe('android');
    // The district list loads in the background; the first indicator belongs to the position
    // request or a search.
    expect(kit.busy.show).not.toHaveBeenCalled();
    expect(page.districts).toEqual(['Hillcrest', "Miller's Ford", 'Riverside']);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 1 }]);
    expect(page.district).toBe('Riverside');
    // The picker reports the entry it settles on when it is filled: the default's.
    page.districtIndexChanged(page.districtStart);
    page.onSearch();
    expect(utils.findStoresByDistrict).toHaveBeenCalledWith('Riverside');
  });

  it('a default district missing from the list stays the one a search sends until the customer picks', () => {
    // Without "Riverside" in the list indexOf gives -1, which becomes a start of 0, the entry for
    // Hillcrest.
    utils.getDistricts.mockReturnValue(of({ response: { districtsList: ['Hillcrest', "Miller's Ford"] } }));
    const page = open();
    expect(page.district).toBe('Riverside');
    // The picker settles on its first entry when it is filled: no choice of the customer's.
    page.districtIndexChanged(page.districtStart);
    page.onSearch();
    expect(utils.findStoresByDistrict).toHaveBeenLastCalledWith('Riverside');
    // Tapping the entry the picker shows picks it, though its index does not change.
    page.districtChosen(0);
    page.onSearch();
    expect(utils.findStoresByDistrict).toHaveBeenLastCalledWith('Hillcrest');
    // Hillcrest is now the district and is in the list, so from here on a change of index counts
    // as a choice.
    page.districtIndexChanged(1);
    page.onSearch();
    expect(utils.findStoresByDistrict).toHaveBeenLastCalledWith("Miller's Ford");
  });

  it('a failed district list shows its dialog and a search still sends the default', () => {
    // The one failure reaches two places: the dialog gets the message with the page title, and the
    // log gets it with a prefix.
    utils.getDistricts.mockReturnValue(throwError(() => new ApiError('No districts')));
    const page = open();
    expect(utils.errorDialog).toHaveBeenCalledWith('No districts', 'storelocator.loading.failed.title');
    expect(kit.log).toHaveBeenCalledWith('Error in getDistricts No districts');
    page.onSearch();
    expect(utils.findStoresByDistrict).toHaveBeenCalledWith('Riverside');
  });

  it('locates: the own marker opened in blue, then the nearest stores in red, fitted together', async () => {
    const page = await located();
    expect(map.setControls).toHaveBeenCalledWith({ zoomGestures: true, myLocation: true });
    expect(utils.findNearestStore).toHaveBeenCalledWith(10.5, 20.5);
    // Each row holds title, snippet, colour and whether the info window is open. Market store's
    // snippet has no leading comma, as its first address line is empty.
    expect(map.shown()).toEqual([
      [OWN, '', '#0000FF', true],
      ['Mall store', 'Mall, shop 12, 12 Harbour Lane', '#FF0000', false],
      ['Market store', 'Market Hall', '#FF0000', false],
    ]);
    // Marker 2 is Market store, whose latitude came as the text '10.4862' and has to arrive as a
    // number.
    expect(map.markers[2].position).toEqual({ lat: 10.4862, lng: 20.5143 });
    expect(kit.log).toHaveBeenCalledWith(expect.stringContaining('Lost store'));
    // A single fit, made after the last marker was added, as it holds the positions of all of
    // them.
    expect(map.fits).toEqual([map.markerPositions()]);
    expect(map.margins).toEqual([50]);
    // One indicator covers both the position request and the store search, so show and hide are
    // each counted once.
    expect(kit.busy.show).toHaveBeenCalledTimes(1);
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 2 }]);
    expect([page.latitude, page.longitude]).toEqual([10.5, 20.5]);
  });

  it('asks to switch location on, and on a refusal alerts and goes back', async () => {
    const ask = vi.fn(async () => false);
    position.check.mockResolvedValue({ on: false, ask });
    // With no answer set the alert stays open, which lets the test see that the page does not go
    // back before it is closed.
    kit.alerts.answer = undefined;
    const page = open();
    // Kept as a promise, because awaiting it here would block on the open alert.
    const ready = page.onMapReady();
    await kit.settle();
    expect(kit.alerts.last).toEqual(
      expect.objectContaining({
        header: 'storelocator.loading.failed.title',
        message: 'locator.error.dialog.location.service.not.enabled',
        buttons: ['OK'],
      }),
    );
    expect(kit.nav.back).not.toHaveBeenCalled();
    kit.alerts.closeAll();
    await ready;
    expect(kit.nav.back).toHaveBeenCalledTimes(1);
    expect(position.current).not.toHaveBeenCalled();
  });

  it('switched on at the request, it locates', async () => {
    // A granted request continues on the same path as a location service that was on from the
    // start.
    position.check.mockResolvedValue({ on: false, ask: async () => true });
    await located();
    expect(utils.findNearestStore).toHaveBeenCalled();
  });

  it('a failed check does nothing more', async () => {
    // A rejected check is logged and ends the course there: no position request and no alert.
    position.check.mockRejectedValue(new Error('no permissions'));
    await located();
    expect(position.current).not.toHaveBeenCalled();
    expect(kit.alerts.shown).toHaveLength(0);
  });

  // The last column tells whether a log line is expected: a rejection is logged, a missing
  // position is not.
  it.each([
    ['fails', () => Promise.reject(new Error('Timeout expired')), true],
    ['comes without a position', () => Promise.resolve(undefined), false],
  ])('a position request that %s only hides the indicator', async (_name, answer, logged) => {
    position.current.mockImplementation(answer);
    const page = await located();
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(utils.findNearestStore).not.toHaveBeenCalled();
    expect(map.markers).toEqual([]);
    // The coordinates keep their starting zeros, since they are written after a position has been
    // found.
    expect([page.latitude, page.longitude]).toEqual([0, 0]);
    if (logged) expect(kit.log).toHaveBeenCalledWith('getLocation Error: Timeout expired');
  });

  it('failed nearest stores show their dialog and keep the own marker', async () => {
    // The own marker is set before the stores are requested, so a failure of that request cannot
    // take it away.
    utils.findNearestStore.mockReturnValue(throwError(() => new ApiError('Stores are closed')));
    await located();
    expect(utils.errorDialog).toHaveBeenCalledWith('Stores are closed', 'storelocator.loading.failed.title');
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(map.shown()).toEqual([[OWN, '', '#0000FF', true]]);
  });

  it('a district search replaces every marker, the own one too, and keeps the chosen store', async () => {
    const page = await located();
    // Chosen before the search to show that replacing the markers leaves the target fields alone,
    // even though the chosen store's marker is gone.
    page.onMarkerEvent({ title: 'Mall store', position: { lat: 10.5021, lng: 20.4987 } });
    page.districtIndexChanged(1);
    page.onSearch();
    expect(utils.findStoresByDistrict).toHaveBeenCalledWith("Miller's Ford");
    expect(map.shown()).toEqual([['Ford store', '21 Weir Street', '#FF0000', false]]);
    // The last fit holds the one new position, so the own position no longer widens the view.
    expect(map.fits.at(-1)).toEqual([{ lat: 10.4612, lng: 20.5322 }]);
    expect([page.navEnabled, page.navLat, page.navLng]).toEqual([true, 10.5021, 20.4987]);
  });

  it('an empty district leaves the map empty and the camera where it was', async () => {
    utils.findStoresByDistrict.mockReturnValue(of({ response: { stores: [] } }));
    const page = await located();
    // Counted before the search, so the added fit below is known to come from the search and not
    // from locating.
    const fits = map.fits.length;
    page.onSearch();
    expect(map.markers).toEqual([]);
    // The page asks for a fit even without markers and passes an empty list.
    expect(map.fits.at(-1)).toEqual([]);
    expect(map.fits).toHaveLength(fits + 1);
  });

  it('a failed district search keeps the markers', async () => {
    const page = await located();
    // A Subject holds the answer back, so the indicator can be checked while the search is still
    // running.
    const pending = new Subject<never>();
    utils.findStoresByDistrict.mockReturnValue(pending);
    page.onSearch();
    // The first show came from locating, the second from this search.
    expect(kit.busy.show).toHaveBeenCalledTimes(2);
    pending.error(new ApiError('Search is resting'));
    expect(utils.errorDialog).toHaveBeenCalledWith('Search is resting', 'storelocator.loading.failed.title');
    expect(kit.busy.hide).toHaveBeenCalledTimes(2);
    // The own marker and the two stores with usable positions; markers are removed when an answer
    // comes, not when a search starts.
    expect(map.markers).toHaveLength(3);
  });

  it('a store tap chooses the target; the own marker or the map clears it', async () => {
    const page = await located();
    page.onMarkerEvent({ title: 'Market store', position: { lat: 10.4862, lng: 20.5143 } });
    expect([page.navEnabled, page.navLat, page.navLng]).toEqual([true, 10.4862, 20.5143]);
    // Own-marker taps are told apart by title; the position in the tap is ignored and the target
    // goes back to zeros.
    page.onMarkerEvent({ title: OWN, position: { lat: 10.5, lng: 20.5 } });
    expect([page.navEnabled, page.navLat, page.navLng]).toEqual([false, 0, 0]);
    page.onMarkerEvent({ title: 'Mall store', position: { lat: 10.5021, lng: 20.4987 } });
    page.onCoordinateTapped();
    expect(page.navEnabled).toBe(false);
  });

  it('directions, once confirmed, open the web map from the own position to the store', async () => {
    const page = await located();
    page.onMarkerEvent({ title: 'Market store', position: { lat: 10.4862, lng: 20.5143 } });
    await page.onNavigate();
    expect(kit.alerts.last).toEqual(expect.objectContaining({ header: 'storelocator.title.warning', message: 'storelocator.confirm.navigation' }));
    // Scheme and host come from environment.directions, so this text has to follow a change there.
    expect(browser.open).toHaveBeenCalledWith('https://maps.google.com/maps?saddr=10.5,20.5&daddr=10.4862,20.5143');
  });

  it('directions that no browser takes warn', async () => {
    // A false from open means the link was not taken, and the warning then follows the
    // confirmation as the last alert.
    browser.open.mockResolvedValue(false);
    const page = await located();
    page.onMarkerEvent({ title: 'Market store', position: { lat: 10.4862, lng: 20.5143 } });
    await page.onNavigate();
    expect(kit.alerts.last).toEqual(expect.objectContaining({ header: 'Warning', message: 'technical.error' }));
  });

  it('declined directions open nothing and keep the target', async () => {
    // The answer is read when the question is asked, so the target is still set and the customer
    // can press Directions again.
    kit.alerts.answer = 'no';
    const page = await located();
    page.onMarkerEvent({ title: 'Market store', position: { lat: 10.4862, lng: 20.5143 } });
    await page.onNavigate();
    expect(browser.open).not.toHaveBeenCalled();
    expect(page.navEnabled).toBe(true);
  });

  it('without an own position the link has no start', async () => {
    // The failed request leaves located false, while district searches and store taps go on
    // working without an own position.
    position.current.mockRejectedValue(new Error('Timeout expired'));
    const page = await located();
    page.onSearch();
    page.onMarkerEvent({ title: 'Ford store', position: { lat: 10.4612, lng: 20.5322 } });
    await page.onNavigate();
    expect(browser.open).toHaveBeenCalledWith('https://maps.google.com/maps?daddr=10.4612,20.5322');
  });
});
