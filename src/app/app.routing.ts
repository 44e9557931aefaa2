/*
 * Maps the app's addresses to page modules, each loaded by a dynamic import that gives it a bundle
 * of its own. AuthOtpGuard stands before the pages except login_otp, login and profile; the empty
 * path only redirects to home, where the guard runs. The table reaches the router through the
 * routing constant, whose options also settle what happens on unmatched addresses, refused
 * navigations and preloading.
 */
import { ModuleWithProviders } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthOtpGuard } from './pages/guard/security.guard';
import { AfterFirstPagePreloading } from './shared/frame/preload';

// Order matters: the router takes the first route whose path matches. No catch-all route.
export const routes: Routes = [
  { path: '', redirectTo: '/home', pathMatch: 'full' },
  {
    path: 'screen/:name',
    canActivate: [AuthOtpGuard],
    // The router loads the module while it matches the address, before canActivate runs. The guard
    // therefore decides whether the page opens, not whether its code is fetched, and it does not
    // hold back preloading either.
    loadChildren: () => import('./pages/screen/screen.module').then((m) => m.ScreenModule),
  },
  {
    path: 'login_otp',
    // Also serves /login_otp/otpconfirm: this entry takes the first segment and the module's own
    // routes take the rest. No guard runs for either.
    loadChildren: () => import('./pages/login-otp/login-otp.module').then((m) => m.LoginOtpModule),
  },
  {
    path: 'buy/:name',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/buy/buy.module').then((m) => m.BuyModule),
  },
  {
    path: 'buybundle/:name',
    canActivate: [AuthOtpGuard],
    // Segments are compared whole, so /buybundle/internet is not caught by buy/:name above. It
    // arrives here with name set to "internet".
    loadChildren: () => import('./pages/buy/buy.bundles.module').then((m) => m.BuyBundlesModule),
  },
  {
    path: 'sendsms',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/send_sms/send_sms.module').then((m) => m.SendSmsModule),
  },
  {
    path: 'migrate',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/migrate/migrate.module').then((m) => m.MigrateModule),
  },
  {
    path: 'roam',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/roam/roam.module').then((m) => m.RoamModule),
  },
  {
    path: 'kiv',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/buy-kiv/buy-kiv.module').then((m) => m.BuyKIVModule),
  },
  {
    path: 'show_url/:content/:window',
    canActivate: [AuthOtpGuard],
    // Both parameters are required: /show_url/terms/1 gives content "terms" and window "1", while
    // /show_url/terms matches nothing.
    loadChildren: () => import('./pages/show_url/url.module').then((m) => m.UrlModule),
  },
  {
    path: 'home',
    canActivate: [AuthOtpGuard],
    // The empty path ends here too. Its redirect needs pathMatch "full", because an empty path is
    // a prefix of every address and would otherwise match them all.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomeModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfileModule),
  },
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginModule),
  },
  {
    path: 'contactus',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/contactus/contactus.module').then((m) => m.ContactUsModule),
  },
  {
    path: 'storelocator',
    canActivate: [AuthOtpGuard],
    // Paths match as prefixes by default, so /storelocator/detail is tried here first, with
    // "detail" left over for the module's routes. Only if none of them takes it does the router go
    // on to the next entry.
    loadChildren: () => import('./pages/store_locator/store_locator.module').then((m) => m.StoreLocatorModule),
  },
  {
    path: 'storelocator/detail',
    canActivate: [AuthOtpGuard],
    // The same module as above; the import gives the copy already loaded, and the same component
    // shows at both addresses.
    loadChildren: () => import('./pages/store_locator/store_locator.module').then((m) => m.StoreLocatorModule),
  },
  {
    path: 'agentlocator',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/agent_locator/agent_locator.module').then((m) => m.AgentLocatorModule),
  },
  {
    path: 'balances',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/balances/balances.module').then((m) => m.BalancesModule),
  },
  {
    path: 'accountsummary',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/account_summary/account_summary.module').then((m) => m.AccountSummaryModule),
  },
  {
    path: 'history',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/history/history.module').then((m) => m.HistoryModule),
  },
  {
    path: 'myaccount',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/myaccount/myaccount.module').then((m) => m.MyAccountModule),
  },
  {
    path: 'billsofar',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/bill_so_far/bill_so_far.module').then((m) => m.BillSoFarModule),
  },
  {
    path: 'deregister',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/deregister/deregister.module').then((m) => m.DeregisterModule),
  },
  {
    path: 'forgetpassword',
    canActivate: [AuthOtpGuard],
    // The later steps, /forgetpassword/forgetpassword2 and /forgetpassword/forgetpassword3, have
    // no entry in this table. They are child routes of the module, so the guard here covers them
    // as well.
    loadChildren: () => import('./pages/forgetpassword/forgetpassword.module').then((m) => m.ForgetPasswordModule),
  },
  {
    path: 'ticket',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/ticket/ticket.module').then((m) => m.TicketModule),
  },
  {
    path: 'quelora',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/quelora/quelora.module').then((m) => m.QueloraModule),
  },
  {
    path: 'invoices',
    canActivate: [AuthOtpGuard],
    // Covers /invoices/view-invoices in the same way, through the module's child routes.
    loadChildren: () => import('./pages/invoices/invoices.module').then((m) => m.InvoicesModule),
  },
  {
    path: 'faultyvoucher',
    canActivate: [AuthOtpGuard],
    loadChildren: () => import('./pages/faulty_voucher/faulty_voucher.module').then((m) => m.FaultyVoucherModule),
  },
  {
    path: 'noconnectivity',
    canActivate: [AuthOtpGuard],
    // An address still unmatched after this entry ends in a NavigationError event, which AppShell
    // also listens for to take the start page away.
    loadChildren: () => import('./pages/no-connectivity/no-connectivity.module').then((m) => m.NoConnectivityModule),
  },
];

/**
 * forRoot sets up the router itself and belongs in the root module only; page modules use
 * forChild. With "computed", a refused step back from entry 5 to entry 4 is undone by one step
 * forward, so no history entry is overwritten.
 */
export const routing: ModuleWithProviders<RouterModule> = RouterModule.forRoot(routes, {
  // A path that matches no route leaves the shown page in place instead of throwing.
  resolveNavigationPromiseOnError: true,
  // Page ids in the browser's history: the app's one history counts by them, and a refused
  // back or forward puts the browser back where it was.
  canceledNavigationResolution: 'computed',
  preloadingStrategy: AfterFirstPagePreloading,
});
