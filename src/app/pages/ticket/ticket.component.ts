import { AfterViewInit, Component, Injector, OnInit, afterNextRender, inject } from '@angular/core';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { buyBundle } from '../../shared/choice/bundle-buy';
import { BundlePicks, optionsOf } from '../../shared/choice/bundle-picks';
import { LoaderOptions, PageFrame, currentHour } from '../../shared/frame/frame';
import { ListRow } from '../../shared/page/name-value-list.component';
import { BalanceRow } from '../../shared/user/answer.models';
import { BundleOption, BundleType, NOTHING_TO_BUY, describeEntry } from '../../shared/user/bundle.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { balanceListRows, ticketScreen } from './ticket.rules';

/** An Ionic control, which tells when it is ready. */
type Ready = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Ticket bundles: buy one for the own number on the first tab, see their balances on the second. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './ticket.component.html',
  styleUrl: './ticket.component.scss',
})
export class TicketComponent extends BundlePicks implements OnInit, AfterViewInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  private readonly injector = inject(Injector);
  readonly messages = this.frame.messages;

  readonly name = 'ticket';
  /** Nothing to buy until a screen has come; a first type "N/A" keeps it so. */
  isButtonActive = false;
  readonly os: Variant = inject(AppPlatform).variant;
  bundlesTitle = '';
  balanceTitle = '';
  reloadBundles = false;
  reloadBalance = false;
  bundlePurchased = false;
  balances?: BalanceRow[];
  balanceRows: ListRow[] = [];
  dateNowHours = currentHour();
  /** The tab shown: 0 the bundles, 1 the balances. */
  tab = 0;
  /** The last bundle load failed or brought nothing to show: the tab says so. */
  bundlesFailed = false;
  private asking = false;
  private buying = false;

  ngOnInit(): void {
    this.dateNowHours = currentHour();
    this.balanceTitle = this.messages.get('ticket.balance.title');
    this.bundlesTitle = this.messages.get('ticket.bundles.title');
    this.reloadBalance = true;
    this.reloadBundles = true;
    this.bundlePurchased = false;
  }

  // The tab view reports its first tab once it is shown.
  ngAfterViewInit(): void {
    this.onIndexChanged(0);
  }

  /** Buying needs a screen whose first type is not "N/A", and an option in the chosen type. */
  get canBuy(): boolean {
    return this.isButtonActive && this.bundleOptions.length > 0;
  }

  onIndexChanged(index: number): void {
    this.tab = index;
    if (index === 0 && this.reloadBundles) this.loadBundles();
    else if (index === 1 && this.reloadBalance) this.loadBalances();
  }

  tabChanged(value: unknown): void {
    const index = Number(value);
    if (index !== 0 && index !== 1) return;
    this.onIndexChanged(index);
    this.focusTab(index);
  }

  loadBundles(): void {
    const title = this.messages.get('ticket.loadbundles.failed.title');
    const { msisdn, segment } = this.frame.session;
    this.frame.load(this.user.bundleSreen(msisdn, this.name, segment), {
      busy: this.getOptions(),
      report: this.frame.byDialog(title),
      failed: () => (this.bundlesFailed = true),
      done: (answer) => {
        const screen = ticketScreen(answer?.response?.screen);
        this.bundlesFailed = !screen;
        if (!screen) {
          console.log('Error: the ticket screen has nothing to show');
          void this.frame.report(this.frame.byDialog(title), this.messages.get('technical.error'));
          return;
        }
        this.buyBundles = screen;
        const types = screen.bundleTypes;
        this.hasBundleType = types.length > 1;
        this.isButtonActive = types[0].description !== NOTHING_TO_BUY;
        this.bundleTypes = types.map(describeEntry);
        this.bundleType = this.bundleTypes[0];
        this.bundleOptions = optionsOf(types[0]).map(describeEntry);
        this.bundleOption = this.bundleOptions[0];
        this.reloadBundles = false;
      },
    });
  }

  loadBalances(): void {
    const { msisdn, segment } = this.frame.session;
    this.frame.load(this.user.bundleTypeBalances(msisdn, segment, this.name), {
      busy: this.getOptions(),
      report: this.frame.byDialog(this.messages.get('ticket.balance.failed.title')),
      done: (answer) => {
        const balances = answer?.response?.balances;
        this.balances = Array.isArray(balances) ? balances : [];
        this.balanceRows = balanceListRows(this.balances.filter((row) => typeof row === 'object' && row !== null));
        this.reloadBalance = false;
      },
    });
  }

  async buy(): Promise<void> {
    if (!this.canBuy || this.asking || this.buying) return;
    const type = this.chosenType();
    const option = optionsOf(type)[this.choice?.optionIndex ?? 0] as BundleOption | null | undefined;
    if (!type || !option) return;
    this.asking = true;
    const accepted = await this.frame
      .confirm(
        String(this.buyBundles.title ?? ''),
        this.messages.get('ticket.confirm'),
        this.messages.get('ticket.confirm.yes'),
        this.messages.get('ticket.confirm.no'),
      )
      .finally(() => (this.asking = false));
    if (accepted) this.purchase(type, option);
  }

  onBack(): void {
    if (this.bundlePurchased) this.frame.toRoot();
    else this.frame.back();
  }

  hideKeyboard(): void {
    this.frame.hideKeyboard('txtRecMsisdn');
  }

  getOptions(): LoaderOptions {
    return this.frame.loaderOptions({ cancelable: false });
  }

  // Each tab has its own shell, so the tab view is made anew: the focus goes back to the chosen tab,
  // once a busy indicator or a dialog that the switch brought up has closed (they hold the focus).
  private focusTab(index: number): void {
    afterNextRender(
      async () => {
        const tab = this.frame.view(index === 0 ? 'bundlesTab' : 'balanceTab') as Ready | null;
        // Ionic keeps a control invisible, and so not focusable, until it and its tab view are ready.
        await Promise.all([tab?.componentOnReady?.(), (tab?.closest('ion-segment') as Ready | null)?.componentOnReady?.()]);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        for (let waited = 0; document.querySelector('ion-loading, ion-alert') && waited < 60_000; waited += 100) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        if (tab?.isConnected && (document.activeElement === document.body || !document.activeElement))
          tab.shadowRoot?.querySelector('button')?.focus();
      },
      { injector: this.injector },
    );
  }

  private purchase(type: BundleType, option: BundleOption): void {
    const { msisdn: own, segment } = this.frame.session;
    this.buying = true;
    this.frame.load(buyBundle(this.user, { own, destination: own, segment, name: this.name, type, option, ticket: true }), {
      busy: this.getOptions(),
      report: this.frame.byDialog(this.messages.get('ticket.buybundle.failed.title')),
      failed: () => (this.buying = false),
      done: (answer) => {
        this.buying = false;
        const message = answer?.response?.message;
        void this.frame.alert(undefined, this.messages.convert(message === undefined || message === null ? '' : String(message)));
        this.reloadBalance = true;
        this.bundlePurchased = true;
      },
    });
  }
}
