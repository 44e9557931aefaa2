import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { KeyValueStore } from '../../platform/key-value.store';
import { buyBundle } from '../../shared/choice/bundle-buy';
import { BundlePicks } from '../../shared/choice/bundle-picks';
import { LoaderOptions, PageFrame } from '../../shared/frame/frame';
import { BundleOption, BundleType, NOTHING_TO_BUY, describeEntry, parseBundleScreen } from '../../shared/user/bundle.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { confirmationText, titleFor } from './buy.rules';

/** Second step of a purchase: the type and option from the stored screen, confirmed, then bought. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './buy.bundles.component.html',
})
export class BuyBundlesComponent extends BundlePicks implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  private readonly store = inject(KeyValueStore);
  readonly messages = this.frame.messages;

  readonly name: string = inject(ActivatedRoute).snapshot.paramMap.get('name') ?? '';
  isButtonActive = true;
  readonly os: Variant = inject(AppPlatform).variant;
  /** Whom the purchase is for, as stored by the first step. */
  destination = '';
  private asking = false;
  /** A purchase is on its way: a second tap must not buy twice. */
  private buying = false;

  readonly title = titleFor(this.name);

  ngOnInit(): void {
    const screen = parseBundleScreen(this.store.getString('buybundles'));
    if (!screen) {
      // Nothing to choose from (a reload or a link from elsewhere): say so and start over.
      this.isButtonActive = false;
      void this.frame.report(this.frame.byDialog(this.messages.get('buy.title.load.failed')), this.messages.get('technical.error'));
      setTimeout(() => this.frame.toRoot());
      return;
    }
    this.buyBundles = screen;
    this.destination = this.store.getString('destinationMsisdn') ?? '';
    const types = screen.bundleTypes;
    this.hasBundleType = types.length > 1;
    this.isButtonActive = types[0].description !== NOTHING_TO_BUY;
    this.bundleTypes = types.map(describeEntry);
    this.bundleOptions = types[0].bundleOptions.map(describeEntry);
    this.bundleOption = this.bundleOptions[0];
  }

  async buy(): Promise<void> {
    if (!this.isButtonActive || this.asking || this.buying) return;
    const type = this.chosenType();
    const option = type?.bundleOptions[this.choice?.optionIndex ?? 0];
    if (!type || !option) return;
    const destination = this.store.getString('destinationMsisdn') ?? '';
    const text = confirmationText(this.buyBundles, type, option, destination);
    this.asking = true;
    const accepted = await this.frame.confirm(String(this.buyBundles.title ?? ''), text).finally(() => (this.asking = false));
    if (accepted) this.purchase(type, option, destination);
  }

  cancel(): void {
    this.frame.pop();
  }

  onBack(): void {
    this.frame.pop();
  }

  hideKeyboard(): void {
    this.frame.hideKeyboard('txtRecMsisdn');
  }

  getOptions(): LoaderOptions {
    return this.frame.loaderOptions({ cancelable: false });
  }

  private purchase(type: BundleType, option: BundleOption, destination: string): void {
    const { msisdn: own, segment } = this.frame.session;
    const failedTitle =
      destination !== own && this.name === 'airtime' ? this.messages.get('transfer.title.failed') : this.messages.get('buy.title.failed');
    this.buying = true;
    this.frame.load(buyBundle(this.user, { own, destination, segment, name: this.name, type, option }), {
      busy: this.getOptions(),
      report: this.frame.byDialog(failedTitle),
      failed: () => (this.buying = false),
      done: async (answer) => {
        const message = answer?.response?.['message'];
        await this.frame.alert(undefined, this.messages.convert(message === undefined || message === null ? '' : String(message)));
        this.frame.toRoot();
      },
    });
  }
}
