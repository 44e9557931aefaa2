/*
 * Checks the first purchase step from the recipient choice to the stored screen and the
 * navigation. Both load operations are stubbed, so the arguments they receive show which one
 * submit() picked and for which number. Most answers arrive synchronously, which lets a test
 * assert right after submit(); the test of a load still on its way uses a Subject instead.
 */
import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { BuyComponent } from './buy.component';

const OWN = '26650000001';
const screen = {
  title: 'Data',
  confirm: 'Buy?',
  bundleTypes: [{ description: 'Daily', provisioningBackend: 'OCS', bundleOptions: [{ description: '100 MB', productId: 'D100' }] }],
};

describe('purchase entry page', () => {
  let user: { bundleSreen: ReturnType<typeof vi.fn>; getTransferBundles: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  beforeEach(() => {
    // Both operations give the same answer, so only the call itself tells them apart.
    const answer = of({ response: { screen, notifications: [{ id: 3 }] } });
    user = { bundleSreen: vi.fn(() => answer), getTransferBundles: vi.fn(() => answer) };
    kit = pageKit({
      providers: [{ provide: UserService, useValue: user }],
      params: { name: 'voice' },
      stored: { msisdn: OWN, segment: 'PREPAID' },
    });
  });

  const open = () => openPage(BuyComponent);

  // Columns: expected operation, final recipient index, typed text, expected arguments. In the
  // second row 50000001 becomes 26650000001, equal to the signed-in number, so the plain load is
  // used although "Others" is picked.
  it.each<[string, string, number, string, unknown[]]>([
    ['"Myself" with a number still typed', 'bundleSreen', 0, '50000003', [OWN, 'voice', 'PREPAID']],
    ['"Others" with the own number typed', 'bundleSreen', 1, '50000001', [OWN, 'voice', 'PREPAID']],
    ['"Others" with another number', 'getTransferBundles', 1, '50000003', [OWN, '26650000003', 'voice', 'PREPAID']],
  ])('%s loads with %s, stores the screen and opens the purchase page', (_name, operation, index, typed, args) => {
    const page = open();
    // The number is typed under "Others" before the final choice, so the first row proves that
    // switching back to "Myself" ignores the text left behind.
    page.recipientIndexChanged(1);
    page.onKey(typed);
    page.recipientIndexChanged(index);
    page.submit();
    expect(user[operation as keyof typeof user]).toHaveBeenCalledWith(...args);
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: false }) }));
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 3 }]);
    // The stored text must parse back to the same screen, since the purchase page reads it from
    // there.
    expect(JSON.parse(kit.store.getString('buybundles')!)).toEqual(screen);
    // The screen is kept for the number signed in now, whoever the bundle is for.
    expect(kit.store.getString('buybundlesMsisdn')).toBe(OWN);
    expect(kit.nav.navigateForward).toHaveBeenCalledWith(['/buybundle', 'voice']);
  });

  it('loads the screen once while it is on its way', async () => {
    // Stays open until the test ends it with an error, so the second submit() falls into a running
    // load.
    const pending = new Subject<never>();
    user.bundleSreen.mockReturnValue(pending);
    const page = open();
    page.submit();
    page.submit();
    expect(user.bundleSreen).toHaveBeenCalledTimes(1);
    pending.error(new ApiError('later'));
    // The guard is released asynchronously after the error; without this wait the third submit()
    // could still be turned away.
    await kit.settle();
    page.submit();
    expect(user.bundleSreen).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the dialog under the load title, writes nothing to the log and stays', () => {
    // An earlier screen is in place to show that a failed load does not overwrite it.
    kit.store.setString('buybundles', 'earlier');
    user.getTransferBundles.mockReturnValue(throwError(() => new ApiError('Voice bundles cannot be sent now.')));
    const page = open();
    page.recipientIndexChanged(1);
    page.onKey('50000003');
    page.submit();
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.errorDialog).toHaveBeenCalledWith('Voice bundles cannot be sent now.', 'buy.title.load.failed');
    expect(kit.log).not.toHaveBeenCalled();
    expect(kit.schedule).not.toHaveBeenCalled();
    // The destination is written before the load starts, so it stays changed even though the load
    // failed.
    expect(kit.store.getString('destinationMsisdn')).toBe('26650000003');
    expect(kit.store.getString('buybundles')).toBe('earlier');
    expect(kit.nav.navigateForward).not.toHaveBeenCalled();
    expect(page.isButtonActive).toBe(true);
  });
});
