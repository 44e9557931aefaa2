import { AfterViewInit, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Alerts } from '../../platform/alerts';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { AppLauncher } from '../../platform/app-launcher.adapter';
import { AppPlatform } from '../../platform/app-platform';
import { SystemBrowser } from '../../platform/browser.adapter';
import { KeyValueStore } from '../../platform/key-value.store';
import { Loader, currentHour, errorMessage, isDaytime, loaderOptions } from '../../shared/frame/frame';
import { LocalNotificationsService } from '../../shared/notifications/local.notifications.service';
import { Session } from '../../shared/session/session';
import { Messages } from '../../shared/settings/messages';
import { Settings } from '../../shared/settings/settings.service';
import { NO_CONNECTIVITY } from '../../shared/user/api.models';
import { BalanceSummary, MenuItem, UserData } from '../../shared/user/user.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { GaugeGeometry, gaugeGeometry, isPhoneScreen } from './home.geometry';
import { contentKey, isMenuItem, isSecure, menuAction, menuChildren, menuTitle } from './home.menu';

/** The side drawer as the page uses it. */
export interface Drawer {
  open(): Promise<unknown>;
  close(): Promise<unknown>;
  isOpen(): Promise<boolean>;
}

type View = 'data' | 'voice' | 'sms';

const WHITE = 'white';
const CLEAR = 'transparent';

// Looks of the three allowance buttons for each selected view: background and picture.
const LOOKS: Record<View, Record<View, [string, string]>> = {
  data: { data: [WHITE, 'res://data'], voice: [CLEAR, 'res://phone_white'], sms: [CLEAR, 'res://sms_white'] },
  voice: { data: [CLEAR, 'res://data_white'], voice: [WHITE, 'res://phone'], sms: [CLEAR, 'res://sms_white'] },
  sms: { data: [CLEAR, 'res://data_white'], voice: [CLEAR, 'res://phone_white'], sms: [WHITE, 'res://sms'] },
};

const BUY_PATHS: Record<View, string> = { data: '/buy/internet', voice: '/buy/voice', sms: '/buy/sms' };

