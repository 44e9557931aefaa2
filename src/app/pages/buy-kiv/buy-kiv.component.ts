import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { BundleChoiceComponent } from '../../shared/choice/bundle-choice.component';
import { LoaderOptions, PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { orderedKeys } from '../../shared/order';
import { PersonalOffer } from '../../shared/user/user.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { offerConfirmation, offersOf } from './buy-kiv.rules';

function describe(offer: PersonalOffer | null | undefined): string {
  const text = offer?.description;
  return text === undefined || text === null ? '' : String(text);
}

/** The offers put together for this customer: a category, an offer in it, confirmed, then bought. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './buy-kiv.component.html',
})
export class BuyKIVComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;

  @ViewChild('choice') private choice?: BundleChoiceComponent;

  offers?: Record<string, PersonalOffer[]>;
  bundleTypes: string[] = [];
  hasBundleType = false;
  isBundleTypeVisible = false;
  bundleType = '';
  bundleOptions: string[] = [];
  hasBundleOptions = false;
  isBundleOptionsVisible = false;
  bundleOption = '';
  readonly os: Variant = inject(AppPlatform).variant;
  dateNowHours = currentHour();
  /** The last load failed: the page says so instead of showing empty choosers alone. */
  loadFailed = false;
  /** The confirmation and the purchase are one run: a second tap must not buy twice. */
  private readonly buying = new OneAtATime();

  ngOnInit(): void {
    this.dateNowHours = currentHour();
    this.load();
  }

  /** Nothing to buy before the offers have come, after a failed load, or in a category without offers. */
  get canBuy(): boolean {
    return this.bundleOptions.length > 0;
  }

  /** The offer picker shows when the chosen category has more than one offer; it is read in every case. */
  get showOffers(): boolean {
    return this.bundleOptions.length > 1;
  }

  load(): void {
    this.frame.load(this.user.kivBundles(this.frame.session.msisdn), {
      busy: this.getOptions(),
      report: this.frame.byDialog(this.messages.get('buy.kiv.load.failed')),
      log: false,
      done: (answer) => {
        const offers = offersOf(answer?.response?.offers);
        this.offers = offers;
        this.bundleTypes = orderedKeys(offers);
        this.hasBundleType = this.bundleTypes.length > 1;
        this.bundleType = this.bundleTypes[0] ?? '';
        this.bundleOptions = this.offersIn(this.bundleType).map(describe);
        this.bundleOption = this.bundleOptions[0] ?? '';
        this.hasBundleOptions = this.bundleOptions.length > 1;
      },
      failed: (message) => {
        console.log('Error', message);
        this.loadFailed = true;
      },
    });
  }

  showBundleTypes(): void {
    this.isBundleTypeVisible = !this.isBundleTypeVisible;
    this.isBundleOptionsVisible = false;
  }

  hideBundleTypes(): void {
    this.isBundleTypeVisible = false;
  }

  // The choice sets its offer picker back to the first entry; the new category's offers follow here.
  bundleTypeIndexChanged(index: number): void {
    const category = this.bundleTypes[index];
    if (category === undefined) return;
    this.bundleType = category;
    this.bundleOptions = this.offersIn(category).map(describe);
    this.bundleOption = this.bundleOptions[0] ?? '';
  }

  showBundleOptions(): void {
    this.isBundleOptionsVisible = !this.isBundleOptionsVisible;
    if (this.isBundleOptionsVisible) this.isBundleTypeVisible = false;
  }

  hideBundleOptions(): void {
    this.isBundleOptionsVisible = false;
  }

  bundleOptionsIndexChanged(index: number): void {
    const offer = this.offersIn(this.bundleType)[index];
    if (offer) this.bundleOption = describe(offer);
  }

  buy(): Promise<void> {
    if (!this.canBuy) return Promise.resolve();
    return this.buying.run(async () => {
      const category = this.bundleType;
      const offer = this.offersIn(category)[this.choice?.optionIndex ?? 0];
      if (!offer || typeof offer !== 'object') return;
      const text = offerConfirmation(this.messages.get('buy.confirm'), describe(offer));
      if (await this.frame.confirm(category, text)) await this.purchase(offer);
    });
  }

  onBack(): void {
    this.frame.back();
  }

  getOptions(): LoaderOptions {
    return this.frame.loaderOptions({ cancelable: false });
  }

  private offersIn(category: string): PersonalOffer[] {
    return this.offers?.[category] ?? [];
  }

  private purchase(offer: PersonalOffer): Promise<void> {
    return loaded(this.frame, () => this.user.kivBundleBuy(this.frame.session.msisdn, offer), {
      busy: this.getOptions(),
      report: this.frame.byDialog(this.messages.get('buy.title.failed')),
      done: async (answer) => {
        const message = answer?.response?.message;
        await this.frame.alert(undefined, this.messages.convert(message === undefined || message === null ? '' : String(message)));
        this.frame.toRoot(false);
      },
    });
  }
}
