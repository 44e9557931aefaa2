import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError } from 'rxjs';
import { provideMemoryStores } from '../../../testing/fakes';
import { KeyValueStore } from '../../platform/key-value.store';
import { Loader, PageFrame } from '../../shared/frame/frame';
import { LocalNotificationsService } from '../../shared/notifications/local.notifications.service';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { BuyComponent } from './buy.component';

const OWN = '26650000001';
const screen = { title: 'Data', confirm: 'Buy?', bundleTypes: [{ description: 'Daily', provisioningBackend: 'OCS', bundleOptions: [{ description: '100 MB', productId: 'D100' }] }] };

describe('purchase entry page', () => {
  let user: { bundleSreen: ReturnType<typeof vi.fn>; getTransferBundles: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let errorDialog: ReturnType<typeof vi.fn>;
  let schedule: ReturnType<typeof vi.fn>;
  let busy: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let log: ReturnType<typeof vi.spyOn>;
  let store: KeyValueStore;

  beforeEach(() => {
    const answer = of({ response: { screen, notifications: [{ id: 3 }] } });
    user = { bundleSreen: vi.fn(() => answer), getTransferBundles: vi.fn(() => answer) };
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    errorDialog = vi.fn();
    schedule = vi.fn();
    const hide = vi.fn();
    busy = { show: vi.fn(() => ({ hide })), hide };
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryStores(),
        PageFrame,
        { provide: UserService, useValue: user },
        { provide: UtilsService, useValue: { errorDialog } },
        { provide: NavController, useValue: nav },
        { provide: Loader, useValue: busy },
        { provide: LocalNotificationsService, useValue: { schedule } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ name: 'voice' }) } } },
      ],
    });
    store = TestBed.inject(KeyValueStore);
    store.setString('msisdn', OWN);
    store.setString('segment', 'PREPAID');
  });

  const open = () => TestBed.runInInjectionContext(() => new BuyComponent());

  it.each<[string, string, number, string, unknown[]]>([
    ['"Myself" with a number still typed', 'bundleSreen', 0, '50000003', [OWN, 'voice', 'PREPAID']],
    ['"Others" with the own number typed', 'bundleSreen', 1, '50000001', [OWN, 'voice', 'PREPAID']],
    ['"Others" with another number', 'getTransferBundles', 1, '50000003', [OWN, '26650000003', 'voice', 'PREPAID']],
  ])('%s loads with %s, stores the screen and opens the purchase page', (_name, operation, index, typed, args) => {
    const page = open();
    page.recipientIndexChanged(1);
    page.onKey(typed);
    page.recipientIndexChanged(index);
    page.submit();
    expect(user[operation as keyof typeof user]).toHaveBeenCalledWith(...args);
    expect(busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(busy.hide).toHaveBeenCalledTimes(1);
    expect(schedule).toHaveBeenCalledWith([{ id: 3 }]);
    expect(JSON.parse(store.getString('buybundles')!)).toEqual(screen);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/buybundle', 'voice']);
  });

  it('loads the screen once while it is on its way', () => {
    const pending = new Subject<never>();
    user.bundleSreen.mockReturnValue(pending);
    const page = open();
    page.submit();
    page.submit();
    expect(user.bundleSreen).toHaveBeenCalledTimes(1);
    pending.error(new ApiError('later'));
    page.submit();
    expect(user.bundleSreen).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the dialog under the load title, writes nothing to the log and stays', () => {
    store.setString('buybundles', 'earlier');
    user.getTransferBundles.mockReturnValue(throwError(() => new ApiError('Voice bundles cannot be sent now.')));
    const page = open();
    page.recipientIndexChanged(1);
    page.onKey('50000003');
    page.submit();
    expect(busy.hide).toHaveBeenCalledTimes(1);
    expect(errorDialog).toHaveBeenCalledWith('Voice bundles cannot be sent now.', 'buy.title.load.failed');
    expect(log).not.toHaveBeenCalled();
    expect(schedule).not.toHaveBeenCalled();
    expect(store.getString('destinationMsisdn')).toBe('26650000003');
    expect(store.getString('buybundles')).toBe('earlier');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.isButtonActive).toBe(true);
  });
});
