/*
 * Opens addresses through the app's real route table, lazy page modules included, and checks which
 * component shows and how often the guard ran. A fake guard counts its calls and lets everyone in,
 * so the result depends on the table and not on a login.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routing } from './app.routing';
import { AuthOtpGuard } from './pages/guard/security.guard';

describe('route table', () => {
  let guardCalls: number;

  beforeEach(() => {
    guardCalls = 0;
    TestBed.configureTestingModule({
      imports: [routing],
      providers: [{ provide: AuthOtpGuard, useValue: { canActivate: () => (guardCalls++, true) } }],
    });
  });

  // Each row is an address, the class it shows and whether the guard runs. "/" counts one guard
  // call because the redirect has no guard of its own and /home has one. Nested addresses such as
  // /forgetpassword/forgetpassword2 also count one, from their parent route.
  it.each([
    ['/screen/topup', 'ScreenComponent', true],
    ['/login_otp', 'LoginOtpComponent', false],
    ['/login_otp/otpconfirm', 'LoginOtpConfirmComponent', false],
    ['/buy/internet', 'BuyComponent', true],
    ['/buybundle/internet', 'BuyBundlesComponent', true],
    ['/sendsms', 'SendSmsComponent', true],
    ['/migrate', 'MigrateComponent', true],
    ['/roam', 'RoamComponent', true],
    ['/kiv', 'BuyKIVComponent', true],
    ['/show_url/terms/1', 'UrlComponent', true],
    ['/', 'HomeComponent', true],
    ['/home', 'HomeComponent', true],
    ['/profile', 'ProfileComponent', false],
    ['/login', 'LoginComponent', false],
    ['/contactus', 'ContactUsComponent', true],
    ['/storelocator', 'StoreLocatorComponent', true],
    ['/storelocator/detail', 'StoreLocatorComponent', true],
    ['/agentlocator', 'AgentLocatorComponent', true],
    ['/balances', 'BalancesComponent', true],
    ['/accountsummary', 'AccountSummaryComponent', true],
    ['/history', 'HistoryComponent', true],
    ['/myaccount', 'MyAccountComponent', true],
    ['/billsofar', 'BillSoFarComponent', true],
    ['/deregister', 'DeRegisterComponent', true],
    ['/forgetpassword', 'ForgetPassword1Component', true],
    ['/forgetpassword/forgetpassword2', 'ForgetPassword2Component', true],
    ['/forgetpassword/forgetpassword3', 'ForgetPassword3Component', true],
    ['/ticket', 'TicketComponent', true],
    ['/quelora', 'QueloraComponent', true],
    ['/invoices', 'InvoicesComponent', true],
    ['/invoices/view-invoices', 'ViewInvoicesComponent', true],
    ['/faultyvoucher', 'FaultyVoucherComponent', true],
    ['/noconnectivity', 'NoConnectivityComponent', true],
  ])('%s opens %s (guarded: %s)', async (url, component, guarded) => {
    const harness = await RouterTestingHarness.create();
    // The harness resolves to the instance of the routed component, so its constructor names the
    // class.
    const page = await harness.navigateByUrl(url);
    // The bundler may prefix class names.
    expect((page as object).constructor.name.replace(/^_+/, '')).toBe(component);
    // An exact count also catches a guard that runs twice in one navigation.
    expect(guardCalls).toBe(guarded ? 1 : 0);
  });

  it('leaves the shown page in place for a path that matches no route', async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/profile');
    const router = TestBed.inject(Router);
    // Without resolveNavigationPromiseOnError in the router options this promise would reject
    // instead of giving false.
    await expect(router.navigateByUrl('/no/such/page')).resolves.toBe(false);
    expect(router.url).toBe('/profile');
  });
});
