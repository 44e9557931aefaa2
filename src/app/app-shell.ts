import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { AppPlatform } from './platform/app-platform';
import { KeyValueStore } from './platform/key-value.store';

/** The note index.html reads on a phone, where the store itself is out of its reach. */
export const SIGNED_IN_NOTE = 'app-shell.signed-in';
// A first page that never shows (its code failed to load) must not stay hidden behind the start page.
const MAX_WAIT_MS = 10_000;

/**
 * The start page drawn by index.html (#app-shell) covers the app until the router's first page
 * shows, and is then removed: as it lies over the app, nothing below it moves.
 */
@Injectable({ providedIn: 'root' })
export class AppShell {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(AppPlatform);
  private removed = false;

  start(): void {
    const shell = this.document.getElementById('app-shell');
    if (shell) setTimeout(() => this.remove(), MAX_WAIT_MS);
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.noteSignedIn();
      if (shell && !this.removed && (event instanceof NavigationEnd || event instanceof NavigationError)) this.removeWhenShown();
    });
  }

  private removeWhenShown(): void {
    const view = this.document.defaultView;
    if (!view) return this.remove();
    const check = () => {
      if (this.removed) return;
      if (this.pageShown()) view.requestAnimationFrame(() => this.remove());
      else view.requestAnimationFrame(check);
    };
    check();
  }

  /** The routed page is in place, visible, its Ionic parts drawn and the app's styles applied. */
  private pageShown(): boolean {
    const page = this.document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible)');
    if (!page || page.querySelector('ion-content:not(.hydrated)')) return false;
    return [...this.document.styleSheets].some((sheet) => /\/styles-[^/]*\.css$/.test(sheet.href ?? '') && sheet.media.mediaText !== 'print');
  }

  private remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.document.getElementById('app-shell')?.remove();
  }

  private noteSignedIn(): void {
    if (!this.platform.isNative) return;
    const signedIn = this.store.has('msisdn') && (this.store.has('authenticated') || this.store.getBoolean('authenticated_otp') === true);
    try {
      this.document.defaultView?.localStorage.setItem(SIGNED_IN_NOTE, String(signedIn));
    } catch {
      // No note: the start page shows the plain frame.
    }
  }
}
