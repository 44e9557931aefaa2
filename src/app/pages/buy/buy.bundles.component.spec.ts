/*
 * Drives the purchase page with a stubbed bundleBuy to check two guards: one purchase runs at a
 * time, and a screen stored for another number leads to no purchase. pageKit prepares the stored
 * keys and the answer to dialogs before the page opens, since ngOnInit reads them at once.
 */
import { Subject, throwError } from 'rxjs';
import { openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { BuyBundlesComponent } from './buy.bundles.component';

/**
 * One type with one option: buy() falls back to option index 0, so the tests need no pick first.
 */
const screen = {
  title: 'Data',
  confirm: 'Buy %1 %2?',
  bundleTypes: [{ description: 'Daily', provisioningBackend: 'OCS', bundleOptions: [{ description: '100 MB', productId: 'D100', price: 5 }] }],
};

describe('purchase page', () => {
  let bundleBuy: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A Subject that emits nothing and never completes keeps the purchase on its way for the whole
    // test.
    bundleBuy = vi.fn(() => new Subject());
    // The customer accepts every confirmation.
    pageKit({
      providers: [{ provide: UserService, useValue: { bundleBuy } }],
      params: { name: 'internet' },
      stored: { msisdn: '26650000001', destinationMsisdn: '26650000001', buybundles: JSON.stringify(screen), buybundlesMsisdn: '26650000001' },
      answer: 'yes',
    });
  });

  const open = () => openPage(BuyBundlesComponent);

  it('buys once while a purchase is on its way, and again after it failed', async () => {
    const page = open();
    void page.buy();
    void page.buy();
    // bundleBuy is reached only after the awaited confirmation, so its call has to be waited for.
    await vi.waitFor(() => expect(bundleBuy).toHaveBeenCalled());
    await page.buy();
    expect(bundleBuy).toHaveBeenCalledTimes(1);

    bundleBuy.mockReturnValue(throwError(() => new ApiError('Not enough airtime')));
    // A new page brings its own OneAtATime; the first page's run is still held by the pending
    // Subject.
    const again = open();
    await again.buy();
    await again.buy();
    // One call from the first page and two from the second make 3: a failure ends its run and
    // frees the next.
    expect(bundleBuy).toHaveBeenCalledTimes(3);
  });
});

describe('purchase page opened with a screen of another customer', () => {
  it.each<[string, Record<string, string>]>([
    ['loaded while another number was signed in', { buybundlesMsisdn: '26650000001' }],
    ['kept without the number it was loaded for', {}],
  ])('a screen %s is neither shown nor bought: the dashboard opens with the history cleared', async (_name, owner) => {
    const bundleBuy = vi.fn(() => new Subject());
    const kit = pageKit({
      providers: [{ provide: UserService, useValue: { bundleBuy } }],
      params: { name: 'internet' },
      stored: { msisdn: '26650000002', destinationMsisdn: '26650000001', buybundles: JSON.stringify(screen), ...owner },
      answer: 'yes',
    });
    vi.useFakeTimers();
    try {
      const page = openPage(BuyBundlesComponent);
      await page.buy();
      vi.runAllTimers();
      expect([page.destination, page.bundleOptions, page.isButtonActive]).toEqual(['', [], false]);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
    await kit.settle();
    expect(kit.nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(kit.alerts.shown.map((a) => a.message)).not.toContainEqual(expect.stringContaining('26650000001'));
    expect(bundleBuy).not.toHaveBeenCalled();
  });
});
