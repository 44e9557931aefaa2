import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, EMPTY, switchMap, timer } from 'rxjs';

// The dashboard follows sign-in, and the no-connection road has to work once the network is gone.
const PRELOADED = new Set(['home', 'noconnectivity']);

/** Loads the dashboard's and the no-connection page's code once the first page has rendered. */
@Injectable({ providedIn: 'root' })
export class AfterFirstPagePreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!PRELOADED.has(route.path ?? '')) return EMPTY;
    // The router asks after a navigation has ended; a short pause leaves the first paint alone.
    return timer(300).pipe(switchMap(() => load()));
  }
}
