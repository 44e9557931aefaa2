import { Location } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationError, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, EMPTY, catchError, filter, switchMap, timer } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { Loader } from './loader';

// The dashboard follows sign-in, and the no-connection road has to work once the network is gone.
const PRELOADED = new Set(['home', 'noconnectivity']);

/** How the page is loaded anew, and how the server is asked whether it answers; fakes in unit tests. */
export interface PageReload {
  reachable(): Promise<boolean>;
  load(url: string): void;
  /** When the page was last loaded anew for this code failure, in ms; kept across the reload. */
  lastReload(): number;
  /** False when the time cannot be kept: no reload then, as nothing would stop a loop. */
  noteReload(at: number): boolean;
}

const RELOADED_AT = 'chunk-reload-at';

export const PAGE_RELOAD = new InjectionToken<PageReload>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => ({
    reachable: () =>
      fetch(document.baseURI, { method: 'HEAD', cache: 'no-store' }).then(
        (answer) => answer.ok,
        () => false,
      ),
    load: (url) => location.assign(url),
    lastReload: () => {
      try {
        return Number(sessionStorage.getItem(RELOADED_AT) ?? 0);
      } catch {
        return 0;
      }
    },
    noteReload: (at) => {
      try {
        sessionStorage.setItem(RELOADED_AT, String(at));
        return true;
      } catch {
        return false;
      }
    },
  }),
});

// Chromium and Firefox name the module; Safari says "Importing a module script failed."
const FAILED_CHUNK = /dynamically imported module|importing a module script failed/i;
// Code that fails again right after a reload is missing on the server: no reload loop.
const RELOAD_PAUSE_MS = 60_000;

/**
 * Loads the dashboard's and the no-connection page's code, and that of the alerts and the busy
 * indicator, once the first page has rendered.
 *
 * A browser keeps a failed module fetch for the life of the page: importing that chunk again fails
 * at once, without a request, so the router's retry on a later navigation cannot succeed. Such a
 * navigation loads the page anew at its target instead, once the server answers.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstPagePreloading implements PreloadingStrategy {
  private readonly alerts = inject(Alerts);
  private readonly loader = inject(Loader);
  private readonly location = inject(Location);
  private readonly reload = inject(PAGE_RELOAD);
  private overlaysLoaded = false;

  constructor() {
    inject(Router)
      .events.pipe(filter((e): e is NavigationError => e instanceof NavigationError))
      .subscribe((e) => void this.recover(e));
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!PRELOADED.has(route.path ?? '')) return EMPTY;
    // The router asks after a navigation has ended; a short pause leaves the first paint alone.
    return timer(300).pipe(
      switchMap(() => {
        this.loadOverlays();
        // A failure here would end the router's preloading for the session.
        return load().pipe(
          catchError((e: unknown) => {
            console.warn(`Preloading the route "${route.path}" failed:`, message(e));
            return EMPTY;
          }),
        );
      }),
    );
  }

  private async recover(event: NavigationError): Promise<void> {
    if (!FAILED_CHUNK.test(message(event.error))) return;
    const now = Date.now();
    if (now - this.reload.lastReload() < RELOAD_PAUSE_MS) {
      console.warn('The code of a page failed to load again after a reload:', message(event.error));
      return;
    }
    if (!(await this.reload.reachable())) {
      console.warn('The code of a page failed to load, and the server cannot be reached');
      return;
    }
    if (!this.reload.noteReload(now)) {
      console.warn('The code of a page failed to load; reload the app to get it');
      return;
    }
    console.warn('The code of a page failed to load before; loading the app anew');
    this.reload.load(this.location.prepareExternalUrl(event.url));
  }

  private loadOverlays(): void {
    if (this.overlaysLoaded) return;
    this.overlaysLoaded = true;
    void this.alerts.load().catch(() => (this.overlaysLoaded = false));
    void this.loader.load().catch(() => (this.overlaysLoaded = false));
  }
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
