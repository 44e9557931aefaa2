/*
 * Checks which URLs reach the phone's launcher and what the caller is told, for starting another
 * app and for handing over a phone link. Both suites build the real launcher service through
 * TestBed, with the platform and the plugin replaced by plain objects. The fake plugin pushes URLs
 * into an array that the helper returns beside the service, so a test can compare the attempts
 * with the boolean result.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher, LAUNCHER_PLUGIN } from './app-launcher.adapter';
import { AppPlatform } from './app-platform';

describe('app launcher', () => {
  const app = { androidPackage: 'com.example.app', iosScheme: 'example-app://', iosStoreId: '42' };

  // `installed` answers both the iOS scheme check and an Android start by package id. `opens`
  // decides for other URLs, and its default accepts all but the text 'fails'.
  function launcher(platform: Partial<AppPlatform>, installed: boolean, opens = (url: string) => url !== 'fails') {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: platform },
        {
          provide: LAUNCHER_PLUGIN,
          useValue: {
            canOpenUrl: async () => ({ value: installed }),
            openUrl: async ({ url }: { url: string }) => {
              // Recorded before the answer is worked out, so a refused attempt shows up too:
              // Android without the app expects false and still one URL.
              opened.push(url);
              return { completed: url === app.androidPackage ? installed : opens(url) };
            },
          },
        },
      ],
    });
    return { launcher: TestBed.inject(AppLauncher), opened };
  }

  // Columns after the name are platform, installed, expected result and expected URLs. The web row
  // sets isAndroid and installed to true, so isNative alone must stop it. In the last row the
  // scheme check gives false, so the scheme is not opened and the store URL built from '42' is the
  // single attempt.
  it.each<[string, Partial<AppPlatform>, boolean, boolean, string[]]>([
    ['the web, never', { isNative: false, isAndroid: true }, true, false, []],
    ['Android by package id', { isNative: true, isAndroid: true }, true, true, ['com.example.app']],
    ['Android without the app', { isNative: true, isAndroid: true }, false, false, ['com.example.app']],
    ['iOS by scheme', { isNative: true, isAndroid: false }, true, true, ['example-app://']],
    ['iOS without the app, through the store', { isNative: true, isAndroid: false }, false, true, ['itms-apps://apps.apple.com/app/id42']],
  ])('opens on %s', async (_name, platform, installed, result, urls) => {
    const { launcher: l, opened } = launcher(platform, installed);
    expect(await l.open(app)).toBe(result);
    expect(opened).toEqual(urls);
  });
});

describe('phone links', () => {
  function launcher(isNative: boolean) {
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: { isNative, isAndroid: true } },
        {
          provide: LAUNCHER_PLUGIN,
          useValue: {
            canOpenUrl: async () => ({ value: true }),
            openUrl: async ({ url }: { url: string }) => (opened.push(url), { completed: true }),
          },
        },
      ],
    });
    return { launcher: TestBed.inject(AppLauncher), opened };
  }

  // The upper-case row holds because the scheme test ignores case, and the URL must arrive with
  // its case unchanged. Refused links must not reach the plugin at all.
  it.each([
    ['tel:+26622211000', true],
    ['MAILTO:care@example.com', true],
    ['sms:+26622211000', true],
    ['javascript:alert(1)', false],
    ['https://example.com/', false],
  ])('%s goes to the phone: %s', async (url, handed) => {
    const { launcher: l, opened } = launcher(true);
    expect(await l.openUrl(url)).toBe(handed);
    expect(opened).toEqual(handed ? [url] : []);
  });

  it('opens a new window in a browser', async () => {
    // The result in a browser is whether `open` returned something other than null, so an empty
    // object is enough to count as handed over.
    const open = vi.spyOn(globalThis, 'open').mockReturnValue({} as Window);
    const { launcher: l, opened } = launcher(false);
    expect(await l.openUrl('tel:+26622211000')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+26622211000', '_blank');
    expect(opened).toEqual([]);
    open.mockRestore();
  });
});
