import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterPreloader, provideRouter, withPreloading } from '@angular/router';
import { Alerts } from '../../platform/alerts';
import { Loader } from './loader';
import { AfterFirstPagePreloading } from './preload';

@Component({ template: '' })
class Blank {}

describe('route preloading after the first page', () => {
  let homeLoads: number;
  let homeFails: boolean;
  let warn: ReturnType<typeof vi.spyOn>;
  let offlineLoads: number;

  beforeEach(() => {
    vi.useFakeTimers();
    homeLoads = 0;
    offlineLoads = 0;
    homeFails = true;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const homeRoute: Route = {
      path: 'home',
      loadChildren: () => {
        homeLoads++;
        // As a browser that went offline reports a chunk that did not come.
        if (homeFails) {
          const failed = Promise.reject(new TypeError('Failed to fetch dynamically imported module: /chunk-home.js'));
          // Marked as handled before the router's own await attaches, which the test zone would
          // otherwise report as unhandled in between.
          failed.catch(() => undefined);
          return failed;
        }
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
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: 'login_otp', component: Blank }, homeRoute, offlineRoute],
          withPreloading(AfterFirstPagePreloading),
        ),
        { provide: Alerts, useValue: { load: () => Promise.resolve() } },
        { provide: Loader, useValue: { load: () => Promise.resolve() } },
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
    await vi.advanceTimersByTimeAsync(0);
    return done;
  }

  it('logs a chunk that failed, preloads the others, and loads the route on a later navigation', async () => {
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener('error', onError);

    expect(await navigate('/login_otp')).toBe(true);
    await vi.advanceTimersByTimeAsync(400);

    expect(homeLoads).toBe(1);
    expect(offlineLoads).toBe(1);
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
    await navigate('/noconnectivity');
    await vi.advanceTimersByTimeAsync(400);
    expect(homeLoads).toBe(2);
    expect(await navigate('/home')).toBe(true);
    expect(homeLoads).toBe(2);
    expect(warn).toHaveBeenCalledOnce();
  });
});
