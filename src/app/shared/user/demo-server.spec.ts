import { provideHttpClient, withFetch } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { inject as provided } from 'vitest';
import { FakeAlerts, MemoryFiles, TEST_DEVICE, provideMemoryStores } from '../../../testing/fakes';
import { CredentialStore } from '../../platform/credential.store';
import { DeviceInfo } from '../../platform/device.adapter';
import { DocumentFiles } from '../../platform/files.adapter';
import { KeyValueStore } from '../../platform/key-value.store';
import { Messages } from '../settings/messages';
import { Settings } from '../settings/settings.service';
import { UtilsService } from '../utils/utils.service';
import { UserService } from './user.service';

/**
 * Vitest's inject, renamed on import, reads a value handed to the test run from outside, so the
 * server must already be up.
 */
const origin = provided('demoServerUrl');

@Injectable()
class DemoSettings extends Settings {
  override readonly baseUrl = origin + '/api/xw_v_1_9';
}

describe('the API clients against the demo server', () => {
  let alerts: FakeAlerts;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // The server keeps state between tests, so it is reset before the clients are built.
    await fetch(origin + '/control/reset', { method: 'POST' });
    alerts = new FakeAlerts();
    navigateRoot = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        // Node's fetch: a real request without the browser's cross-origin rules.
        provideHttpClient(withFetch()),
        ...provideMemoryStores(),
        UtilsService,
        { provide: Settings, useClass: DemoSettings },
        { provide: DocumentFiles, useValue: new MemoryFiles() },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    // Must come before a client is injected, because ApiClient works out its device segment once,
    // on creation.
    TestBed.inject(DeviceInfo).set(TEST_DEVICE);
  });

  it('signs in with the issued code, loads the start data, and ends the session when the server drops it', async () => {
    const user = TestBed.inject(UserService);
    const msisdn = '26650000001';
    await firstValueFrom(user.otp(msisdn));
    const { otp } = (await (await fetch(origin + '/control/otp/' + msisdn)).json()) as { otp: string };

    const session = await firstValueFrom(user.newSession(msisdn, otp));
    const token = session.response.sessiontoken;
    expect(token).toEqual(expect.any(String));
    TestBed.inject(CredentialStore).setToken(token!);
    TestBed.inject(KeyValueStore).setString('msisdn', msisdn);

    const start = await firstValueFrom(user.initial(msisdn, 'device-1'));
    expect(start.segment).toEqual(expect.any(String));
    expect(Array.isArray(start.menus)).toBe(true);
    const messages = TestBed.inject(Messages);
    // The operation only returns the texts. They are stored here so that the later lookups find
    // them.
    for (const [key, text] of Object.entries(start.messages)) messages.set(key, text);
    // An unknown key reads as the key itself, so this proves that the server sent a text for it.
    expect(messages.get('session.invalid')).not.toBe('session.invalid');

    // The code is good once only.
    await expect(firstValueFrom(user.newSession(msisdn, otp))).rejects.toThrow();

    await fetch(origin + '/control/expire', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    // Turns the rejection into a value. An unexpected success would have no message and fail the
    // next check.
    const failure = await firstValueFrom(user.summaryBalances(msisdn, start.segment!)).catch((e: Error) => e);
    expect((failure as Error).message).toBe(messages.get('session.invalid'));

    // Closing the dialog with this text is what leads to the login page and clears the number and
    // token.
    TestBed.inject(UtilsService).errorDialog((failure as Error).message, 'Failed');
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.closeAll();
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/login_otp'));
    expect(TestBed.inject(KeyValueStore).has('msisdn')).toBe(false);
    expect(TestBed.inject(CredentialStore).getToken()).toBeUndefined();
  });
});
