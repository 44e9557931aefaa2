/*
 * Checks how long the start page element stays in the document and when a note about the sign-in
 * is left in localStorage. The router is reduced to a stream of events, and each test pushes
 * navigation events into it and moves fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';
import { provideMemoryStores } from '../testing/fakes';
import { AppShell, SIGNED_IN_NOTE } from './app-shell';
import { AppPlatform } from './platform/app-platform';
import { KeyValueStore } from './platform/key-value.store';

describe('the start page from index.html', () => {
  let events: Subject<RouterEvent>;

  // Fills the store before the service starts, choosing the setter by the type of each value. Call
  // it once per test, as TestBed takes no new providers after the first `inject`.
  function start(native: boolean, stored: Record<string, string | boolean> = {}) {
    events = new Subject<RouterEvent>();
    TestBed.configureTestingModule({
      providers: [...provideMemoryStores(), { provide: Router, useValue: { events } }, { provide: AppPlatform, useValue: { isNative: native } }],
    });
    const store = TestBed.inject(KeyValueStore);
    for (const [key, value] of Object.entries(stored))
      if (typeof value === 'boolean') store.setBoolean(key as 'authenticated_otp', value);
      else store.setString(key as 'msisdn', value);
    TestBed.inject(AppShell).start();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // localStorage outlives a test, so a leftover note would spoil the checks for null.
    localStorage.removeItem(SIGNED_IN_NOTE);
    document.body.insertAdjacentHTML('beforeend', '<div id="app-shell"></div>');
  });

  afterEach(() => {
    vi.useRealTimers();
    document.getElementById('app-shell')?.remove();
    localStorage.removeItem(SIGNED_IN_NOTE);
  });

  it.each([
    ['signed in by code', { msisdn: '26650000001', authenticated_otp: true }, 'true'],
    ['signed in by password', { msisdn: '26650000001', authenticated: true }, 'true'],
    ['with a number but no sign-in', { msisdn: '26650000001' }, 'false'],
    ['with nothing stored', {}, 'false'],
  ])('on a phone, notes after each page whether the customer is %s', (_name, stored, note) => {
    start(true, stored);
    // Starting alone writes nothing; the note comes with the end of a navigation. A stored number
    // without a sign-in flag counts as not signed in.
    expect(localStorage.getItem(SIGNED_IN_NOTE)).toBeNull();
    events.next(new NavigationEnd(1, '/home', '/home'));
    expect(localStorage.getItem(SIGNED_IN_NOTE)).toBe(note);
  });

  it('in a browser leaves no note: index.html reads the store itself', () => {
    start(false, { msisdn: '26650000001', authenticated_otp: true });
    events.next(new NavigationEnd(1, '/home', '/home'));
    expect(localStorage.getItem(SIGNED_IN_NOTE)).toBeNull();
  });

  it('stays while the first page has not shown, and goes after ten seconds at the latest', async () => {
    // No page is ever rendered here, so the end of the navigation alone must not remove the
    // element. It is still there at 9,000 ms and gone at 10,000 ms.
    start(false);
    events.next(new NavigationStart(1, '/login_otp'));
    events.next(new NavigationEnd(1, '/login_otp', '/login_otp'));
    await vi.advanceTimersByTimeAsync(9_000);
    expect(document.getElementById('app-shell')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(document.getElementById('app-shell')).toBeNull();
  });
});
