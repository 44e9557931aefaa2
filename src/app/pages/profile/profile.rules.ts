/** A calendar day; months run from 1 (January). */
export interface CalendarDate {
  day: number;
  month: number;
  year: number;
}

/** The picker's range and where it starts when no birth date is known. */
export const EARLIEST: CalendarDate = { day: 29, month: 1, year: 1950 };
export const LATEST: CalendarDate = { day: 12, month: 5, year: 2045 };
export const PICKER_START: CalendarDate = { day: 1, month: 1, year: 1980 };

function isRealDay(day: number, month: number, year: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** Day-month-year with "-", day first, as the profile answer gives it; undefined when no real day. */
export function parseDob(text: string | null | undefined): CalendarDate | undefined {
  const m = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/.exec(text ?? '');
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isRealDay(day, month, year) ? { day, month, year } : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The birth-date field's text, in the answer's own form: "14-03-1992". */
export function dobText(date: CalendarDate): string {
  return `${two(date.day)}-${two(date.month)}-${date.year}`;
}

/** The date picker's value form, "1992-03-14". */
export function isoDate(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** The date of a picker value ("1992-03-14" or with a time after it); undefined for anything else. */
export function fromIso(value: unknown): CalendarDate | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isRealDay(day, month, year) ? { day, month, year } : undefined;
}

export interface ProfileEntries {
  firstTimer: boolean;
  firstDateUpdated: boolean;
  genderMale: boolean;
  genderFemale: boolean;
  district: string;
  firstName: string;
  lastName: string;
}

const DIGIT = /[0-9]/;

/** The catalogue key of the last failing check, in the order they run; '' when all pass. */
export function failedCheck(e: ProfileEntries): string {
  let key = '';
  if (e.firstTimer && !e.firstDateUpdated) key = 'profile.error.dob.required';
  if (!e.genderMale && !e.genderFemale) key = 'profile.error.gender.required';
  if (e.district === '') key = 'profile.error.district.required';
  if (DIGIT.test(e.firstName)) key = 'profile.error.name.invalid';
  if (DIGIT.test(e.lastName)) key = 'profile.error.surname.invalid';
  return key;
}
