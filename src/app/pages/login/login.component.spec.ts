/*
 * Checks which number the password page shows and where its two actions lead. The pages are opened
 * through `openPage` after `pageKit` has set the stored values and the query.
 */
import { openPage, pageKit } from '../../../testing/page-kit';
import { LoginComponent } from './login.component';

describe('password page', () => {
  // The field shows the number without its country code: 26650000001 minus 266 leaves 50000001.
  // With nothing stored both texts are empty instead of undefined.
  it.each([
    ['the stored number', { msisdn: '26650000001' }, '26650000001', '50000001'],
    ['no number stored', {}, '', ''],
  ])('shows %s after "+266"', (_name, stored, msisdn, local) => {
    pageKit({ stored });
    const page = openPage(LoginComponent);
    expect(page.user.msisdn).toBe(msisdn);
    expect(page.localNumber).toBe(local);
  });

  it('leads to the reset and goes back one step', () => {
    const kit = pageKit({ stored: { msisdn: '26650000001' }, query: { returnUrl: '/home' } });
    const page = openPage(LoginComponent);
    expect(page.returnUrl).toBe('/home');
    page.forgotten();
    expect(kit.nav.navigateForward).toHaveBeenCalledWith('/forgetpassword');
    page.goback();
    expect(kit.nav.back).toHaveBeenCalled();
  });
});
