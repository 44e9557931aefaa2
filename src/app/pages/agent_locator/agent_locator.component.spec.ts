/*
 * Drives the agent locator page against a fake map and a stubbed position, backend and browser,
 * following one run from map ready to the fitted markers. The beforeEach stubs describe a run in
 * which everything succeeds, and a test replaces one of them to reach a failure or an empty
 * result. Most scenarios begin with located(), so a stub that must affect the first search has to
 * be changed before that call, and one meant for a refresh after it.
 */
import { of, throwError } from 'rxjs';
import { FakeMap } from '../../../testing/fake-map';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { AppPlatform } from '../../platform/app-platform';
import { SystemBrowser } from '../../platform/browser.adapter';
import { PositionFacility } from '../../platform/position.adapter';
import { ApiError } from '../../shared/user/api.models';
import { AgentLocatorComponent } from './agent_locator.component';

const OWN = 'agentlocator.mylocation.title';
/**
 * The second entry has a text as its longitude, so it cannot be placed: the tests expect two
 * markers in all, the own position and 'Corner airtime'.
 */
const agents = [
  { lat: 10.5009, lon: 20.5003, name: 'Corner airtime', ward: 'Central' },
  { lat: 10.4915, lon: 'east', name: 'Lost kiosk', ward: 'South' },
];

describe('agent locator', () => {
  let kit: PageKit;
  let map: FakeMap;
  let utils: Record<string, ReturnType<typeof vi.fn>>;
  let position: { check: ReturnType<typeof vi.fn>; current: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    map = new FakeMap();
    utils = { findNearestAgent: vi.fn(() => of({ response: { agents, notifications: [{ id: 7 }] } })), errorDialog: vi.fn() };
    position = {
      check: vi.fn(async () => ({ on: true, ask: async () => true })),
      current: vi.fn(async () => ({ latitude: 10.5, longitude: 20.5 })),
    };
    browser = { open: vi.fn().mockResolvedValue(true) };
    kit = pageKit({
      utils,
      answer: 'yes',
      stored: { msisdn: '26650000001' },
      providers: [
        { provide: PositionFacility, useValue: position },
        { provide: SystemBrowser, useValue: browser },
        { provide: AppPlatform, useValue: { isAndroid: false, isIos: true, variant: 'ios' } },
      ],
    });
  });

  // The fake map is assigned before the page starts, because onMapReady() begins the search and
  // places markers on it. settle() then lets the pending promises finish, so the markers can be
  // checked on return.
  async function located() {
    const page = openPage(AgentLocatorComponent, { before: (p) => (p.mapView = map) });
    await page.onMapReady();
    await kit.settle();
    return page;
  }

  it('loads nothing until the map is ready', () => {
    // The page is opened without onMapReady(), so neither the position nor the agents may have
    // been asked for.
    const page = openPage(AgentLocatorComponent);
    expect(page.os).toBe('ios');
    expect(position.check).not.toHaveBeenCalled();
    expect(utils.findNearestAgent).not.toHaveBeenCalled();
  });

  it('shows the own position and the nearest agents with their wards, fitted', async () => {
    await located();
    expect(utils.findNearestAgent).toHaveBeenCalledWith(10.5, 20.5);
    expect(map.shown()).toEqual([
      [OWN, '', '#0000FF', true],
      ['Corner airtime', 'Central', '#FF0000', false],
    ]);
    // Exactly one fit is expected, over both markers, which shows that zooming waits until the
    // agents have been placed.
    expect(map.fits).toEqual([map.markerPositions()]);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 7 }]);
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
  });

  it('no agents leave the own marker alone, and the fit takes it', async () => {
    // Replaced before located(), since the first search already uses this answer.
    utils.findNearestAgent.mockReturnValue(of({ response: { agents: [] } }));
    await located();
    expect(map.fits).toEqual([[{ lat: 10.5, lng: 20.5 }]]);
  });

  it('refreshes from a fresh position without the location check, directions off first', async () => {
    const page = await located();
    page.onMarkerEvent({ title: 'Corner airtime', position: { lat: 10.5009, lng: 20.5003 } });
    expect(page.navEnabled).toBe(true);
    position.current.mockResolvedValue({ latitude: 10.52, longitude: 20.47 });
    page.onRefresh();
    // Checked before settle(): directions must go off in the same call as the tap, not once the
    // new position has arrived. The old target's coordinates are still there at that point.
    expect(page.navEnabled).toBe(false);
    expect([page.navLat, page.navLng]).toEqual([10.5009, 20.5003]);
    await kit.settle();
    // The single check comes from the first run; the refresh went straight to position.current().
    expect(position.check).toHaveBeenCalledTimes(1);
    expect(utils.findNearestAgent).toHaveBeenLastCalledWith(10.52, 20.47);
    expect(map.markers[0]).toEqual(expect.objectContaining({ title: OWN, position: { lat: 10.52, lng: 20.47 } }));
    // Two markers, not four: those of the first search were removed before the new ones were
    // placed.
    expect(map.markers).toHaveLength(2);
    expect(map.fits.at(-1)).toEqual(map.markerPositions());
  });

  it('a refresh whose position fails leaves the map empty, without an alert', async () => {
    const page = await located();
    position.current.mockRejectedValue(new Error('Location services are not enabled'));
    page.onRefresh();
    await kit.settle();
    // The refresh clears the map before it asks for a position, so a failure at that step leaves
    // not even the own marker.
    expect(map.markers).toEqual([]);
    expect(kit.alerts.shown).toHaveLength(0);
    // One hide belongs to the successful first run and one to the failed refresh, so the busy
    // indicator does not stay up after an error.
    expect(kit.busy.hide).toHaveBeenCalledTimes(2);
    expect(kit.log).toHaveBeenCalledWith('getLocation Error: Location services are not enabled');
  });

  it('failed nearest agents show their dialog and keep the own marker', async () => {
    utils.findNearestAgent.mockReturnValue(throwError(() => new ApiError('Agents are resting')));
    await located();
    expect(utils.errorDialog).toHaveBeenCalledWith('Agents are resting', 'agentlocator.loading.failed.title');
    // The own marker is placed before the agents are requested, so it survives their failure.
    expect(map.shown()).toEqual([[OWN, '', '#0000FF', true]]);
  });

  it('directions use the agent keys and the link of the chosen agent', async () => {
    const page = await located();
    page.onMarkerEvent({ title: 'Corner airtime', position: { lat: 10.5009, lng: 20.5003 } });
    await page.onNavigate();
    expect(kit.alerts.last).toEqual(expect.objectContaining({ header: 'agentlocator.title.warning', message: 'agentlocator.confirm.navigation' }));
    // Both pairs are latitude first: 10.5,20.5 is the own position and 10.5009,20.5003 the
    // position carried by the marker event.
    expect(browser.open).toHaveBeenCalledWith('https://maps.google.com/maps?saddr=10.5,20.5&daddr=10.5009,20.5003');
  });

  it('refused location services alert under the agent title and go back', async () => {
    // Services are off and the request to turn them on is declined, which ends the run with an
    // alert and one step back.
    position.check.mockResolvedValue({ on: false, ask: async () => false });
    await located();
    expect(kit.alerts.last).toEqual(expect.objectContaining({ header: 'agentlocator.loading.failed.title' }));
    expect(kit.nav.back).toHaveBeenCalledTimes(1);
  });
});
