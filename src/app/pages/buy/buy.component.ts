import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, finalize } from 'rxjs';
import { AppPlatform, Variant } from '../../platform/app-platform';
import { KeyValueStore } from '../../platform/key-value.store';
import { Loader, LoaderOptions, PageFrame, currentHour, errorMessage } from '../../shared/frame/frame';
import { LocalNotificationsService } from '../../shared/notifications/local.notifications.service';
import { ApiResponse } from '../../shared/user/api.models';
import { parseBundleScreen } from '../../shared/user/bundle.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { MYSELF, OTHERS, canProceed, destinationFor, titleFor } from './buy.rules';

/** First step of a purchase: for whom, then the category's purchase screen for that number. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './buy.component.html',
  styleUrls: ['./buy.component.scss'],
})
export class BuyComponent {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly utils = inject(UtilsService);
  private readonly loader = inject(Loader);
  private readonly notifications = inject(LocalNotificationsService);
  private loading = false;
  readonly messages = this.frame.messages;

  readonly name: string = inject(ActivatedRoute).snapshot.paramMap.get('name') ?? '';
  readonly title = titleFor(this.name);
  readonly sourceMsisdn = this.store.getString('msisdn') ?? '';
  readonly recipients = [MYSELF, OTHERS];
  recipient = this.name === 'airtime' ? OTHERS : MYSELF;
  isRecipientVisible = false;
  recipientMsisdn = '';
  isButtonActive = this.name !== 'airtime';
  readonly os: Variant = inject(AppPlatform).variant;
  readonly dateNowHours = currentHour();

  readonly others = OTHERS;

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
    const own = this.store.getString('msisdn') ?? '';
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
    this.loadScreen(this.user.bundleSreen(this.msisdn(), this.name, this.segment()));
  }

  loadTransferBundles(): void {
    const destination = this.store.getString('destinationMsisdn') ?? '';
    this.loadScreen(this.user.getTransferBundles(this.msisdn(), destination, this.name, this.segment()));
  }

  getOptions(): LoaderOptions {
    return this.frame.loaderOptions({ cancelable: false });
  }

  // The common load, but a failed one is not written to the log.
  private loadScreen(call: Observable<ApiResponse>): void {
    this.loading = true;
    const title = this.messages.get('buy.title.load.failed');
    const busy = this.loader.show(this.getOptions());
    call.pipe(finalize(() => (this.loading = false))).subscribe({
      next: (answer) => {
        this.notifications.schedule(answer?.response?.notifications);
        busy.hide();
        const text = JSON.stringify(answer?.response?.['screen'] ?? null);
        // A screen with nothing to show would only fail on the next page.
        if (!parseBundleScreen(text)) {
          this.utils.errorDialog(this.messages.get('technical.error'), title);
          return;
        }
        this.store.setString('buybundles', text);
        void this.nav.navigateForward(['/buybundle', this.name]);
      },
      error: (error: unknown) => {
        busy.hide();
        this.utils.errorDialog(errorMessage(error), title);
      },
    });
  }

  private msisdn(): string {
    return this.store.getString('msisdn') ?? '';
  }

  private segment(): string {
    return this.store.getString('segment') ?? '';
  }
}
