/*
 * The customer's numbers: the country code and the rules that pages choose from.
 *
 *   COUNTRY_CODE + typed                 // the whole number of what a "+266" field holds
 *   isLocalNumber(typed)                 // eight ASCII digits (purchase for another number)
 *   expandLeadingZero('0650000001')      // '26650000001' (the sign-in code page)
 *
 * Pages with rules of their own (free SMS, the voucher page) take only the code and the field.
 */

export const COUNTRY_CODE = '266';

/** Exactly eight ASCII digits: the local part of another customer's number. */
export function isLocalNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[0-9]{8}$/.test(text);
}

/** The whole number of a local part, as typed after the "+266" prefix. */
export function withCountryCode(local: string | null | undefined): string {
  return COUNTRY_CODE + (local ?? '');
}

/** A number that begins with "0" stands for "26" and the rest of it; others stay as they are. */
export function expandLeadingZero(msisdn: string): string {
  return msisdn.startsWith('0') ? '26' + msisdn.substring(1) : msisdn;
}
