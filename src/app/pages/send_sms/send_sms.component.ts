import { Component, OnInit, inject } from '@angular/core';
import { AppPlatform } from '../../platform/app-platform';
import { ContactsPicker, PickedContact } from '../../platform/contacts.adapter';
import { PageFrame } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { COUNTRY_CODE } from '../../shared/phone/phone';
import { replaceFirst } from '../../shared/text';
import { FreeSmsAnswer } from '../../shared/user/answer.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { SmsRecipient, cleanNumber, displayOf, isSendable, isTypedNumber, refusalFor } from './send_sms.rules';

const NUMBER_FIELD = 'toMsisdnElem';
const MESSAGE_FIELD = 'smsMessage';
// The catalogue has no text for it.
const NO_PICKER = 'Picking a contact is not available on this device.';

/** One free text message to several numbers, typed or picked from the contacts. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './send_sms.component.html',
  styleUrl: './send_sms.component.scss',
})
export class SendSmsComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly user = inject(UserService);
  private readonly utils = inject(UtilsService);
  private readonly contacts = inject(ContactsPicker);
  private readonly ios = inject(AppPlatform).isIos;
  readonly messages = this.frame.messages;

  title = 'Quick SMS';
  /** The free messages left, and the most recipients; none until the count has come. */
  remainingSms?: number;
  toList: SmsRecipient[] = [];
  toMsisdns = '';
  smsMessage = '';
  private readonly sending = new OneAtATime();

  private entered = false;
  private focusWanted = false;

  ngOnInit(): void {
    this.title = 'Quick SMS';
    this.toMsisdns = '';
    this.toList = [];
    this.frame.load(this.user.getFreeSmsRemaining(this.frame.session.msisdn), {
      busy: this.frame.loaderOptions({ cancelable: true }),
      report: this.frame.byDialog(this.messages.get('send.sms.dialog.title.failed')),
      done: (answer) => {
        const count = (answer?.response as FreeSmsAnswer | undefined)?.remainingSms;
        // Without a count the page sets no limit: the server decides.
        if (typeof count !== 'number' || Number.isNaN(count)) return;
        this.remainingSms = count;
        if (count <= 0) {
          const text = this.messages.convert(this.messages.get('send.sms.dialog.error.none.left'));
          void this.frame.alert(this.messages.get('send.sms.dialog.title.failed.none.left'), text).then(() => this.cancel());
          return;
        }
        this.title = replaceFirst(this.messages.get('send.sms.title'), '%X%', String(count));
        this.focusNumberField();
      },
    });
  }

  toMsisdnValid(): boolean {
    return this.toList.length > 0;
  }

  addContact(): void {
    const typed = this.toMsisdns ?? '';
    if (typed === '') return;
    const number = COUNTRY_CODE + typed;
    if (this.refused(number, isTypedNumber(typed))) return;
    this.toList = [...this.toList, { number, display: number }];
    this.toMsisdns = '';
  }

  async getContact(): Promise<void> {
    if (this.contacts.asksPermission) {
      const explanation = this.messages.get('send.sms.android.request.permission');
      const granted = await this.contacts.requestPermission(() => this.frame.alert(undefined, explanation));
      console.log(granted ? 'Permission Granted !' : 'Permission Denied !');
      if (!granted) return;
    }
    await this.launchContacts();
  }

  async launchContacts(): Promise<void> {
    const pick = await this.contacts.pick();
    if (pick === 'unavailable') {
      await this.frame.alert(undefined, NO_PICKER);
      return;
    }
    // Cancelled or failed: nothing to tell.
    if (pick === 'none') return;
    const { contact } = pick;
    if (contact.numbers.length === 1) {
      this.addNumberFromContacts(contact.numbers[0], contact);
      return;
    }
    const chosen = await this.frame.dialogs.choose(
      this.messages.get('send.sms.dialog.select.number.title'),
      contact.numbers,
      this.messages.get('send.sms.dialog.select.number.cancel'),
    );
    if (chosen !== undefined) this.addNumberFromContacts(contact.numbers[chosen], contact);
  }

  addNumberFromContacts(number: string, contact: PickedContact): void {
    // The limit comes before the number is looked at.
    if (this.remainingSms !== undefined && this.toList.length >= this.remainingSms) {
      this.tooManyEmails();
      return;
    }
    const clean = cleanNumber(number);
    if (this.refused(clean, isSendable(clean))) return;
    this.toList = [...this.toList, { number: clean, display: displayOf(contact, clean) }];
  }

  async removeRecipient(entry: SmsRecipient): Promise<void> {
    const text = replaceFirst(this.messages.get('send.sms.dialog.confirm.remove.text'), '%NUM%', entry.display);
    const yes = await this.frame.confirm(
      this.messages.get('send.sms.dialog.confirm.remove.title'),
      text,
      this.messages.get('send.sms.dialog.confirm.remove.yes'),
      this.messages.get('send.sms.dialog.confirm.remove.no'),
    );
    if (yes) this.toList = this.toList.filter((e) => e !== entry);
  }

  // The indicator can be dismissed: a second tap would send the message twice.
  send(): Promise<void> {
    return this.sending.run(() => {
      if (!this.toMsisdnValid()) return;
      if (this.remainingSms !== undefined && this.toList.length > this.remainingSms) {
        this.tooManyEmails();
        return;
      }
      const to = this.toList.map((e) => e.number).join(',');
      return loaded(this.frame, () => this.user.sendSms(this.frame.session.msisdn, to, this.smsMessage), {
        busy: this.frame.loaderOptions({ cancelable: true }),
        report: this.frame.byDialog(this.messages.get('send.sms.dialog.title.failed')),
        done: async () => {
          const text = this.messages.convert(this.messages.get('send.sms.dialog.success'));
          await this.frame.alert(this.messages.get('send.sms.dialog.title.success'), text);
          this.frame.forward('/home');
        },
      });
    });
  }

  tooManyEmails(): void {
    this.refuse('send.sms.dialog.title.failed.too.many', 'send.sms.dialog.error.too.many', '%X%', String(this.remainingSms));
  }

  duplicateNumber(number: string): void {
    this.refuse('send.sms.dialog.title.failed.duplicate', 'send.sms.dialog.error.duplicate', '%NUM%', number);
  }

  invalidNumber(number: string): void {
    this.refuse('send.sms.dialog.title.number.not.valid', 'send.sms.dialog.error.number.not.valid', '%NUM%', number);
  }

  /** On iOS a touch outside the fields closes the keyboard. */
  touched(event: Event): void {
    if (!this.ios) return;
    const target = event.target as HTMLElement | null;
    if (target?.closest('input, textarea')) return;
    this.frame.hideKeyboard(NUMBER_FIELD);
    this.frame.hideKeyboard(MESSAGE_FIELD);
  }

  /** The page's entry transition has ended; a focus asked for before then is given now. */
  ionViewDidEnter(): void {
    this.entered = true;
    if (this.focusWanted) this.focusNumberField();
  }

  // A closing indicator hands the focus back to where it was, and a page still sliding in takes
  // none: focus once both are over.
  private focusNumberField(): void {
    this.focusWanted = true;
    if (!this.entered) return;
    const loading = typeof document === 'undefined' ? null : document.querySelector('ion-loading:not(.overlay-hidden)');
    if (loading) loading.addEventListener('ionLoadingDidDismiss', () => this.frame.focus(NUMBER_FIELD), { once: true });
    else this.frame.focus(NUMBER_FIELD);
  }

  cancel(): void {
    this.frame.pop();
  }

  goback(): void {
    this.frame.back();
  }

  /** Shows the first refusal that applies, if any. */
  private refused(number: string, valid: boolean): boolean {
    const refusal = refusalFor(this.toList, this.remainingSms, number, valid);
    if (refusal === 'tooMany') this.tooManyEmails();
    else if (refusal === 'invalid') this.invalidNumber(number);
    else if (refusal === 'duplicate') this.duplicateNumber(number);
    return refusal !== undefined;
  }

  private refuse(titleKey: string, textKey: string, placeholder: string, value: string): void {
    const text = replaceFirst(this.messages.convert(this.messages.get(textKey)), placeholder, value);
    this.utils.errorDialog(text, this.messages.get(titleKey));
  }
}
