/*
 * Runs the contacts picker against a fake plugin for phones and a stubbed `navigator.contacts` for
 * browsers. The `picker` helper stores a fresh fake in the shared `plugin` variable and returns
 * the injected service, so a test calls it first and then adjusts the mocks. Both routes are
 * expected to end in the same contact shape, or in a plain text when there is no contact to give.
 */
import { TestBed } from '@angular/core/testing';
import { AppPlatform } from './app-platform';
import { CONTACTS_PLUGIN, ContactsPicker } from './contacts.adapter';

describe('contacts picker', () => {
  let plugin: { checkPermissions: ReturnType<typeof vi.fn>; requestPermissions: ReturnType<typeof vi.fn>; pickContact: ReturnType<typeof vi.fn> };

  // The default fake has not been granted access yet but grants it when asked. `pickContact` has
  // no answer of its own, so a test that picks on a phone must set one.
  function picker(native: boolean, variant: 'android' | 'ios' = 'android') {
    plugin = {
      checkPermissions: vi.fn(async () => ({ contacts: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ contacts: 'granted' })),
      pickContact: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: { isNative: native, isAndroid: variant === 'android', isIos: variant === 'ios', variant } },
        { provide: CONTACTS_PLUGIN, useValue: async () => plugin },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return TestBed.inject(ContactsPicker);
  }

  // The stub sits on the global navigator, which outlives a test. Left in place, it would give a
  // picker to the case that expects 'unavailable'.
  afterEach(() => {
    delete (navigator as { contacts?: unknown }).contacts;
  });

  describe('in a browser', () => {
    it('has nothing to offer without the browser picker, and asks no permission', async () => {
      const contacts = picker(false);
      expect(contacts.asksPermission).toBe(false);
      // Without a permission to ask for, the answer is true at once and the plugin is not loaded.
      expect(await contacts.requestPermission(async () => undefined)).toBe(true);
      expect(await contacts.pick()).toBe('unavailable');
    });

    it.each<[string, () => Promise<unknown>, unknown]>([
      ['a contact with its name and numbers', async () => [{ name: ['Maya Stone'], tel: ['+266 5000 0002', '50000004'] }], 'picked'],
      ['nothing when cancelled', async () => [], 'none'],
      ['nothing when the picker fails', async () => Promise.reject(new Error('SecurityError')), 'none'],
    ])('gives %s', async (_name, select, expected) => {
      const contacts = picker(false);
      const spy = vi.fn(select);
      (navigator as { contacts?: unknown }).contacts = { select: spy };
      const pick = await contacts.pick();
      expect(spy).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
      if (expected === 'picked') {
        expect(pick).toEqual({ contact: { numbers: ['+266 5000 0002', '50000004'], displayName: 'Maya Stone', givenName: '', familyName: '' } });
      } else expect(pick).toBe(expected);
    });
  });

  describe('on a phone', () => {
    it("reads the plugin's contact, missing parts as empty texts", async () => {
      const contacts = picker(true, 'ios');
      plugin.pickContact.mockResolvedValue({
        contact: { contactId: '1', name: { display: null, given: 'Owen', family: null }, phones: [{ number: '50000002' }, { number: null }] },
      });
      // A null number becomes an empty text instead of being dropped, so two phones give two
      // entries in the same order.
      expect(await contacts.pick()).toEqual({ contact: { numbers: ['50000002', ''], displayName: '', givenName: 'Owen', familyName: '' } });
      expect(plugin.pickContact).toHaveBeenCalledWith({ projection: { name: true, phones: true } });
    });

    it('gives nothing when the picker is cancelled or fails', async () => {
      const contacts = picker(true, 'ios');
      plugin.pickContact.mockRejectedValue(new Error('User cancelled'));
      expect(await contacts.pick()).toBe('none');
    });

    it('asks only on Android, explaining first unless already allowed', async () => {
      expect(picker(true, 'ios').asksPermission).toBe(false);
      // TestBed cannot be configured again once a service has been injected, so it is reset
      // between the two pickers. The second call also replaces `plugin`, and the mocks below act
      // on the Android fake.
      TestBed.resetTestingModule();
      const contacts = picker(true, 'android');
      expect(contacts.asksPermission).toBe(true);
      const explain = vi.fn(async () => undefined);
      expect(await contacts.requestPermission(explain)).toBe(true);
      expect(explain).toHaveBeenCalledTimes(1);
      // Call counts alone would not show the order; the invocation numbers prove that the
      // explanation ran before the system was asked.
      expect(explain.mock.invocationCallOrder[0]).toBeLessThan(plugin.requestPermissions.mock.invocationCallOrder[0]);

      plugin.checkPermissions.mockResolvedValue({ contacts: 'granted' });
      expect(await contacts.requestPermission(explain)).toBe(true);
      // Still one call in total: a permission already granted returns before the explanation.
      expect(explain).toHaveBeenCalledTimes(1);

      plugin.checkPermissions.mockResolvedValue({ contacts: 'denied' });
      plugin.requestPermissions.mockResolvedValue({ contacts: 'denied' });
      expect(await contacts.requestPermission(explain)).toBe(false);
      // A plugin that throws counts as a refusal, so the caller gets false and not a rejected
      // promise.
      plugin.requestPermissions.mockRejectedValue(new Error('no activity'));
      expect(await contacts.requestPermission(explain)).toBe(false);
    });
  });
});
