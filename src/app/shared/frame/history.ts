import { DOCUMENT, Location } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

/** Where a page came in: the history entry that was current once it was shown. */
export interface PageEntry {
  id?: number;
}

/** Above the page stack's own handler (0), below the overlays' and the drawer's. */
const HARDWARE_BACK_PRIORITY = 1;
const FLOOR_KEY = 'history-floor';

/**
 * The app's one navigation history, which every way back agrees with: the pages' back and
 * cancel controls, the browser's back button and the phone's back button.
 *
 * It is the browser's history, counted by the router's page ids. A navigation with the history
 * cleared raises a floor: no way back goes below it, as on a phone whose page stack then holds
 * that page alone. Going back never adds an entry, so a later back cannot walk into a page that
 * was just left.
 */
@Injectable({ providedIn: 'root' })
export class NavigationHistory implements OnDestroy {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly window = inject(DOCUMENT).defaultView;

  /** The page id of the entry shown now. */
  private current = 0;
  private floor = 0;
  /** The next navigation that ends starts a history of its own; so does the app's first. */
  private rootPending = true;
  private first = true;
  private navigating = false;
  private rootStarts = 0;
  /** Set while the browser is sent back to the entry that a refused back left. */
  private restoring?: number;
  private readonly arriving: PageEntry[] = [];
  private readonly pages = new Set<PageEntry>();
  private dashboards = 0;
  private readonly hardwareBack?: { unsubscribe(): void };
  private readonly gateListener: (event: PopStateEvent) => void;

