import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AppPlatform } from '../../platform/app-platform';
import { dismissKeyboardOnTouchOutside } from '../../platform/keyboard-touch';
import { PageFrame, currentHour } from '../../shared/frame/frame';
import { OneAtATime, loaded } from '../../shared/one-at-a-time';
import { ListPickerComponent } from '../../shared/picker/list-picker.component';
import { ProfileAnswer } from '../../shared/user/answer.models';
import { User } from '../../shared/user/user.models';
import { UserService } from '../../shared/user/user.service';
import { UtilsService } from '../../shared/utils/utils.service';
import { CalendarDate, EARLIEST, LATEST, PICKER_START, dobText, failedCheck, fromIso, isoDate, parseDob } from './profile.rules';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The customer's personal details: loaded, checked and sent back. */
@Component({
  selector: 'my-app',
  standalone: false,
  providers: [UtilsService, PageFrame],
  templateUrl: './profile.component.html',
  styleUrls: ['./profile.component.scss'],
})
export class ProfileComponent implements OnInit {
  private readonly frame = inject(PageFrame);
  private readonly userService = inject(UserService);
  private readonly platform = inject(AppPlatform);
  readonly messages = this.frame.messages;

  @ViewChild(ListPickerComponent) private districtPicker?: ListPickerComponent;

  user: User = { msisdn: this.frame.session.msisdn, firstName: '', lastName: '', birthDate: '', gender: '', district: '', email: '' };
  firstTimer = true;
  genderMale = false;
  genderFemale = false;
  birthDate?: CalendarDate;
  /** A loaded birth date that is no real date: shown and sent back as it came. */
  private unreadDob = '';
  private loaded = false;
  private entered = false;
  private readonly sending = new OneAtATime();
  isBirthDateVisible = false;
  firstDateUpdated = false;
  districtList: string[] = [];
  districtIndex = 0;
  isDistrictExpanded = false;
  readonly datePickerColor = this.platform.isIos ? 'black' : 'white';
  readonly dateNowHours = currentHour();
  readonly earliest = isoDate(EARLIEST);
  readonly latest = isoDate(LATEST);

  /** What the birth-date field "elemBirthDate" shows, and so what is sent as `dob`. */
  get birthDateText(): string {
    return this.birthDate ? dobText(this.birthDate) : this.unreadDob;
  }

  /** The picker opens at the birth date, or at 1 January 1980 while there is none. */
  get pickerValue(): string {
    return isoDate(this.birthDate ?? PICKER_START);
  }

  ngOnInit(): void {
    if (this.platform.isIos) dismissKeyboardOnTouchOutside();
    this.frame.load(this.userService.profileGet(this.user.msisdn), {
      busy: this.frame.loaderOptions({ cancelable: true }),
      report: this.frame.byDialog(this.messages.get('profile.title.failed')),
      done: (answer) => this.take(answer?.response ?? {}),
    });
  }

  private take(reply: ProfileAnswer): void {
    const firstName = text(reply.firstName);
    const lastName = text(reply.lastName);
    this.firstTimer = firstName === '' && lastName === '';
    const dob = text(reply.dob);
    this.user = {
      ...this.user,
      birthDate: dob,
      email: text(reply.email),
      firstName,
      gender: text(reply.gender),
      lastName,
      district: text(reply.district),
    };
    this.genderMale = this.user.gender === 'M';
    this.genderFemale = this.user.gender === 'F';
    this.districtList = Array.isArray(reply.districtList) ? reply.districtList.map(text) : [];
    this.districtIndex = Math.max(0, this.districtList.lastIndexOf(this.user.district));
    if (dob !== '') this.setBirthDate(dob);
    this.loaded = true;
    if (this.entered) this.frame.focus('firstName');
  }

  // The focus goes to the first name once the page is in and loaded: earlier, the closing drawer takes it back.
  ionViewDidEnter(): void {
    this.entered = true;
    if (this.loaded) this.frame.focus('firstName');
  }

  changeMaleRadio(checked: boolean): void {
    this.genderMale = checked;
    this.genderFemale = !checked;
  }

  changeFemaleRadio(checked: boolean): void {
    this.genderFemale = checked;
    this.genderMale = !checked;
  }

  setBirthDate(dob: string): void {
    const date = parseDob(dob);
    if (date) {
      this.birthDate = date;
      this.unreadDob = '';
      return;
    }
    console.log('Birth date not read: ' + dob);
    this.unreadDob = dob;
  }

  toggle(): void {
    if (this.firstTimer) this.firstDateUpdated = true;
    this.isBirthDateVisible = !this.isBirthDateVisible;
  }

  /** A tap on the picker: a day tapped takes the date it shows and closes it. */
  onDateTapped(event: Event): void {
    const day = event.composedPath().some((el) => (el as Element).classList?.contains('calendar-day'));
    if (!day) return;
    const shown = fromIso((event.currentTarget as { value?: unknown } | null)?.value);
    if (shown) this.takeDate(shown);
    this.toggle();
  }

  onDateChanged(value: unknown): void {
    const date = fromIso(value);
    if (date) this.takeDate(date);
  }

  private takeDate(date: CalendarDate): void {
    this.birthDate = date;
    this.unreadDob = '';
  }

  showDistricts(): void {
    this.hideKeyboard();
    this.isDistrictExpanded = !this.isDistrictExpanded;
    if (this.isDistrictExpanded) this.districtPicker?.open();
  }

  hideDistricts(index: number): void {
    this.isDistrictExpanded = false;
    if (this.user.district === '') this.user.district = this.districtList[index] ?? '';
  }

  /** Only the customer's own picks count: the picker settling on its start changes no district. */
  districtIndexChanged(index: number): void {
    if (!this.isDistrictExpanded) return;
    const picked = this.districtList[index];
    if (picked !== undefined) this.user.district = picked;
  }

  hideKeyboard(): void {
    this.frame.hideKeyboard('txtDistrict');
  }

  submit(): void {
    const key = failedCheck({
      firstTimer: this.firstTimer,
      firstDateUpdated: this.firstDateUpdated,
      genderMale: this.genderMale,
      genderFemale: this.genderFemale,
      district: this.user.district,
      firstName: this.user.firstName,
      lastName: this.user.lastName,
    });
    if (key === '') this.updateProfile();
    else void this.frame.alert(undefined, this.messages.get(key));
  }

  updateProfile(): Promise<void> {
    return this.sending.run(() => {
      this.user.birthDate = this.birthDateText;
      this.user.gender = this.genderMale ? 'M' : 'F';
      return loaded(this.frame, () => this.userService.profileUpdate({ ...this.user }), {
        busy: this.frame.loaderOptions({ cancelable: true }),
        report: this.frame.byDialog(this.messages.get('profile.title.failed')),
        done: async (answer) => {
          await this.frame.alert(undefined, this.messages.convert(text(answer?.response?.message)));
          this.frame.toRoot(false);
        },
      });
    });
  }

  cancel(): void {
    this.frame.pop();
  }

  goback(): void {
    this.frame.back();
  }
}
