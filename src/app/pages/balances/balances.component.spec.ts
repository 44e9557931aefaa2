/*
 * Checks how the balance page turns the server's answer into header and item rows, and what it
 * does when the load fails. The user service is a stub without a default answer, so a test that
 * lets the page initialise must set one before openPage(), which starts the load. Tests of a
 * single method open the page with init: false and need no answer.
 */
import { of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { BalancesComponent } from './balances.component';

describe('balance list page', () => {
  let user: { balances: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  beforeEach(() => {
    user = { balances: vi.fn() };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: '26650000001', segment: 'PREPAID' } });
  });

  // Truthiness decides, not the type: the text 'yes' makes a header, while 0, an empty text and a
  // missing field make an item.
  it.each<[string, unknown, 'header' | 'item']>([
    ['true', true, 'header'],
    ['a text', 'yes', 'header'],
    ['false', false, 'item'],
    ['0', 0, 'item'],
    ['an empty text', '', 'item'],
    ['null', null, 'item'],
    ['absent', undefined, 'item'],
  ])('a row whose header is %s has the %s layout, and the word goes to the log', (_name, header, kind) => {
    // Without initialisation no rows are built, so the logged word can only come from the direct
    // call below.
    const page = openPage(BalancesComponent, { init: false });
    expect(page.templateSelector({ header: header as boolean, name: 'Data' })).toBe(kind);
    expect(kit.log).toHaveBeenCalledWith(kind);
  });

  it('loads with the stored number and segment, schedules, then shows header and item rows in order', () => {
    // The last row has no header field at all and must still come out as an item.
    const balances = [
      { header: true, name: 'Data' },
      { header: false, name: 'Weekly 1 GB', value: '700 MB of 1 GB', expires: '2025-01-15' },
      { name: 'Airtime', value: '$125.50', expires: '' },
    ];
    user.balances.mockReturnValue(of({ response: { balances, notifications: [{ id: 2 }] } }));
    const page = openPage(BalancesComponent);
    expect(user.balances).toHaveBeenCalledWith('26650000001', 'PREPAID');
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 2 }]);
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    // The page keeps the very array of the answer, while the rows are new objects built from it.
    expect(page.balances).toBe(balances);
    // A header row carries neither value nor extra; in an item row, expires becomes extra, and an
    // empty one stays an empty text.
    expect(page.rows).toEqual([
      { name: 'Data', header: true, class: 'group-item-header' },
      { name: 'Weekly 1 GB', value: '700 MB of 1 GB', extra: '2025-01-15', class: 'group-item' },
      { name: 'Airtime', value: '$125.50', extra: '', class: 'group-item' },
    ]);
  });

  it('an answer without balances shows no rows', () => {
    user.balances.mockReturnValue(of({ response: {} }));
    expect(openPage(BalancesComponent).rows).toEqual([]);
  });

  it('a failure is logged and shown under the failure title, the list stays empty', () => {
    user.balances.mockReturnValue(throwError(() => new ApiError('no connectivity')));
    const page = openPage(BalancesComponent);
    // The busy indicator must also go away when the load fails.
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.log).toHaveBeenCalledWith('Error: no connectivity');
    expect(kit.errorDialog).toHaveBeenCalledWith('no connectivity', 'balances.title.failed');
    expect(page.rows).toEqual([]);
  });

  it('goes back one step', () => {
    openPage(BalancesComponent, { init: false }).onBack();
    expect(kit.nav.back).toHaveBeenCalled();
  });
});
