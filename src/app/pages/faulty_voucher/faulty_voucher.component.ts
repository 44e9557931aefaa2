import { Component, OnInit, inject } from '@angular/core';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { orderedEntries } from '../../shared/order';
import { COUNTRY_CODE } from '../../shared/phone/phone';
import { MessageAnswer, RecipientDetailsAnswer } from '../../shared/user/answer.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';

const SELF = 'self';
const OTHER = 'other';

/** The position of the first choice: "self" when allowed, else "other"; the first entry when the map lacks it. */
export function firstChoice(codes: readonly string[], canActivateForSelf: boolean): number {
  const at = codes.indexOf(canActivateForSelf ? SELF : OTHER);
  return at >= 0 ? at : 0;
}

/** The destination of an activation: none for the own number, else the country code and the text as typed. */
export function destinationFor(recipientCode: string, typed: string): string {
  return recipientCode === SELF ? '' : COUNTRY_CODE + typed;
}

/** Activates a faulty voucher for the own number or another one; the server checks what was typed. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './faulty_voucher.component.html',
  styleUrl: './faulty_voucher.component.scss',
})
export class FaultyVoucherComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  readonly messages = this.frame.messages;
  readonly dateNowHours = currentHour();

  serialNumber = '';
  pin = '';
  destinationMsisdn = '';
  recipientCodes: string[] = [];
  recipients: string[] = [];
  recipientCode = '';
  recipient = '';
  recipientIndex = 0;
  isRecipientPickerVisible = false;
  isRecipientsExtended = false;
  private readonly submitting = new OneAtATime();

  ngOnInit(): void {
    this.getRecipientList();
  }

  getRecipientList(): void {
    const session = this.frame.session;
    this.frame.load(this.user.getRecipientDetails(session.msisdn, session.segment), {
      busy: false,
      log: false,
      report: this.failureReport(),
      failed: (message) => console.log('Error in getRecipientList: ' + message),
      done: (answer) => {
        const details = (answer?.response ?? {}) as RecipientDetailsAnswer;
        const canSelf = details.canActivateForSelf === true;
        const map = details.recipientMap && typeof details.recipientMap === 'object' ? details.recipientMap : {};
        const entries = orderedEntries(map);
        this.isRecipientPickerVisible = canSelf;
        this.recipientCodes = entries.map(([code]) => code);
        this.recipients = entries.map(([, name]) => String(name ?? ''));
        // The picker shows this entry and reports it once filled, so the two agree.
        this.recipientsIndexChanged(firstChoice(this.recipientCodes, canSelf));
      },
    });
  }

  showRecipients(): void {
    this.isRecipientsExtended = !this.isRecipientsExtended;
  }

  hideRecipients(): void {
    this.isRecipientsExtended = false;
  }

  recipientsIndexChanged(index: number): void {
    if (index < 0 || index >= this.recipientCodes.length) return;
    this.recipientIndex = index;
    this.recipientCode = this.recipientCodes[index];
    this.recipient = this.recipients[index];
  }

  get forSelf(): boolean {
    return this.recipientCode === SELF;
  }

  submit(): Promise<void> {
    return this.submitting.run(() => {
      const forSelf = this.forSelf;
      const destination = destinationFor(this.recipientCode, this.destinationMsisdn);
      return loaded(this.frame, () => this.user.activateVoucher(this.frame.session.msisdn, this.serialNumber, this.pin, destination), {
        busy: this.frame.loaderOptions(),
        log: false,
        report: this.failureReport(),
        failed: (message) => console.log('Error in submit: ' + message),
        done: async (answer) => {
          const message = (answer?.response as MessageAnswer | undefined)?.message;
          await this.frame.alert(undefined, this.messages.convert(typeof message === 'string' ? message : ''));
          if (forSelf) void this.frame.root('/');
          else this.frame.back();
        },
      });
    });
  }

  onBack(): void {
    this.frame.back();
  }

  private failureReport() {
    return this.frame.byDialog(this.messages.get('faulty.voucher.loading.failed.title'));
  }
}
