/*
 * Tests the profile feature in layers: first the pure rules for entries and dates, then the page,
 * and last the mending of the date picker's markup. The page tests share a fake `UserService` and
 * a kit built anew before each test; `open` can replace the loaded profile and then opens the
 * page, which loads at once. From there a test changes fields or calls the handlers the template
 * would call, and checks what is sent, shown and opened. The markup tests need no page, just a
 * detached element.
 */
import { Subject, of, throwError } from 'rxjs';
import { PageKit, openPage, pageKit } from '../../../testing/page-kit';
import { ApiError } from '../../shared/user/api.models';
import { UserService } from '../../shared/user/user.service';
import { mendDatePicker } from './date-picker-a11y.directive';
import { ProfileComponent } from './profile.component';
import { ProfileEntries, failedCheck, fromIso, parseDob } from './profile.rules';

const OWN = '26650000001';
/**
 * Riverside is in the list twice on purpose, at 1 and 3, to fix which of two equal entries is
 * picked.
 */
const DISTRICTS = ['Eastgate', 'Riverside', 'Northfield', 'Riverside'];
/**
 * A returning customer. The server's date is day-month-year, while the picker works with
 * year-month-day, so 14-03-1992 must show up there as 1992-03-14.
 */
const maya = {
  firstName: 'Maya',
  lastName: 'Stone',
  dob: '14-03-1992',
  gender: 'F',
  email: 'maya.stone@example.com',
  district: 'Riverside',
  districtList: DISTRICTS,
};
/**
 * Both names empty is what marks a first-timer; the district list is still filled so that a
 * district can be picked.
 */
const empty = { firstName: '', lastName: '', dob: '', gender: '', email: '', district: '', districtList: DISTRICTS };

describe('profile checks', () => {
  // The starting point for every row below. It also shows that a hyphen, an apostrophe and a space
  // are allowed in a name, and that an empty last name passes.
  const passing: ProfileEntries = {
    firstTimer: false,
    firstDateUpdated: false,
    genderMale: false,
    genderFemale: true,
    district: 'Riverside',
    firstName: "Anne-Marie O'Neil",
    lastName: '',
  };
  // Each row changes just the entries it names and gives the key expected, with '' for no failure.
  // Where several checks fail, the last one wins: date, gender and district missing together give
  // the district's key, and a bad last name beats a missing gender.
  it.each<[string, Partial<ProfileEntries>, string]>([
    ['all entries good', {}, ''],
    ['a first-timer who never opened the date picker', { firstTimer: true }, 'profile.error.dob.required'],
    ['a first-timer who opened it', { firstTimer: true, firstDateUpdated: true }, ''],
    ['no gender', { genderFemale: false }, 'profile.error.gender.required'],
    ['no district', { district: '' }, 'profile.error.district.required'],
    ['a digit in the first name', { firstName: 'Ma7a' }, 'profile.error.name.invalid'],
    ['a digit in the last name', { lastName: 'St0ne' }, 'profile.error.surname.invalid'],
    ['no gender and a digit in the last name: the last', { genderFemale: false, lastName: '3' }, 'profile.error.surname.invalid'],
    [
      'the birth date, the gender and the district missing',
      { firstTimer: true, genderFemale: false, district: '' },
      'profile.error.district.required',
    ],
  ])('%s fails with %j', (_name, change, key) => {
    expect(failedCheck({ ...passing, ...change })).toBe(key);
  });
});

