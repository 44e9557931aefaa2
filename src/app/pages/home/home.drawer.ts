import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppLauncher } from '../../platform/app-launcher.adapter';
import { SystemBrowser } from '../../platform/browser.adapter';
import { KeyValueStore } from '../../platform/key-value.store';
import { PageFrame, errorMessage } from '../../shared/frame/frame';
import { MenuItem, isMenuItem } from '../../shared/user/start.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { contentKey, isSecure, menuAction } from './home.menu';

/** The side drawer as the page uses it. */
export interface Drawer {
  open(): Promise<unknown>;
  close(): Promise<unknown>;
  isOpen(): Promise<boolean>;
}

/** What the dashboard's side drawer does: its entries, sign-out, and opening and closing it. */
@Injectable()
export class HomeDrawer {
  private readonly frame = inject(PageFrame);
  private readonly messages = this.frame.messages;
  private readonly store = inject(KeyValueStore);
  private readonly user = inject(UserService);
  private readonly utils = inject(UtilsService);
  private readonly browser = inject(SystemBrowser);
  private readonly launcher = inject(AppLauncher);

  /** The drawer in the page's layout, once it is there. */
  view?: Drawer;
  /** Opens the dashboard anew in place; the page sets it. */
  reopen: () => void = () => undefined;

  async toggle(): Promise<void> {
    if (!this.view) return;
    if (await this.view.isOpen()) await this.view.close();
    else await this.view.open();
  }

  async close(): Promise<void> {
    await this.view?.close();
  }

  /**
   * Signs out and opens the sign-in page with the history cleared. A dashboard that has ended
   * ends no session: its alert closed with it, and the next customer may be signed in by now.
   */
  async endSession(): Promise<void> {
    if (!this.frame.alive) return;
    await this.close();
    await this.frame.session.signOut();
    await this.frame.root('/login_otp');
  }

  click(item: MenuItem): void {
    if (!isMenuItem(item)) {
      console.log('Menu entry without a route, ignored');
      return;
    }
    const route = item.route;
    switch (menuAction(route)) {
      case 'expand':
        item.isCollapsed = !(item.isCollapsed === true);
        return;
      case 'logout':
        void this.frame
          .confirm(this.messages.get('logout.title'), this.messages.get('logout.confirm'))
          .then((yes) => (yes ? this.logout() : undefined));
        return;
      case 'network':
        void this.launchPartnerApp();
        void this.close();
        return;
      case 'browser':
        this.openBrowser(route);
        void this.close();
        return;
      case 'page':
        this.openPage(item);
    }
  }

  /** Tells the server only once the customer is signed out here, with the number signed in before. */
  private async logout(): Promise<void> {
    const msisdn = this.frame.session.msisdn;
    await this.endSession();
    this.user.logout(msisdn).subscribe({
      next: () => console.log('logout user ' + msisdn),
      error: (error: unknown) => console.log('error logging out user ' + msisdn + ', error=' + errorMessage(error, '')),
    });
  }

  private async launchPartnerApp(): Promise<void> {
    const opened = await this.launcher.open(environment.partnerApp);
    if (!opened) await this.frame.alert(undefined, 'Application SignalScout must be installed');
  }

  /** A secure entry asks first while the customer has not signed in by password; the drawer then stays open. */
  private openPage(item: MenuItem): void {
    if (!this.store.has('authenticated')) this.store.setBoolean('authenticated', false);
    if (isSecure(item) && this.store.getBoolean('authenticated') === false) {
      const title = this.messages.get('secure.login.confirm.title');
      void this.frame.confirm(title, this.messages.get('secure.login.confirm.message')).then((yes) => {
        if (!yes) return;
        this.store.setBoolean('secure', true);
        this.openRoute('/' + item.route);
      });
      return;
    }
    this.store.setBoolean('secure', false);
    void this.close();
    this.openRoute('/' + item.route);
  }

  /** The router ignores a navigation to the page it shows, so the dashboard's own entry opens it anew here. */
  private openRoute(path: string): void {
    if (path === '/' || path === '/home') this.reopen();
    else this.frame.forward(path);
  }

  /** Looks up the link of a browser route and opens it; failures show under "Warning". */
  private openBrowser(route: string): void {
    this.utils.getUrl(contentKey(route)).subscribe({
      next: async (answer) => {
        if (!(await this.browser.open(answer?.response?.url))) this.warn(this.messages.get('technical.error'));
      },
      error: (error: unknown) => {
        const message = errorMessage(error, '');
        console.log('Link lookup failed: ' + message);
        this.warn(message ? message.replace('java.lang.Exception: ', '') : this.messages.get('technical.error'));
      },
    });
  }

  private warn(text: string): void {
    void this.frame.alert('Warning', this.messages.convert(text));
  }
}
