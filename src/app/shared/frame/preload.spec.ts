/*
 * Drives a real Angular router under fake timers to check both halves of the preloading strategy:
 * fetching route code after a navigation, and loading the page anew when a navigation's code
 * fails. The tests steer variables that the setup resets: the dashboard's loader counts its calls
 * and fails while `homeFails` is true, and a fake `PAGE_RELOAD` records reloads in place of doing
 * them. Timers fire only when a test advances the clock, so a test navigates first and then steps
 * past the preload pause or the reload pause.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterPreloader, provideRouter, withPreloading, withRouterConfig } from '@angular/router';
import { Alerts } from '../../platform/alerts';
import { Loader } from './loader';
import { AfterFirstPagePreloading, PAGE_RELOAD } from './preload';

@Component({ template: '' })
class Blank {}

function rejected(error: Error): Promise<never> {
  const failed = Promise.reject(error);
  // Marked as handled before the router's own await attaches, which the test zone would otherwise
  // report as unhandled in between.
  failed.catch(() => undefined);
  // The `catch` above made a second promise; this one still rejects, so the router sees the
  // failure.
  return failed;
}

describe('route preloading after the first page', () => {
  let homeLoads: number;
  let homeFails: boolean;
  let warn: ReturnType<typeof vi.spyOn>;
  let offlineLoads: number;
  let reload: { reachable: ReturnType<typeof vi.fn>; load: ReturnType<typeof vi.fn>; lastReload: () => number; noteReload: (at: number) => boolean };
  let storage: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    homeLoads = 0;
    offlineLoads = 0;
    // Zero means no reload yet. The fake clock starts at the current time, so the first failure
    // lies far outside the 60-second pause.
    let reloadedAt = 0;
    storage = true;
    reload = {
      reachable: vi.fn().mockResolvedValue(true),
      load: vi.fn(),
      lastReload: () => reloadedAt,
      noteReload: (at) => {
        // With `storage` false the time is not kept and the answer is false, as when session
        // storage throws.
        if (storage) reloadedAt = at;
        return storage;
      },
    };
    // Failing is the default; a test that needs the dashboard's code to arrive sets this to false
    // first.
    homeFails = true;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const homeRoute: Route = {
      path: 'home',
      loadChildren: () => {
        homeLoads++;
        // As a browser that went offline reports a chunk that did not come.
        if (homeFails) return rejected(new TypeError('Failed to fetch dynamically imported module: /chunk-home.js'));
        return Promise.resolve([{ path: '', component: Blank }]);
      },
    };
    const offlineRoute: Route = {
      path: 'noconnectivity',
      loadChildren: () => {
        offlineLoads++;
        return Promise.resolve([{ path: '', component: Blank }]);
      },
    };
    // Injecting `RouterPreloader` below also builds the strategy, whose constructor subscribes to
    // navigation errors; the reload tests depend on that too.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: 'login_otp', component: Blank }, homeRoute, offlineRoute],
          withPreloading(AfterFirstPagePreloading),
          // As the app's route table has it.
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
        ),
        { provide: Alerts, useValue: { load: () => Promise.resolve() } },
        { provide: Loader, useValue: { load: () => Promise.resolve() } },
        { provide: PAGE_RELOAD, useValue: reload },
      ],
    });
    // Bootstrapping the app starts the preloader; a test bed has no bootstrap.
    TestBed.inject(RouterPreloader).setUpPreloading();
  });

  afterEach(() => {
    warn.mockRestore();
    vi.useRealTimers();
  });

  async function navigate(url: string) {
    const done = TestBed.inject(Router).navigateByUrl(url);
    // A step of 0 ms lets pending promise callbacks run without reaching the 300 ms preload pause.
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  it('logs a chunk that failed, preloads the others, and loads the route on a later navigation', async () => {
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener('error', onError);

    expect(await navigate('/login_otp')).toBe(true);
    // 400 ms passes the 300 ms pause that starts after the navigation has ended.
    await vi.advanceTimersByTimeAsync(400);

    expect(homeLoads).toBe(1);
    expect(offlineLoads).toBe(1);
    // A failed preload raises no `NavigationError`, so the strategy's `recover` adds no second
    // warning.
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0].join(' '))).toContain('home');
    expect(errors).toEqual([]);

    // The network is back: navigating there fetches the code again instead of a kept failure.
    homeFails = false;
    expect(await navigate('/home')).toBe(true);
    expect(homeLoads).toBe(2);
    expect(TestBed.inject(Router).url).toBe('/home');
    // The page that was preloaded opens without another fetch.
    expect(await navigate('/noconnectivity')).toBe(true);
    expect(offlineLoads).toBe(1);
    window.removeEventListener('error', onError);
  });

  it('tries a failed preload again after the next navigation', async () => {
    await navigate('/login_otp');
    await vi.advanceTimersByTimeAsync(400);
    expect(homeLoads).toBe(1);

    homeFails = false;
    // The end of this navigation makes the router ask again for routes whose code is not loaded
    // yet.
    await navigate('/noconnectivity');
    await vi.advanceTimersByTimeAsync(400);
    expect(homeLoads).toBe(2);
    expect(await navigate('/home')).toBe(true);
    expect(homeLoads).toBe(2);
    expect(warn).toHaveBeenCalledOnce();
  });

  describe('a navigation whose code the browser keeps as failed', () => {
    // The dashboard's loader keeps failing, as a browser fails a kept import again at once.

    it('loads the page anew at its target once the server answers', async () => {
      // The failed navigation resolves to false instead of rejecting because of
      // `resolveNavigationPromiseOnError`.
      expect(await navigate('/home?from=menu')).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(reload.reachable).toHaveBeenCalledOnce();
      expect(reload.load).toHaveBeenCalledWith('/home?from=menu');
    });

    it('stays on the page while the server cannot be reached, and reloads on a later try', async () => {
      reload.reachable.mockResolvedValueOnce(false);
      await navigate('/home');
      await vi.advanceTimersByTimeAsync(0);
      expect(reload.load).not.toHaveBeenCalled();
      expect(TestBed.inject(Router).url).not.toBe('/home');

      // The unreachable try returned before noting a time, so the 60-second pause does not hold
      // this one back.
      await navigate('/home');
      await vi.advanceTimersByTimeAsync(0);
      expect(reload.load).toHaveBeenCalledOnce();
    });

    it('does not reload again when the code fails right after a reload', async () => {
      await navigate('/home');
      await vi.advanceTimersByTimeAsync(0);
      // 30 s after the noted reload is still inside the pause, so the next failure only warns.
      await vi.advanceTimersByTimeAsync(30_000);
      await navigate('/home');
      await vi.advanceTimersByTimeAsync(0);
      expect(reload.load).toHaveBeenCalledOnce();

      // Now 90 s have passed since the noted reload; the blocked try did not restart the pause.
      await vi.advanceTimersByTimeAsync(60_000);
      await navigate('/home');
      await vi.advanceTimersByTimeAsync(0);
      expect(reload.load).toHaveBeenCalledTimes(2);
    });

    it('does not reload where the time of the reload cannot be kept', async () => {
      storage = false;
      await navigate('/home');
      await vi.advanceTimersByTimeAsync(0);
      expect(reload.load).not.toHaveBeenCalled();
    });

    it('leaves other navigation failures alone', async () => {
      // This message does not match `FAILED_CHUNK`, so `recover` returns before asking the server.
      TestBed.inject(Router).resetConfig([{ path: 'broken', loadChildren: () => rejected(new Error('The module has no routes')) }]);
      await navigate('/broken');
      await vi.advanceTimersByTimeAsync(0);
      expect(reload.reachable).not.toHaveBeenCalled();
      expect(reload.load).not.toHaveBeenCalled();
    });
  });
});
