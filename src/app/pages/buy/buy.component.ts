import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { KeyValueStore } from '../../platform/key-value.store';
import { MYSELF, OTHERS, RECIPIENTS, canProceed, destinationFor } from '../../shared/choice/recipient';
import { LoaderOptions, PageFrame } from '../../shared/frame/frame';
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
  private loading = false;
  readonly messages = this.frame.messages;

  readonly name: string = inject(ActivatedRoute).snapshot.paramMap.get('name') ?? '';
  readonly title = titleFor(this.name);
  readonly sourceMsisdn = this.frame.session.msisdn;
  readonly recipients = RECIPIENTS;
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
    const picked = this.recipients[index];
    if (picked === undefined) return;
    this.recipient = picked;
    this.isButtonActive = canProceed(this.recipient, this.recipientMsisdn);
  }

  onKey(text: string | null | undefined): void {
    this.recipientMsisdn = text ?? '';
    this.isButtonActive = canProceed(this.recipient, this.recipientMsisdn);
  }

  submit(): void {
    // A second tap while the screen loads would open the purchase page twice.
    if (this.loading || !canProceed(this.recipient, this.recipientMsisdn)) return;
    const own = this.frame.session.msisdn;
    const destination = destinationFor(this.recipient, this.recipientMsisdn, own);
    this.store.setString('destinationMsisdn', destination);
    if (destination === own) this.load();
    else this.loadTransferBundles();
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

  load(): void {
    const session = this.frame.session;
    this.loadScreen(this.user.bundleSreen(session.msisdn, this.name, session.segment));
  }

  loadTransferBundles(): void {
    const session = this.frame.session;
    const destination = this.store.getString('destinationMsisdn') ?? '';
    this.loadScreen(this.user.getTransferBundles(session.msisdn, destination, this.name, session.segment));
  }

  getOptions(): LoaderOptions {
    return this.frame.loaderOptions({ cancelable: false });
  }

  // A failed load is not written to the log.
  private loadScreen(call: Observable<ApiResponse<BundleScreenAnswer>>): void {
    this.loading = true;
    const report = this.frame.byDialog(this.messages.get('buy.title.load.failed'));
    this.frame.load(call, {
      busy: this.getOptions(),
      report,
      log: false,
      failed: () => (this.loading = false),
      done: (answer) => {
        this.loading = false;
        const text = JSON.stringify(answer?.response?.['screen'] ?? null);
        // A screen with nothing to show would only fail on the next page.
        if (!parseBundleScreen(text)) {
          void this.frame.report(report, this.messages.get('technical.error'));
          return;
        }
        this.store.setString('buybundles', text);
        this.frame.forward(['/buybundle', this.name]);
      },
    });
  }
}
