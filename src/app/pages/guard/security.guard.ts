import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';
import { KeyValueStore } from '../../platform/key-value.store';

/**
 * The router as a log line: the current path without its query, which may hold a one-time code
 * (the password reset passes it from page to page).
 */
export function routerLine(router: Router): string {
  return 'Router at ' + pathOf(router.url);
}

function pathOf(url: string | undefined): string {
  return (url ?? '').split(/[?#]/)[0];
}

/** Keeps the pages closed to a customer who has not signed in by one-time password. */
@Injectable({ providedIn: 'root' })
export class AuthOtpGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStore);

  canActivate(): boolean {
    console.log(routerLine(this.router));
    console.log('OTP Auth is ' + this.store.peek('authenticated_otp'));
    console.log('Auth is ' + this.store.peek('authenticated'));
    console.log('Msisdn ' + this.store.peek('msisdn'));

    // A password sign-in counts as a one-time-password sign-in.
    if (this.store.has('authenticated')) this.store.setBoolean('authenticated_otp', true);

    if (this.store.has('msisdn') && this.store.getBoolean('authenticated_otp') === true) {
      console.log('NOT Forward to /login_otp already auth otp');
      return true;
    }
    console.log('Forward to /login_otp');
    void this.router.navigate(['/login_otp']);
    return false;
  }
}

/** The password guard: sends the customer to the password page, which returns to `returnUrl`. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStore);

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    // Paths only: a route's query may hold a one-time code.
    console.log(routerLine(this.router));
    console.log('Guard Route ' + route.url.map((segment) => segment.path).join('/'));
    console.log('Guard State ' + pathOf(state.url));

    const secure = this.store.getBoolean('secure');
    const signedIn = this.store.has('msisdn');
    this.store.remove('secure');

    if (secure === false && signedIn) return true;
    if (signedIn && this.store.getBoolean('authenticated') === true) {
      console.log('NOT Forward to /login already auth');
      return true;
    }
    console.log('Forward to /login from  ' + pathOf(state.url));
    void this.router.navigate(['/login'], { queryParams: { returnUrl: state.url } });
    return false;
  }
}
