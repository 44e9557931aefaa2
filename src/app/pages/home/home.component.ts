/*
 * Loads the dashboard's start data and then its balances into the state inherited from
 * DashboardLayout, whose getters present it. ngOnInit starts the first load, and reopen() repeats
 * it on a fresh state when the drawer or the page stack asks for that. Start data is taken in
 * before the balances are requested, because a failed balance request reads the texts and the menu
 * list it brought. Taps either change the selected view in the state, go to another page through
 * PageFrame, or are handed to HomeDrawer.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { KeyValueStore } from '../../platform/key-value.store';
import { PageFrame, currentHour, errorMessage } from '../../shared/frame/frame';
import { LocalNotificationsService } from '../../shared/notifications/local.notifications.service';
import { Settings } from '../../shared/settings/settings.service';
import { NO_CONNECTIVITY } from '../../shared/user/api.models';
import { LINE_FIELDS, MenuItem, StartData } from '../../shared/user/start.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { Drawer, HomeDrawer } from './home.drawer';
import { DashboardLayout } from './home.layout';
import { menuChildren, menuTitle } from './home.menu';
import { ALLOWANCES, View, firstLook } from './home.view';

/**
 * Provided here, PageFrame and HomeDrawer exist once per dashboard, and the drawer injects the
 * same PageFrame as the page does.
 */
@Component({
  selector: 'my-app',
  standalone: false,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  providers: [UtilsService, PageFrame, HomeDrawer],
})
export class HomeComponent extends DashboardLayout implements OnInit {
  private readonly frame = inject(PageFrame);
  /**
   * Reads frame, so it has to be declared after it.
   */
  readonly messages = this.frame.messages;
  readonly drawer = inject(HomeDrawer);
  private readonly user = inject(UserService);
  private readonly store = inject(KeyValueStore);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly version = inject(Settings).version();

  /** The drawer answers the edge swipe only while the dashboard is the page shown. */
  shown = true;

  /**
   * The template reaches only members of the component, so the imported functions are exposed as
   * fields.
   */
  readonly menuTitle = menuTitle;
  readonly menuChildren = menuChildren;

  constructor() {
    super();
    this.drawer.reopen = () => this.reopen();
    // The page stack shows a dashboard that is still on it again instead of creating a new one:
    // going back to it keeps it as it was, any other navigation to it opens it anew.
    let entered = false;
    // Without an outlet nothing is subscribed. takeUntilDestroyed() takes no argument here and
    // therefore has to be called in an injection context such as this constructor.
    this.outlet?.stackDidChange.pipe(takeUntilDestroyed()).subscribe((change) => {
      // The stack also reports changes that bring in other pages; those must not reload this one.
      if (change.enteringView?.ref?.instance !== this) return;
      // The first entry only sets the flag, because ngOnInit already does the first load.
      if (entered && change.direction !== 'back') this.reopen();
      entered = true;
    });
  }

  /**
   * A setter rather than a field, so that HomeDrawer follows the view as it appears or goes; while
   * it is undefined, toggling and closing do nothing.
   */
  @ViewChild('drawer') set drawerView(view: Drawer | undefined) {
    this.drawer.view = view;
  }

