/*
 * Whom a purchase is for: the own number ("Myself") or another one typed after "+266" ("Others").
 *
 *   canProceed(recipient, typed)              // the proceed button's rule
 *   destinationFor(recipient, typed, own)     // the whole number bought for
 */
import { isLocalNumber, withCountryCode } from '../phone/phone';

export const MYSELF = 'Myself';
export const OTHERS = 'Others';
export const RECIPIENTS: readonly string[] = [MYSELF, OTHERS];

/** Always for the own number, for another one once its eight digits are typed. */
export function canProceed(recipient: string, typed: string | null | undefined): boolean {
  if (recipient === MYSELF) return true;
  return recipient === OTHERS && isLocalNumber(typed);
}

/** The chosen recipient decides, not what the field still holds. */
export function destinationFor(recipient: string, typed: string, ownMsisdn: string): string {
  return recipient === OTHERS ? withCountryCode(typed) : ownMsisdn;
}
