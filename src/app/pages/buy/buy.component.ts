/*
 * Takes the recipient of a purchase, loads the matching bundle screen and hands it to the purchase
 * page. The choice and the typed number together decide isButtonActive; submit() turns them into a
 * destination, stores it and picks one of two loads. Both loads end in loadScreen(), which keeps a
 * usable screen in the session and then navigates. The two pages share data through storage, so
 * each write has to come before the step that reads it.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { KeyValueStore } from '../../platform/key-value.store';
import { MYSELF, OTHERS, RECIPIENTS, canProceed, destinationFor } from '../../shared/choice/recipient';
import { LoaderOptions, PageFrame } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { BundleScreenAnswer } from '../../shared/user/answer.models';
import { ApiResponse } from '../../shared/user/api.models';
import { parseBundleScreen } from '../../shared/user/bundle.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { titleFor } from './buy.rules';

/** First step of a purchase: for whom, then the category's purchase screen for that number. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './buy.component.html',
})
export class BuyComponent {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  private readonly store = inject(KeyValueStore);
  // A second tap while the screen loads would open the purchase page twice.
  private readonly loading = new OneAtATime();
  readonly messages = this.frame.messages;

  /**
   * Fields initialise from top to bottom: title, recipient and isButtonActive read the name and
   * must stay below it.
   */
  readonly name: string = inject(ActivatedRoute).snapshot.paramMap.get('name') ?? '';
  readonly title = titleFor(this.name);
  /**
   * Read once when the page is created; submit() and the loads ask the session again.
   */
  readonly sourceMsisdn = this.frame.session.msisdn;
  readonly recipients = RECIPIENTS;
  /**
   * Airtime starts with "Others" and no number typed, so its button starts inactive; other
   * categories can go ahead at once.
   */
  recipient = this.name === 'airtime' ? OTHERS : MYSELF;
  isRecipientVisible = false;
  recipientMsisdn = '';
  isButtonActive = this.name !== 'airtime';
  readonly os: Variant = inject(AppPlatform).variant;

  get recipientIndex(): number {
    return this.recipients.indexOf(this.recipient);
  }

  showRecipients(): void {
    this.hideKeyboard();
    this.isRecipientVisible = !this.isRecipientVisible;
  }

  hideRecipients(): void {
    this.isRecipientVisible = false;
  }

  recipientIndexChanged(index: number): void {
    // An index outside the list, such as -1, gives undefined and leaves the choice as it was. The
    // typed number survives a switch, so going back to "Others" can enable the button at once.
    const picked = this.recipients[index];
    if (picked === undefined) return;
    this.recipient = picked;
    this.isButtonActive = canProceed(this.recipient, this.recipientMsisdn);
  }

  onKey(text: string | null | undefined): void {
    this.recipientMsisdn = text ?? '';
    this.isButtonActive = canProceed(this.recipient, this.recipientMsisdn);
  }

  submit(): Promise<void> {
    // The running check comes before the store is written: a second tap with another number would
    // otherwise replace the destination of the screen still loading. canProceed is asked again, so
    // a call that bypasses the button is held to the same rule.
    if (this.loading.running || !canProceed(this.recipient, this.recipientMsisdn)) return Promise.resolve();
    const own = this.frame.session.msisdn;
    const destination = destinationFor(this.recipient, this.recipientMsisdn, own);
    this.store.setString('destinationMsisdn', destination);
    // The decision rests on the resulting number, not on the choice: "Others" with the own number
    // typed uses the plain load.
    return destination === own ? this.load() : this.loadTransferBundles();
  }

  cancel(): void {
    this.frame.back();
  }

  onBack(): void {
    this.frame.back();
  }

  hideKeyboard(): void {
    this.frame.hideKeyboard('txtRecMsisdn');
  }

  load(): Promise<void> {
    const session = this.frame.session;
    return this.loadScreen(() => this.user.bundleSreen(session.msisdn, this.name, session.segment));
  }

  loadTransferBundles(): Promise<void> {
    const session = this.frame.session;
    // Relies on submit() having stored the destination just before; with nothing stored an empty
    // string is sent.
    const destination = this.store.getString('destinationMsisdn') ?? '';
    return this.loadScreen(() => this.user.getTransferBundles(session.msisdn, destination, this.name, session.segment));
  }

  getOptions(): LoaderOptions {
    return this.frame.loaderOptions({ cancelable: false });
  }

  // A failed load is not written to the log.
  private loadScreen(call: () => Observable<ApiResponse<BundleScreenAnswer>>): Promise<void> {
    // One reporter serves both a failed call and an answer without a usable screen, so both appear
    // under the same title.
    const report = this.frame.byDialog(this.messages.get('buy.title.load.failed'));
    return this.loading.run(() =>
      loaded(this.frame, call, {
        busy: this.getOptions(),
        report,
        log: false,
        done: (answer) => {
          // An absent screen becomes the text "null", because JSON.stringify(undefined) would
          // return undefined instead of a string. The purchase page parses this same text.
          const text = JSON.stringify(answer?.response?.['screen'] ?? null);
          // A screen with nothing to show would only fail on the next page.
          if (!parseBundleScreen(text)) {
            void this.frame.report(report, this.messages.get('technical.error'));
            return;
          }
          // Keep the screen before navigating: the purchase page reads it from the session in its
          // ngOnInit.
          this.frame.session.keepPurchaseScreen(text);
          this.frame.forward(['/buybundle', this.name]);
        },
      }),
    );
  }
}