  constructor() {
    this.gateListener = (event) => this.gate(event);
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.started();
      else if (event instanceof NavigationEnd) this.ended();
      else if (event instanceof NavigationError) this.stopped(true);
      else if (event instanceof NavigationCancel || event instanceof NavigationSkipped) this.stopped(false);
    });
    // Before the router's own listener, which would otherwise act on a refused back first.
    this.window?.addEventListener('popstate', this.gateListener, { capture: true });
    this.hardwareBack = inject(Platform, { optional: true })?.backButton.subscribeWithPriority(HARDWARE_BACK_PRIORITY, (next) => {
      if (!this.popPage()) next();
    });
  }

  ngOnDestroy(): void {
    this.window?.removeEventListener('popstate', this.gateListener, { capture: true });
    this.hardwareBack?.unsubscribe();
  }

  /** A page's frame comes in: its entry is the one its navigation ends on. */
  arrive(): PageEntry {
    const entry: PageEntry = {};
    if (this.navigating) this.arriving.push(entry);
    else entry.id = this.current;
    this.pages.add(entry);
    return entry;
  }

  /** The page has ended: it no longer answers the phone's back button. */
  leave(entry: PageEntry): void {
    this.pages.delete(entry);
  }

  /** Forward, keeping the history. A dashboard opened this way stands above the pages below it. */
  forward(path: string | readonly unknown[], query?: Record<string, string>): Promise<boolean> {
    if (path === '/' || path === '/home') return this.dashboardAbove();
    const commands = typeof path === 'string' ? path : [...path];
    return query ? this.nav.navigateForward(commands, { queryParams: query }) : this.nav.navigateForward(commands);
  }

  /** To a path with the history cleared. */
  root(path: string, query?: Record<string, string>): Promise<boolean> {
    this.rootPending = true;
    this.rootStarts = 0;
    return query ? this.nav.navigateRoot(path, { queryParams: query }) : this.nav.navigateRoot(path);
  }

  /** Back one step: the previous entry. */
  back(): void {
    this.goTo(this.current - 1);
  }

  /** Back to the page shown before the page that came in at `entry`, past its own navigations. */
  pop(entry: PageEntry): void {
    this.goTo((entry.id ?? this.current) - 1);
  }

  /**
   * The phone's back button: back to the page before the one shown. False at the floor, where
   * the platform's own handling (leaving the app) takes over.
   */
  private popPage(): boolean {
    const shown = this.shownPage();
    const target = (shown?.id ?? this.current) - 1;
    if (target < this.floor) return false;
    this.goTo(target);
    return true;
  }

  /** The page of the latest entry at or below the current one: the page on top of the stack. */
  private shownPage(): PageEntry | undefined {
    let shown: PageEntry | undefined;
    for (const page of this.pages) {
      if (page.id !== undefined && page.id <= this.current && (shown?.id === undefined || page.id > shown.id)) shown = page;
    }
    return shown;
  }

  private goTo(target: number): void {
    if (target < this.floor) {
      this.beyondFloor();
      return;
    }
    const steps = target - this.current;
    if (steps >= 0) return;
    this.nav.setDirection('back');
    this.location.historyGo(steps);
  }

  /**
   * Nothing was kept below this page. The dashboard stays, as it is the app's first page; any
   * other page opens it alone (a signed-out customer's guard leads on to the sign-in).
   */
  private beyondFloor(): void {
    if (isDashboard(this.router.url)) return;
    void this.root('/');
  }

  /**
   * The page stack holds one page per address, and a forward to an address on it would close the
   * pages above it: each dashboard opened above others gets an address of its own, the
   * dashboard's route with a marker.
   */
  private dashboardAbove(): Promise<boolean> {
    this.dashboards += 1;
    return this.nav.navigateForward(['/home', { above: String(this.dashboards) }]);
  }

  /** Refuses a browser back that would go below the floor, and sends the browser back where it was. */
  private gate(event: PopStateEvent): void {
    const target = pageIdOf(event.state);
    if (target === undefined) return;
    if (this.restoring !== undefined) {
      if (target === this.restoring) {
        this.restoring = undefined;
        event.stopImmediatePropagation();
      }
      return;
    }
    if (target >= this.floor) return;
    event.stopImmediatePropagation();
    console.log('Back refused: the history was cleared there');
    this.restoring = this.current;
    this.location.historyGo(this.current - target);
  }

  private started(): void {
    this.navigating = true;
    if (!this.rootPending) return;
    // A guard that sends elsewhere cancels the first navigation, and the page stack then forgets
    // that the history was to be cleared: the navigation that follows clears it.
    this.rootStarts += 1;
    if (this.rootStarts > 1) this.nav.setDirection('root');
  }

  private ended(): void {
    this.navigating = false;
    const id = pageIdOf(this.location.getState());
    if (id !== undefined) this.current = id;
    for (const entry of this.arriving.splice(0)) entry.id = this.current;
    if (this.first) {
      // A reload keeps the browser's history, and with it the floor of before.
      this.first = false;
      const kept = readFloor();
      if (this.rootPending && kept !== undefined && kept <= this.current) {
        this.rootPending = false;
        this.floor = kept;
      }
    }
    if (this.rootPending) {
      this.rootPending = false;
      this.floor = this.current;
      writeFloor(this.floor);
    }
  }

  private stopped(failed: boolean): void {
    this.navigating = false;
    // Pages created for a navigation that did not end are not shown.
    for (const entry of this.arriving.splice(0)) entry.id = this.current;
    if (failed) this.rootPending = false;
  }
}

/** The dashboard's address, also with the marker of one opened above other pages. */
export function isDashboard(url: string): boolean {
  return /^\/home(;[^/?#]*)?([?#].*)?$/.test(url) || url === '/';
}

function pageIdOf(state: unknown): number | undefined {
  const id = (state as { ɵrouterPageId?: unknown } | null | undefined)?.ɵrouterPageId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

function readFloor(): number | undefined {
  try {
    const text = globalThis.sessionStorage?.getItem(FLOOR_KEY);
    const value = Number(text);
    return text && Number.isInteger(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function writeFloor(floor: number): void {
  try {
    globalThis.sessionStorage?.setItem(FLOOR_KEY, String(floor));
  } catch {
    // Without the tab's store a reload starts a history of its own.
  }
}
