// One call that opens a page with fakes of everything around it, for the pages' unit tests.
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { type Mock, vi } from 'vitest';
import { CredentialStore } from '../app/platform/credential.store';
import { DocumentFiles } from '../app/platform/files.adapter';
import { KeyValueStore, StoredKey } from '../app/platform/key-value.store';
import { Loader, LoaderOptions, PageFrame } from '../app/shared/frame/frame';
import { NavigationHistory } from '../app/shared/frame/history';
import { LocalNotificationsService } from '../app/shared/notifications/local.notifications.service';
import { UtilsService } from '../app/shared/utils/utils.service';
import { FakeAlerts, MemoryFiles, provideMemoryStores } from './fakes';

/** Navigation as the pages use it; every navigation succeeds. */
export interface FakeNav {
  navigateForward: Mock;
  navigateRoot: Mock;
  back: Mock;
  pop: Mock;
}

/** The busy indicator: `show` records the options, `hide` counts the hides of every indicator. */
export interface FakeBusy {
  show: Mock<(options?: LoaderOptions) => { hide: Mock }>;
  hide: Mock;
}

export interface PageSetup {
  /** The page's own fakes, for example `{ provide: UserService, useValue: user }`. */
  providers?: Provider[];
  /** Route parameters and query parameters. */
  params?: Record<string, string>;
  query?: Record<string, string>;
  /** Keys in the plain store before the page opens. */
  stored?: Partial<Record<StoredKey, string | boolean>>;
  /** The session token, when the test needs one. */
  token?: string;
  /** How every dialog is answered at once; without it, alerts stay open until the test taps. */
  answer?: 'yes' | 'no';
  /** A fake `UtilsService` (default: `{ errorDialog }`), or `'real'` for the app's own one. */
  utils?: Record<string, unknown> | 'real';
  /** Keeps console.log quiet and recorded (default true). */
  quiet?: boolean;
}

export interface PageKit {
  nav: FakeNav;
  busy: FakeBusy;
  alerts: FakeAlerts;
  schedule: Mock;
  /** The fake `UtilsService.errorDialog` (a spy on the real one with `utils: 'real'`). */
  errorDialog: Mock;
  store: KeyValueStore;
  files: MemoryFiles;
  log: Mock;
  /** Lets pending promises (dialogs, navigation) run. */
  settle(): Promise<void>;
}

/** Sets up the test bed around a page; call before `open`. Safe to call once per test. */
export function pageKit(setup: PageSetup = {}): PageKit {
  const nav: FakeNav = {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
    back: vi.fn(),
    pop: vi.fn().mockResolvedValue(true),
  };
  const hide = vi.fn();
  const busy: FakeBusy = { show: vi.fn(() => ({ hide })), hide };
  const alerts = new FakeAlerts(setup.answer);
  const schedule = vi.fn();
  const files = new MemoryFiles();
  const fakeUtils = setup.utils === 'real' ? undefined : { errorDialog: vi.fn(), ...setup.utils };
  const log = vi.spyOn(console, 'log') as unknown as Mock;
  log.mockReset();
  if (setup.quiet !== false) log.mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...provideMemoryStores(),
      PageFrame,
      fakeUtils ? { provide: UtilsService, useValue: fakeUtils } : UtilsService,
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: NavigationHistory, useValue: historyOver(nav) },
      { provide: Loader, useValue: busy },
      { provide: LocalNotificationsService, useValue: { schedule } },
      { provide: DocumentFiles, useValue: files },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(setup.params ?? {}), queryParamMap: convertToParamMap(setup.query ?? {}) } },
      },
      ...(setup.providers ?? []),
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  for (const [key, value] of Object.entries(setup.stored ?? {})) {
    if (typeof value === 'boolean') store.setBoolean(key as StoredKey, value);
    else if (value !== undefined) store.setString(key as StoredKey, value);
  }
  if (setup.token) TestBed.inject(CredentialStore).setToken(setup.token);
  const errorDialog = fakeUtils ? (fakeUtils.errorDialog as Mock) : (vi.spyOn(TestBed.inject(UtilsService), 'errorDialog') as unknown as Mock);
  return { nav, busy, alerts, schedule, errorDialog, store, files, log, settle: () => new Promise((r) => setTimeout(r, 0)) };
}

/**
 * The history as the pages see it, each way straight onto the fake navigation, so that a page's
 * test tells which way it went; the history's own tests cover how each way is carried out.
 */
function historyOver(nav: FakeNav): Partial<NavigationHistory> {
  const commands = (path: string | readonly unknown[]) => (typeof path === 'string' ? path : [...path]);
  return {
    arrive: () => ({ id: 0 }),
    leave: () => undefined,
    forward: (path, query) => (query ? nav.navigateForward(commands(path), { queryParams: query }) : nav.navigateForward(commands(path))),
    root: (path, query) => (query ? nav.navigateRoot(path, { queryParams: query }) : nav.navigateRoot(path)),
    back: () => nav.back(),
    pop: () => void nav.pop(),
  };
}

/** Creates the page as the router would, then runs `ngOnInit` unless `init` is false. */
export function openPage<T>(type: Type<T>, options: { init?: boolean; before?: (page: T) => void } = {}): T {
  const page = TestBed.runInInjectionContext(() => new type());
  options.before?.(page);
  const init = (page as { ngOnInit?: () => void }).ngOnInit;
  if (options.init !== false && typeof init === 'function') init.call(page);
  return page;
}
