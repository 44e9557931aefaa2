/*
 * Exercises PositionFacility with a fake plugin, a fake platform and a fake browser prompt, so the
 * mapping from permission state to check result runs without a device. One helper builds the
 * injector from three choices: how the check answers, what a request answers and whether the
 * platform is native. The tests then read the facility's results together with the calls the fakes
 * recorded, which shows the route a request took.
 */
import { TestBed } from '@angular/core/testing';
import { AppPlatform } from './app-platform';
import { BROWSER_PROMPT, GEOLOCATION_PLUGIN, PositionFacility } from './position.adapter';

describe('position', () => {
  // The check is passed as a function so that a rejecting one creates its promise only when the
  // facility calls it, not earlier, when nothing would handle the rejection yet.
  function facility(check: () => Promise<{ location: string }>, request = 'granted', isNative = true) {
    const plugin = {
      checkPermissions: vi.fn(check),
      requestPermissions: vi.fn(async () => ({ location: request })),
      getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 10.5, longitude: 20.5 } })),
    };
    const prompt = vi.fn(async () => true);
    // These values replace the tokens' root factories, so they have to be in place before the
    // first inject below.
    TestBed.configureTestingModule({
      providers: [
        { provide: GEOLOCATION_PLUGIN, useValue: plugin },
        { provide: AppPlatform, useValue: { isNative } },
        { provide: BROWSER_PROMPT, useValue: prompt },
      ],
    });
    return { position: TestBed.inject(PositionFacility), plugin, prompt };
  }

  // Columns after the name: the check, the plugin's answer to a request, the expected `on`, the
  // expected result of ask(), and whether the plugin is asked. Where no request is due, the
  // request answer contradicts the expected result: the granted row would answer 'denied' yet
  // expects true, so a needless request would show up.
  it.each<[string, () => Promise<{ location: string }>, string, boolean, boolean, boolean]>([
    ['granted is on', async () => ({ location: 'granted' }), 'denied', true, true, false],
    ['prompt asks, granted is yes', async () => ({ location: 'prompt' }), 'granted', false, true, true],
    ['prompt with rationale asks, anything else is a refusal', async () => ({ location: 'prompt-with-rationale' }), 'denied', false, false, true],
    ['denied is refused at once', async () => ({ location: 'denied' }), 'granted', false, false, false],
    [
      'services switched off are refused at once',
      () => Promise.reject(new Error('Location services are not enabled')),
      'granted',
      false,
      false,
      false,
    ],
  ])('%s', async (_name, check, request, on, allowed, asked) => {
    const { position, plugin } = facility(check, request);
    const result = await position.check();
    expect(result.on).toBe(on);
    expect(await result.ask()).toBe(allowed);
    // Counted after ask(), since check() alone must not bring up a request.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('any other failure of the check is a failed check', async () => {
    // This message does not match the pattern for switched-off services, so check() rethrows it
    // instead of turning it into a refusal.
    const { position } = facility(() => Promise.reject(new Error('Permissions API not available')));
    await expect(position.check()).rejects.toThrow('Permissions API not available');
  });

  it("in a browser the request is the browser's prompt", async () => {
    // The plugin still answers the check here; only the request branches on isNative, so the
    // prompt runs and requestPermissions stays untouched.
    const { position, plugin, prompt } = facility(async () => ({ location: 'prompt' }), 'granted', false);
    expect(await (await position.check()).ask()).toBe(true);
    expect(prompt).toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('asks the position with high accuracy and a 10 s limit', async () => {
    const { position, plugin } = facility(async () => ({ location: 'granted' }));
    expect(await position.current()).toEqual({ latitude: 10.5, longitude: 20.5 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10000 });
  });
});
