import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { buyBundle } from '../../shared/choice/bundle-buy';
import { BundlePicks } from '../../shared/choice/bundle-picks';
import { LoaderOptions, PageFrame } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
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
  readonly messages = this.frame.messages;

  readonly name: string = inject(ActivatedRoute).snapshot.paramMap.get('name') ?? '';
  isButtonActive = true;
  readonly os: Variant = inject(AppPlatform).variant;
  /** Whom the purchase is for, as stored by the first step. */
  destination = '';
  /** The confirmation and the purchase are one run: a second tap must not buy twice. */
  private readonly buying = new OneAtATime();

  readonly title = titleFor(this.name);

  ngOnInit(): void {
    // Only a screen loaded for the number signed in now: never the one a previous customer left.
    const kept = this.frame.session.purchase();
    const screen = kept && parseBundleScreen(kept.screen);
    if (!screen) {
      // Nothing to choose from (a reload or a link from elsewhere): say so, then start over. The
      // alert belongs to this page, so the dashboard opens once it is closed.
      this.isButtonActive = false;
      void this.frame.alert(this.messages.get('buy.title.load.failed'), this.messages.get('technical.error')).then(() => this.frame.toRoot());
      return;
    }
    this.buyBundles = screen;
    this.destination = kept.destination;
    const types = screen.bundleTypes;
    this.hasBundleType = types.length > 1;
    this.isButtonActive = types[0].description !== NOTHING_TO_BUY;
    this.bundleTypes = types.map(describeEntry);
    this.bundleOptions = types[0].bundleOptions.map(describeEntry);
    this.bundleOption = this.bundleOptions[0];
  }

  buy(): Promise<void> {
    if (!this.isButtonActive) return Promise.resolve();
    return this.buying.run(async () => {
      const type = this.chosenType();
      const option = type?.bundleOptions[this.choice?.optionIndex ?? 0];
      if (!type || !option) return;
      const kept = this.frame.session.purchase();
      if (!kept) {
        this.frame.toRoot();
        return;
      }
      const destination = kept.destination;
      const text = confirmationText(this.buyBundles, type, option, destination);
      if (await this.frame.confirm(String(this.buyBundles.title ?? ''), text)) await this.purchase(type, option, destination);
    });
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

  private purchase(type: BundleType, option: BundleOption, destination: string): Promise<void> {
    const { msisdn: own, segment } = this.frame.session;
    const failedTitle =
      destination !== own && this.name === 'airtime' ? this.messages.get('transfer.title.failed') : this.messages.get('buy.title.failed');
    return loaded(this.frame, () => buyBundle(this.user, { own, destination, segment, name: this.name, type, option }), {
      busy: this.getOptions(),
      report: this.frame.byDialog(failedTitle),
      done: async (answer) => {
        const message = answer?.response?.['message'];
        await this.frame.alert(undefined, this.messages.convert(message === undefined || message === null ? '' : String(message)));
        this.frame.toRoot();
      },
    });
  }
}