  ngOnInit(): void {
    this.load();
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  // Start-up

  /** As a new dashboard: its first look, the drawer closed, then the start-up load. */
  private reopen(): void {
    // Replaces the whole state object, so view, balances and greeting all start over. This has to
    // precede load(), which writes into the new object.
    this.state = firstLook();
    void this.drawer.close();
    this.load();
  }

  private load(): void {
    // Empties the start data, menu list included, until the answer arrives.
    this.state.start = { messages: {} };
    // The number is kept in the state, so the greeting and the balance request use the one this
    // load began with.
    const msisdn = (this.state.msisdn = this.frame.session.msisdn);
    // Cancelling only hides it: the answer is still taken in.
    const busy = this.frame.busy(this.frame.loaderOptions({ cancelable: true }));
    this.user
      .initial(msisdn, this.store.getString('device_token'))
      .pipe(this.frame.whileShown())
      .subscribe({
        next: (start) => {
          this.takeIn(start);
          this.summaryBalances();
          busy.hide();
        },
        error: (error: unknown) => {
          busy.hide();
          this.startFailed(error);
        },
      });
  }

  /** Keeps the line's fields and the catalogue, greets, and selects the data view. */
  private takeIn(start: StartData): void {
    this.state.start = start;
    for (const key of LINE_FIELDS) {
      const value = start[key];
      // A field the answer lacks leaves the value already stored under its key.
      if (value !== undefined) this.store.setString(key, value);
    }
    // The texts go in before greet(), which looks up its welcome text among them.
    for (const [key, text] of Object.entries(start.messages)) this.messages.set(key, text);
    this.greet(start);
    this.data();
  }

  private greet({ user }: StartData): void {
    const msisdn = this.state.msisdn;
    // Sign-in by password takes precedence over the one-time code. With neither flag true, or with
    // no user after a password sign-in, the welcome text stays as it was.
    if (this.store.getBoolean('authenticated') === true) {
      if (!user) console.log('Start data: user missing or malformed, skipped');
      else this.state.welcome = this.messages.get('welcome.username') + user.firstName + ' ' + user.lastName + ' ' + msisdn;
    } else if (this.store.getBoolean('authenticated_otp') === true) {
      this.state.welcome = this.messages.get('welcome.msisdn') + msisdn;
    }
  }

  private startFailed(error: unknown): void {
    const message = errorMessage(error, this.messages.get('technical.error'));
    // Lost connectivity leads to its own page and keeps the session; any other failure ends the
    // session once the alert has been closed.
    if (message === NO_CONNECTIVITY) {
      void this.frame.root('/noconnectivity');
      return;
    }
    const text = this.messages.convert(message.replace('java.lang.Exception:', ''));
    void this.frame.alert('Failed to load', text).then(() => this.drawer.endSession());
  }

  // Balances

  summaryBalances(): void {
    // The background follows this hour, so it is taken anew with each balance request.
    this.state.dateNowHours = currentHour();
    this.user
      .summaryBalances(this.state.msisdn, this.frame.session.segment)
      .pipe(this.frame.whileShown())
      .subscribe({
        next: ({ response }) => {
          this.notifications.schedule(response.notifications);
          this.state.balances = response.balances;
          this.state.refreshed = new Date();
          // Each balance answer brings the gauge back to the data view, even if voice or sms was
          // chosen while the request ran.
          this.data();
        },
        error: async (error: unknown) => {
          // Also set on failure, where the balances shown before stay in place.
          this.state.refreshed = new Date();
          const report = this.frame.byAlert(this.messages.get('load.failed'));
          await this.frame.report(report, errorMessage(error, this.messages.get('technical.error')));
          // Only a list without entries ends the session; no list at all does not.
          if (this.state.start.menus?.length !== 0) return;
          console.log('summary.balances failed, no menu, logging in again');
          await this.drawer.endSession();
        },
      });
  }

  // Allowance views and the ways on

  data(): void {
    this.select('data');
  }

  voice(): void {
    this.select('voice');
  }

  sms(): void {
    this.select('sms');
  }

  private select(view: View): void {
    this.state.view = view;
  }

  buy(): void {
    // With no view chosen yet, buying goes to the data offer.
    this.frame.forward(ALLOWANCES[this.state.view ?? 'data'].buy);
  }

  onBigCircleTap(): void {
    this.frame.forward('/balances');
  }

  onBillSoFar(): void {
    this.frame.forward('/billsofar');
  }

  accountDetails(): void {
    this.frame.forward('/accountsummary');
  }

  goback(): void {
    this.frame.back();
  }

  // The drawer

  openDrawer(): Promise<void> {
    return this.drawer.toggle();
  }

  menuClick(item: MenuItem): void {
    this.drawer.click(item);
  }
}
