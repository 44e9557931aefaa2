import { COUNTRY_CODE } from '../../shared/phone/phone';
import { PickedContact } from '../../platform/contacts.adapter';

/** One recipient: the number that is sent and the text the list shows. */
export interface SmsRecipient {
  number: string;
  display: string;
}

/**
 * A number from the address book as it is sent: brackets, dashes, letters, "|", white space and
 * "+" go; a leading "00" (the international prefix) goes; else a leading "0" stands for the
 * country code, and eight digits without it get it in front.
 */
export function cleanNumber(number: string): string {
  let clean = number
    .replace(/[()-]/g, '')
    .replace(/[A-Za-z|]/g, '')
    .replace(/\s/g, '')
    .replace(/\+/g, '');
  if (clean.startsWith('00')) clean = clean.substring(2);
  else if (clean.startsWith('0')) clean = COUNTRY_CODE + clean.substring(1);
  else if (!clean.startsWith(COUNTRY_CODE) && clean.length === 8) clean = COUNTRY_CODE + clean;
  console.log("Return 'clean' number:" + clean);
  return clean;
}

/** A number the server can send to: the country code, then ASCII digits only. */
export function isSendable(number: string): boolean {
  return number.startsWith(COUNTRY_CODE) && /^[0-9]+$/.test(number);
}

/** Typed text is taken as typed, but only ASCII digits make a number ("0" and three digits stay "2660..."). */
export function isTypedNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** The contact's name as the list shows it; its number when the name parts give nothing. */
export function displayOf(contact: Pick<PickedContact, 'displayName' | 'givenName' | 'familyName'>, number: string): string {
  if (contact.displayName) return contact.displayName;
  const name = contact.familyName ? contact.givenName + ' ' + contact.familyName : contact.givenName;
  return name.trim() === '' ? number : name;
}

/** Why a recipient is refused, checked in this order: the limit, the number, a double. */
export type Refusal = 'tooMany' | 'invalid' | 'duplicate';

export function refusalFor(list: readonly SmsRecipient[], limit: number | undefined, number: string, valid: boolean): Refusal | undefined {
  if (limit !== undefined && list.length >= limit) return 'tooMany';
  if (!valid) return 'invalid';
  if (list.some((entry) => entry.number === number)) return 'duplicate';
  return undefined;
}
