import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, EMPTY, catchError, switchMap, timer } from 'rxjs';
import { Alerts } from '../../platform/alerts';
import { Loader } from './loader';

// The dashboard follows sign-in, and the no-connection road has to work once the network is gone.
const PRELOADED = new Set(['home', 'noconnectivity']);

/**
 * Loads the dashboard's and the no-connection page's code, and that of the alerts and the busy
 * indicator, once the first page has rendered.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstPagePreloading implements PreloadingStrategy {
  private readonly alerts = inject(Alerts);
  private readonly loader = inject(Loader);
  private overlaysLoaded = false;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!PRELOADED.has(route.path ?? '')) return EMPTY;
    // The router asks after a navigation has ended; a short pause leaves the first paint alone.
    return timer(300).pipe(
      switchMap(() => {
        this.loadOverlays();
        // A failure here would end the router's preloading for the session. The router keeps no
        // failed load, so the next navigation to this route fetches its code again.
        return load().pipe(
          catchError((e: unknown) => {
            console.warn(`Preloading the route "${route.path}" failed:`, e instanceof Error ? e.message : e);
            return EMPTY;
          }),
        );
      }),
    );
  }

  private loadOverlays(): void {
    if (this.overlaysLoaded) return;
    this.overlaysLoaded = true;
    void this.alerts.load().catch(() => (this.overlaysLoaded = false));
    void this.loader.load().catch(() => (this.overlaysLoaded = false));
  }
}
