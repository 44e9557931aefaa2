import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, throwError } from 'rxjs';
import { provideMemoryStores } from '../../../testing/fakes';
import { Alerts } from '../../platform/alerts';
import { KeyValueStore } from '../../platform/key-value.store';
import { Loader, PageFrame } from '../../shared/frame/frame';
import { LocalNotificationsService } from '../../shared/notifications/local.notifications.service';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { BuyBundlesComponent } from './buy.bundles.component';

const screen = {
  title: 'Data',
  confirm: 'Buy %1 %2?',
  bundleTypes: [{ description: 'Daily', provisioningBackend: 'OCS', bundleOptions: [{ description: '100 MB', productId: 'D100', price: 5 }] }],
};

describe('purchase page', () => {
  let bundleBuy: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    bundleBuy = vi.fn(() => new Subject());
    const hide = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryStores(),
        PageFrame,
        { provide: UserService, useValue: { bundleBuy } },
        { provide: UtilsService, useValue: { errorDialog: vi.fn() } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(), pop: vi.fn() } },
        { provide: Loader, useValue: { show: vi.fn(() => ({ hide })) } },
        { provide: LocalNotificationsService, useValue: { schedule: vi.fn() } },
        // The customer accepts every confirmation.
        { provide: Alerts, useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) }) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ name: 'internet' }) } } },
      ],
    });
    const store = TestBed.inject(KeyValueStore);
    store.setString('msisdn', '26650000001');
    store.setString('destinationMsisdn', '26650000001');
    store.setString('buybundles', JSON.stringify(screen));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function open() {
    const page = TestBed.runInInjectionContext(() => new BuyBundlesComponent());
    page.ngOnInit();
    return page;
  }

  it('buys once while a purchase is on its way, and again after it failed', async () => {
    const page = open();
    await page.buy();
    await page.buy();
    expect(bundleBuy).toHaveBeenCalledTimes(1);

    bundleBuy.mockReturnValue(throwError(() => new ApiError('Not enough airtime')));
    const again = open();
    await again.buy();
    await again.buy();
    expect(bundleBuy).toHaveBeenCalledTimes(3);
  });
});
