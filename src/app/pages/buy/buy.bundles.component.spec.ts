import { Subject, throwError } from 'rxjs';
import { openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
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
    // The customer accepts every confirmation.
    pageKit({
      providers: [{ provide: UserService, useValue: { bundleBuy } }],
      params: { name: 'internet' },
      stored: { msisdn: '26650000001', destinationMsisdn: '26650000001', buybundles: JSON.stringify(screen) },
      answer: 'yes',
    });
  });

  const open = () => openPage(BuyBundlesComponent);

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