describe('birth-date texts', () => {
  // 30-02-1990 has the right shape but is no real day, so it must not roll over into March.
  // 1992-03-14 is refused because the year comes first.
  it.each([
    ['14-03-1992', { day: 14, month: 3, year: 1992 }],
    ['1-2-1980', { day: 1, month: 2, year: 1980 }],
    ['30-02-1990', undefined],
    ['soon', undefined],
    ['1992-03-14', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, date) => {
    expect(parseDob(text)).toEqual(date);
  });

  // The picker's value may be a text, a text with a time, a list or nothing. In the third row the
  // inner brackets are the value itself: a list with one date.
  it.each([
    ['1992-03-14', { day: 14, month: 3, year: 1992 }],
    ['1992-03-14T10:20:00', { day: 14, month: 3, year: 1992 }],
    [['1992-03-14'], { day: 14, month: 3, year: 1992 }],
    [undefined, undefined],
    ['', undefined],
  ])('the picker value %j is %j', (value, date) => {
    expect(fromIso(value)).toEqual(date);
  });
});

describe('profile page', () => {
  let user: { profileGet: ReturnType<typeof vi.fn>; profileUpdate: ReturnType<typeof vi.fn> };
  let kit: PageKit;

  // New spies for each test keep a changed answer or a call count from reaching the next one.
  beforeEach(() => {
    user = {
      profileGet: vi.fn(() => of({ response: { ...maya, notifications: [{ id: 1 }] } })),
      profileUpdate: vi.fn(() => of({ response: { message: 'Saved \\u00E0 la fin', notifications: [{ id: 2 }] } })),
    };
    kit = pageKit({ providers: [{ provide: UserService, useValue: user }], stored: { msisdn: OWN } });
  });

  // The reply must be in place before the page opens, because opening it already starts the load.
  // Without a reply the profile of `maya` is used.
  const open = (reply?: object) => {
    if (reply) user.profileGet.mockReturnValue(of({ response: reply }));
    return openPage(ProfileComponent);
  };

  // The answers arrive synchronously, so the filled fields can be checked right after `open`. The
  // notifications that come with the profile must be passed on for scheduling too.
  it('takes in the loaded profile under a cancelable indicator', () => {
    const page = open();
    expect(user.profileGet).toHaveBeenCalledWith(OWN);
    expect(kit.busy.show).toHaveBeenCalledWith(expect.objectContaining({ android: expect.objectContaining({ cancelable: true }) }));
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.schedule).toHaveBeenCalledWith([{ id: 1 }]);
    expect(page.firstTimer).toBe(false);
    expect(page.user).toMatchObject({ msisdn: OWN, firstName: 'Maya', lastName: 'Stone', birthDate: '14-03-1992', district: 'Riverside' });
    expect([page.genderMale, page.genderFemale]).toEqual([false, true]);
    // The later of the two equal entries.
    expect(page.districtIndex).toBe(3);
    expect(page.birthDateText).toBe('14-03-1992');
    expect(page.pickerValue).toBe('1992-03-14');
  });

  // One name is enough to make a returning customer. A gender other than M or F, or none, leaves
  // both choices off instead of falling back to one.
  it.each<[string, object, boolean, boolean, boolean]>([
    ['both names empty', { firstName: '', lastName: '' }, true, false, true],
    ['the first name alone', { firstName: 'Maya', lastName: '', gender: 'M' }, false, true, false],
    ['the last name alone, another gender text', { firstName: '', lastName: 'Stone', gender: 'X' }, false, false, false],
    ['a missing gender', { firstName: 'Maya', gender: undefined }, false, false, false],
  ])('%s: first-timer %s, male %s, female %s', (_name, change, firstTimer, male, female) => {
    const page = open({ ...maya, ...change });
    expect([page.firstTimer, page.genderMale, page.genderFemale]).toEqual([firstTimer, male, female]);
  });

  // The picker needs some date to start from and gets 1980-01-01, but `birthDate` stays undefined:
  // the start value must not pass for the customer's own.
  it('takes a reply without fields as empty texts and an empty list, with no date', () => {
    const page = open({});
    expect(page.user).toMatchObject({ firstName: '', lastName: '', birthDate: '', gender: '', district: '', email: '' });
    expect(page.districtList).toEqual([]);
    expect(page.districtIndex).toBe(0);
    expect(page.birthDate).toBeUndefined();
    expect(page.birthDateText).toBe('');
    expect(page.pickerValue).toBe('1980-01-01');
  });

  // The unreadable text is kept and sent back as it came, so saving another field does not wipe or
  // change the date held by the server.
  it('keeps a birth date that is no real date as it came, and logs it', () => {
    const page = open({ ...maya, dob: '30-02-1990' });
    expect(page.birthDate).toBeUndefined();
    expect(page.birthDateText).toBe('30-02-1990');
    expect(kit.log).toHaveBeenCalledWith('Birth date not read: 30-02-1990');
    page.submit();
    expect(user.profileUpdate).toHaveBeenCalledWith(expect.objectContaining({ birthDate: '30-02-1990' }));
  });

  // The form after a failure equals the one for an empty profile, so the customer counts as a
  // first-timer.
  it('a failed load shows the dialog and leaves an empty first-timer form', () => {
    user.profileGet.mockReturnValue(throwError(() => new ApiError('Internet seems to be disconnected')));
    const page = open();
    expect(kit.busy.hide).toHaveBeenCalledTimes(1);
    expect(kit.errorDialog).toHaveBeenCalledWith('Internet seems to be disconnected', 'profile.title.failed');
    expect(page.firstTimer).toBe(true);
    expect(page.user).toMatchObject({ firstName: '', district: '' });
  });

  // The two choices exclude each other, and clearing one checks the other. The page starts with
  // female checked, so clearing female must give male true and female false.
  it.each<[string, 'changeMaleRadio' | 'changeFemaleRadio', boolean, boolean, boolean]>([
    ['checking male', 'changeMaleRadio', true, true, false],
    ['clearing male', 'changeMaleRadio', false, false, true],
    ['checking female', 'changeFemaleRadio', true, false, true],
    ['clearing female', 'changeFemaleRadio', false, true, false],
  ])('%s leaves male %s, female %s', (_name, handler, checked, male, female) => {
    const page = open();
    page[handler](checked);
    expect([page.genderMale, page.genderFemale]).toEqual([male, female]);
  });

  describe('date picker', () => {
    const dayTap = (value: string) =>
      ({
        composedPath: () => [{ classList: { contains: (c: string) => c === 'calendar-day' } }],
        currentTarget: { value },
      }) as unknown as Event;

    // Opening and closing the picker satisfies the date check for a first-timer, although no date
    // was taken. The request therefore carries the field's empty text and not the picker's start
    // date. Index 2 gives Northfield.
    it("a first-timer's toggle counts as choosing a date, and an untouched picker sends the field's text", () => {
      const page = open(empty);
      page.toggle();
      expect(page.isBirthDateVisible).toBe(true);
      page.toggle();
      expect(page.firstDateUpdated).toBe(true);
      page.changeMaleRadio(true);
      page.showDistricts();
      page.hideDistricts(2);
      page.submit();
      expect(user.profileUpdate).toHaveBeenCalledWith(expect.objectContaining({ birthDate: '', gender: 'M', district: 'Northfield' }));
    });

    // The flag matters for first-timers alone, so it stays false here.
    it('a returning customer toggling it changes nothing', () => {
      const page = open();
      page.toggle();
      expect(page.firstDateUpdated).toBe(false);
    });

    // Both events carry the same value, 2001-05-06; they differ in the class of the tapped
    // element. That shows the class decides, and the date then reads 06-05-2001.
    it('a day tapped takes the date and closes the picker; a tap elsewhere does neither', () => {
      const page = open();
      page.toggle();
      page.onDateTapped({
        composedPath: () => [{ classList: { contains: () => false } }],
        currentTarget: { value: '2001-05-06' },
      } as unknown as Event);
      expect(page.isBirthDateVisible).toBe(true);
      expect(page.birthDateText).toBe('14-03-1992');
      page.onDateTapped(dayTap('2001-05-06'));
      expect(page.isBirthDateVisible).toBe(false);
      expect(page.birthDateText).toBe('06-05-2001');
    });

    // The time part is dropped, so 1999-12-31T08:00:00 reads 31-12-1999. An undefined report must
    // not clear the date already chosen.
    it('a reported change sets the date; a report without a date keeps it', () => {
      const page = open();
      page.onDateChanged('1999-12-31T08:00:00');
      expect(page.birthDateText).toBe('31-12-1999');
      page.onDateChanged(undefined);
      expect(page.birthDateText).toBe('31-12-1999');
    });
  });

  describe('district reports', () => {
    // A report counts while the picker is open: index 2 gives Northfield and index 0 gives
    // Eastgate. With it closed the district stays, or a report the user did not cause could
    // replace "Old Quarry", which is missing from the list, or fill in a first-timer's choice.
    it.each<[string, object, boolean, number, string]>([
      ['a returning customer, picker closed, in the list', maya, false, 0, 'Riverside'],
      ['a returning customer, picker closed, not in the list', { ...maya, district: 'Old Quarry' }, false, 0, 'Old Quarry'],
      ['a first-timer, picker closed', empty, false, 1, ''],
      ['a returning customer, picker open', { ...maya, district: 'Old Quarry' }, true, 2, 'Northfield'],
      ['a first-timer, picker open', empty, true, 0, 'Eastgate'],
    ])('%s: a report of %s leaves %j', (_name, reply, expanded, index, district) => {
      const page = open(reply);
      if (expanded) page.showDistricts();
      page.districtIndexChanged(index);
      expect(page.user.district).toBe(district);
    });

    // Closing fills in the shown entry when there is no district yet, so the entry in view counts
    // without being moved. A loaded district is kept, even one outside the list. Index -1 with an
    // empty list must give '' and not undefined.
    it.each<[string, object, number, string]>([
      ['an empty district takes the shown entry', empty, 2, 'Northfield'],
      ['a loaded district stays', { ...maya, district: 'Old Quarry' }, 2, 'Old Quarry'],
      ['an empty list leaves it empty', { ...empty, districtList: [] }, -1, ''],
    ])('closing the picker: %s', (_name, reply, index, district) => {
      const page = open(reply);
      page.showDistricts();
      page.hideDistricts(index);
      expect(page.isDistrictExpanded).toBe(false);
      expect(page.user.district).toBe(district);
    });
  });

  describe('submit', () => {
    // Two checks fail here, the empty gender and the digit in the last name. One alert with the
    // surname's text is expected, not one for each.
    it('shows the last failing text alone and sends nothing', async () => {
      const page = open({ ...maya, gender: '' });
      page.user.lastName = 'St0ne';
      page.submit();
      await kit.settle();
      expect(kit.alerts.shown).toHaveLength(1);
      expect(kit.alerts.last).toMatchObject({ header: undefined, message: 'profile.error.surname.invalid' });
      expect(user.profileUpdate).not.toHaveBeenCalled();
    });

    it('sends the entries, shows the converted message alone, then opens "/" keeping the history', async () => {
      const page = open();
      page.changeMaleRadio(true);
      page.submit();
      // The full object is compared, so an additional or missing field fails. The loaded profile
      // holds no `msisdn`; that one comes from the stored session.
      expect(user.profileUpdate).toHaveBeenCalledWith({
        msisdn: OWN,
        firstName: 'Maya',
        lastName: 'Stone',
        birthDate: '14-03-1992',
        gender: 'M',
        district: 'Riverside',
        email: 'maya.stone@example.com',
      });
      // Looks at the last call because loading the profile has already scheduled its own
      // notification, with id 1.
      expect(kit.schedule).toHaveBeenLastCalledWith([{ id: 2 }]);
      await kit.settle();
      expect(kit.alerts.last).toMatchObject({ header: undefined, message: 'Saved à la fin' });
      // Checked before the tap: the page may not change while the message is still open.
      expect(kit.nav.navigateForward).not.toHaveBeenCalled();
      await kit.alerts.tap('OK');
      await kit.settle();
      expect(kit.nav.navigateForward).toHaveBeenCalledWith('/');
      expect(kit.nav.navigateRoot).not.toHaveBeenCalled();
    });

    // The `Subject` holds the request open, so the failure arrives after `submit` has returned, as
    // it would from a real server. The edited name must survive it for a second try.
    it('a failed update shows the dialog and keeps the entries', () => {
      const pending = new Subject<never>();
      user.profileUpdate.mockReturnValue(pending);
      const page = open();
      page.user.firstName = 'Mia';
      page.submit();
      pending.error(new ApiError('Try later'));
      expect(kit.errorDialog).toHaveBeenCalledWith('Try later', 'profile.title.failed');
      expect(kit.log).toHaveBeenCalledWith('Error: Try later');
      expect(page.user.firstName).toBe('Mia');
      expect(kit.nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  it('gives the first name the focus once the page is in and the profile loaded', () => {
    // The input is put into the document by hand so that the focus has an element with that id to
    // land on.
    document.body.innerHTML = '<input id="firstName" />';
    const page = open();
    // The profile is already loaded at this point, which shows that loading alone does not move
    // the focus.
    expect(document.activeElement?.id).not.toBe('firstName');
    page.ionViewDidEnter();
    expect(document.activeElement?.id).toBe('firstName');
    // Removes the input so that later tests do not find it in the shared document.
    document.body.innerHTML = '';
  });

  // The two ways out use different navigation calls, `pop` and `back`, and must not be swapped.
  it('cancel returns to the previous page, goback one step', () => {
    const page = open();
    page.cancel();
    expect(kit.nav.pop).toHaveBeenCalled();
    page.goback();
    expect(kit.nav.back).toHaveBeenCalled();
  });
});

describe('date picker markup for screen readers', () => {
  // Builds one day button as the picker would: an active day has both the class and
  // `aria-selected`, a hidden one is disabled and has `aria-hidden`.
  const day = (active: boolean, hidden = false) =>
    `<button class="calendar-day${active ? ' calendar-day-active' : ''}" ${active ? 'aria-selected="true"' : ''} ${hidden ? 'disabled aria-hidden="true"' : ''}>1</button>`;

  it('days say pressed instead of selected, and the month button names the month it shows', () => {
    const root = document.createElement('div');
    root.innerHTML =
      day(true) +
      day(false) +
      day(false, true) +
      '<button class="calendar-month-year-toggle" aria-label="Show year picker"><span>March 1992</span></button>';
    mendDatePicker(root);
    const days = [...root.querySelectorAll('button.calendar-day')];
    // The results follow the order of the markup: active, plain, hidden. The hidden day gets
    // neither attribute, since it cannot be pressed.
    expect(days.map((d) => [d.getAttribute('aria-selected'), d.getAttribute('aria-pressed')])).toEqual([
      [null, 'true'],
      [null, 'false'],
      [null, null],
    ]);
    const toggle = root.querySelector('.calendar-month-year-toggle')!;
    // The shown month goes in front and the first letter of the action becomes small: "Show year
    // picker" turns into "March 1992, show year picker".
    expect(toggle.getAttribute('aria-label')).toBe('March 1992, show year picker');
    // Another month, then the picker's own new label.
    toggle.querySelector('span')!.textContent = 'April 1992';
    // The label now is the one set by the first pass. It must be rebuilt from the remembered
    // action, or the old month would stay in the name behind the new one.
    mendDatePicker(root);
    expect(toggle.getAttribute('aria-label')).toBe('April 1992, show year picker');
    // A label that differs from the remembered one is taken as the picker's own new action, so
    // "Hide year picker" replaces the old action while the shown month stays.
    toggle.setAttribute('aria-label', 'Hide year picker');
    mendDatePicker(root);
    expect(toggle.getAttribute('aria-label')).toBe('April 1992, hide year picker');
  });
});