function defaultBalances(): BalanceSummary {
  return {
    data: 0,
    dataStr: '0 MB',
    canByData: true,
    voice: 0,
    voiceStr: '0 MIN',
    sms: 0,
    smsStr: '0 SMS',
    balance: 0,
    balanceStr: 'No Balance',
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

@Component({
  selector: 'my-app',
  standalone: false,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  providers: [UtilsService],
})
export class HomeComponent implements OnInit, AfterViewInit {
  readonly messages = inject(Messages);
  private readonly userService = inject(UserService);
  private readonly utils = inject(UtilsService);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly settings = inject(Settings);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(Session);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(Alerts);
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(SystemBrowser);
  private readonly launcher = inject(AppLauncher);
  private readonly loader = inject(Loader);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  welcome = '--';
  userData: UserData = { messages: {} };
  balances: BalanceSummary = defaultBalances();
  msisdn: string | undefined;
  refreshed = new Date();
  version = this.settings.version();
  dateNowHours = currentHour();

  dataColorBg = WHITE;
  voiceColorBg = CLEAR;
  smsColorBg = CLEAR;
  dataImage = 'res://data';
  voiceImage = 'res://phone_white';
  smsImage = 'res://sms_white';
  balanceLine1 = '-';
  balanceLine2 = '-';
  balanceLine3 = '-';
  balanceLine4 = '-';
  totalPerc: number | undefined = 0;
  canBuy = false;

  screenWidth = globalThis.innerWidth || 360;
  screenHeight = globalThis.innerHeight || 640;
  scale = globalThis.devicePixelRatio || 1;
  readonly geometry: GaugeGeometry = gaugeGeometry({
    width: this.screenWidth,
    height: this.screenHeight,
    scale: this.scale,
    isPhone: isPhoneScreen(this.screenWidth, this.screenHeight),
  });
  gaugeWidth = this.geometry.gaugeWidth;
  gaugeHeight = this.geometry.gaugeHeight;
  barSize = this.geometry.barSize;
  offSet = this.geometry.offSet;
  buyX = this.geometry.buyX;
  buyY = this.geometry.buyY;
  dataX = this.geometry.dataX;
  dataY = this.geometry.dataY;
  voiceX = this.geometry.voiceX;
  voiceY = this.geometry.voiceY;
  smsX = this.geometry.smsX;
  smsY = this.geometry.smsY;

  /** Side of each button around the gauge. */
  readonly buttonSize = this.gaugeWidth / 4;
  /** Room for the gauge and the lowest button below it. */
  readonly areaHeight =
    Math.max(this.screenWidth / 2 - this.offSet + this.gaugeHeight / 2, this.smsY + this.buttonSize, this.dataY + this.buttonSize) + 8;

  @ViewChild('drawer') private drawerView?: Drawer;
  drawer?: Drawer;

  readonly menuTitle = menuTitle;
  readonly menuChildren = menuChildren;

  ngOnInit(): void {
    this.load();
    this.reopenOnNavigation();
  }

  /**
   * The page stack shows a dashboard that is still on it again instead of creating a new one.
   * Going back to it keeps it as it was; any other navigation to it opens it anew.
   */
  private reopenOnNavigation(): void {
    let entered = false;
    this.outlet?.stackDidChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((change) => {
      if (change.enteringView?.ref?.instance !== this) return;
      if (entered && change.direction !== 'back') this.reopen();
      entered = true;
    });
  }

  /** As a new dashboard: its first look, the drawer closed, then the start-up load. */
  private reopen(): void {
    this.welcome = '--';
    this.balances = defaultBalances();
    this.refreshed = new Date();
    this.dateNowHours = currentHour();
    [this.dataColorBg, this.dataImage] = LOOKS.data.data;
    [this.voiceColorBg, this.voiceImage] = LOOKS.data.voice;
    [this.smsColorBg, this.smsImage] = LOOKS.data.sms;
    this.balanceLine1 = this.balanceLine2 = this.balanceLine3 = this.balanceLine4 = '-';
    this.totalPerc = 0;
    this.canBuy = false;
    void this.closeDrawer();
    this.load();
  }

  ngAfterViewInit(): void {
    this.drawer = this.drawerView;
  }

  /** The drawer answers the edge swipe only while the dashboard is the page shown. */
  shown = true;

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** The entries of the drawer; nothing while the start data carried no list. */
  get menus(): MenuItem[] {
    const menus = this.userData.menus;
    return Array.isArray(menus) ? menus.filter(isMenuItem) : [];
  }

  // Start-up

  private load(): void {
    this.userData = { messages: {} };
    this.msisdn = this.store.getString('msisdn');
    // Cancelling only hides it: the answer is still taken in.
    const busy = this.loader.show(loaderOptions(this.messages, { cancelable: true }));
    this.userService.initial(this.msisdn ?? '', this.store.getString('device_token')).subscribe({
      next: (answer) => {
        this.takeIn(answer);
        this.summaryBalances();
        busy.hide();
      },
      error: (error: unknown) => {
        busy.hide();
        this.startFailed(error);
      },
    });
  }

  /**
   * Takes in the start data. Each step stands on its own: a missing or malformed field is logged
   * and skipped, the value stored earlier stays, and the other steps still run.
   */
  takeIn(answer: unknown): void {
    if (isObject(answer)) {
      this.userData = answer as UserData;
    } else {
      this.skip('start data');
      this.userData = { messages: {} };
    }
    const data = this.userData as Record<string, unknown>;

    this.balanceLine4 = this.messages.get('home.label.balances.line4');

    if (typeof data['billSoFar'] === 'string') this.userData.billSoFar = this.messages.convert(data['billSoFar']);
    else this.skip('billSoFar');

    for (const key of ['segment', 'paymentType', 'ratePlan', 'packageType'] as const) {
      const value = data[key];
      if (typeof value === 'string') this.store.setString(key, value);
      else this.skip(key);
    }

    const texts = data['messages'];
    if (isObject(texts)) {
      for (const [key, text] of Object.entries(texts)) {
        if (typeof text === 'string') this.messages.set(key, text);
        else this.skip('messages.' + key);
      }
    } else {
      this.skip('messages');
    }

    this.greet(data['user']);
    this.data();
  }

  private greet(user: unknown): void {
    if (this.store.getBoolean('authenticated') === true) {
      const first = isObject(user) ? user['firstName'] : undefined;
      const last = isObject(user) ? user['lastName'] : undefined;
      if (typeof first !== 'string' || typeof last !== 'string') {
        this.skip('user');
        return;
      }
      this.welcome = this.messages.get('welcome.username') + first + ' ' + last + ' ' + this.msisdn;
    } else if (this.store.getBoolean('authenticated_otp') === true) {
      this.welcome = this.messages.get('welcome.msisdn') + this.msisdn;
    }
  }

  private skip(field: string): void {
    console.log('Start data: ' + field + ' missing or malformed, skipped');
  }

  private startFailed(error: unknown): void {
    const message = errorMessage(error, this.messages.get('technical.error'));
    if (message === NO_CONNECTIVITY) {
      void this.nav.navigateRoot('/noconnectivity');
      return;
    }
    const text = this.messages.convert(message.replace('java.lang.Exception:', ''));
    void this.alertThen('Failed to load', text, () => this.endSession());
  }

  // Balances

  summaryBalances(): void {
    this.dateNowHours = currentHour();
    this.userService.summaryBalances(this.msisdn ?? '', this.store.getString('segment') ?? '').subscribe({
      next: (answer) => {
        const response = isObject(answer) && isObject(answer.response) ? answer.response : {};
        this.notifications.schedule(response['notifications']);
        if (isObject(response['balances'])) {
          this.balances = response['balances'] as BalanceSummary;
        } else {
          console.log('Summary balances: no balances in the answer');
          this.balances = {};
        }
        this.refreshed = new Date();
        this.data();
      },
      error: (error: unknown) => {
        this.refreshed = new Date();
        const text = this.messages.convert(errorMessage(error, this.messages.get('technical.error')));
        void this.alertThen(this.messages.get('load.failed'), text, () => {
          // Only a list without entries ends the session; no list at all does not.
          const menus = this.userData.menus;
          if (!Array.isArray(menus) || menus.length > 0) return undefined;
          console.log('summary.balances failed, no menu, logging in again');
          return this.endSession();
        });
      },
    });
  }

  private async endSession(): Promise<void> {
    await this.closeDrawer();
    await this.session.signOut();
    await this.nav.navigateRoot('/login_otp');
  }

  // Allowance views

  data(): void {
    this.select('data', 'balances.home.data', this.balances.dataStr, this.balances.dataTotalPerc, this.balances.canByData);
  }

  voice(): void {
    this.select('voice', 'balances.home.voice', this.balances.voiceStr, this.balances.voiceTotalPerc, this.balances.canByVoice);
  }

  sms(): void {
    this.select('sms', 'balances.home.sms', this.balances.smsStr, this.balances.smsTotalPerc, this.balances.canBySms);
  }

  private select(view: View, title: string, amount: unknown, perc: unknown, canBuy: unknown): void {
    const looks = LOOKS[view];
    [this.dataColorBg, this.dataImage] = looks.data;
    [this.voiceColorBg, this.voiceImage] = looks.voice;
    [this.smsColorBg, this.smsImage] = looks.sms;
    this.balanceLine1 = this.messages.get(title);
    this.balanceLine2 = amount === undefined || amount === null ? '' : String(amount);
    this.balanceLine3 = this.messages.get('balances.home.left');
    this.balanceLine4 = this.messages.get('home.label.balances.line4');
    this.totalPerc = typeof perc === 'number' ? perc : undefined;
    this.canBuy = canBuy === true;
  }

  buy(): void {
    const view: View | undefined =
      this.dataColorBg === WHITE ? 'data' : this.voiceColorBg === WHITE ? 'voice' : this.smsColorBg === WHITE ? 'sms' : undefined;
    if (view) this.forward(BUY_PATHS[view]);
  }

  onBigCircleTap(): void {
    this.forward('/balances');
  }

  onBillSoFar(): void {
    this.forward('/billsofar');
  }

  accountDetails(): void {
    this.forward('/accountsummary');
  }

  goback(): void {
    this.nav.back();
  }

  // Menu

  async openDrawer(): Promise<void> {
    if (!this.drawer) return;
    if (await this.drawer.isOpen()) await this.drawer.close();
    else await this.drawer.open();
  }

  menuClick(item: MenuItem): void {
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
        void this.confirm(this.messages.get('logout.title'), this.messages.get('logout.confirm')).then((yes) =>
          yes ? this.logout() : undefined,
        );
        return;
      case 'network':
        void this.launchPartnerApp();
        void this.closeDrawer();
        return;
      case 'browser':
        this.openBrowser(route);
        void this.closeDrawer();
        return;
      case 'page':
        this.openPage(item);
    }
  }

  private async logout(): Promise<void> {
    await this.closeDrawer();
    const msisdn = this.store.getString('msisdn');
    await this.session.signOut();
    await this.nav.navigateRoot('/login_otp');
    this.userService.logout(msisdn ?? '').subscribe({
      next: () => console.log('logout user ' + msisdn),
      error: (error: unknown) => console.log('error logging out user ' + msisdn + ', error=' + errorMessage(error, '')),
    });
  }

  private async launchPartnerApp(): Promise<void> {
    const opened = await this.launcher.open(environment.partnerApp);
    if (!opened) await this.alertThen(undefined, 'Application SignalScout must be installed');
  }

  private openPage(item: MenuItem): void {
    if (!this.store.has('authenticated')) this.store.setBoolean('authenticated', false);
    if (isSecure(item) && this.store.getBoolean('authenticated') === false) {
      void this.confirm(this.messages.get('secure.login.confirm.title'), this.messages.get('secure.login.confirm.message')).then(
        (yes) => {
          if (!yes) return;
          this.store.setBoolean('secure', true);
          this.openRoute('/' + item.route);
        },
      );
      return;
    }
    this.store.setBoolean('secure', false);
    void this.closeDrawer();
    this.openRoute('/' + item.route);
  }

  /** The router ignores a navigation to the page it shows, so the dashboard's own entry opens it anew here. */
  private openRoute(path: string): void {
    if (path === '/' || path === '/home') this.reopen();
    else this.forward(path);
  }

  /** Looks up the link of a browser route and opens it; failures show under "Warning". */
  openBrowser(route: string): void {
    this.utils.getUrl(contentKey(route)).subscribe({
      next: async (answer) => {
        const url = isObject(answer?.response) ? answer.response['url'] : undefined;
        if (!(await this.browser.open(url))) this.warn(this.messages.get('technical.error'));
      },
      error: (error: unknown) => {
        console.log('Link lookup failed: ' + errorMessage(error, ''));
        const message = errorMessage(error, '');
        this.warn(message ? message.replace('java.lang.Exception: ', '') : this.messages.get('technical.error'));
      },
    });
  }

  private warn(text: string): void {
    void this.alertThen('Warning', this.messages.convert(text));
  }

  // Dialogs, navigation, drawer

  private forward(path: string): void {
    this.nav.navigateForward(path).catch((e: unknown) => console.log('Navigation to ' + path + ' failed: ' + e));
  }

  private async closeDrawer(): Promise<void> {
    await this.drawer?.close();
  }

  /** An alert with "OK"; `then` runs once the customer has closed it. */
  private async alertThen(header: string | undefined, message: string, then?: () => unknown): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
    await then?.();
  }

  /** Resolves true when the customer taps yes; closing the dialog otherwise counts as no. */
  private async confirm(header: string, message: string): Promise<boolean> {
    let yes = false;
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: this.messages.get('confirm.no'), role: 'cancel' },
        { text: this.messages.get('confirm.yes'), handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return yes;
  }

  /** The file behind one of the page's "res://" picture names. */
  picture(name: string): string {
    return 'assets/home/' + name.replace('res://', '') + '.svg';
  }

  /** The page's layout for the day or the night. */
  get backgroundClass(): string {
    return isDaytime(this.dateNowHours) ? 'mainStackLayoutMorning' : 'mainStackLayoutEvening';
  }
}
