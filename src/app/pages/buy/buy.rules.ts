import { BundleOption, BundleScreen, BundleType, hasValue } from '../../shared/user/bundle.models';

export const MYSELF = 'Myself';
export const OTHERS = 'Others';
export const COUNTRY_CODE = '266';

/** Exactly eight ASCII digits: the local part of another customer's number. */
export function isLocalNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[0-9]{8}$/.test(text);
}

/** The proceed button: always for the own number, for another one once its number is complete. */
export function canProceed(recipient: string, typed: string | null | undefined): boolean {
  if (recipient === MYSELF) return true;
  return recipient === OTHERS && isLocalNumber(typed);
}

/** The recipient's full number: the chosen recipient decides, not what the field still holds. */
export function destinationFor(recipient: string, typed: string, ownMsisdn: string): string {
  return recipient === OTHERS ? COUNTRY_CODE + typed : ownMsisdn;
}

/** The page title for a category name. */
export function titleFor(name: string): string {
  switch (name) {
    case 'internet':
      return 'Data Bundles';
    case 'airtime':
      return 'Airtime';
    case 'sms':
      return 'SMS Bundles';
    case 'roaming':
      return 'Roaming Bundles';
    case 'voice':
      return 'Voice Bundles';
    default:
      return 'Buy Bundles';
  }
}

/** Replaces the first occurrence only; the value is taken literally ("$&" stays "$&"). */
export function replaceFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  if (at < 0) return text;
  return text.slice(0, at) + value + text.slice(at + placeholder.length);
}

function textOf(value: unknown): string {
  return hasValue(value) ? String(value) : '';
}

/** The screen's confirmation text with its four placeholders filled, each at its first occurrence. */
export function confirmationText(screen: BundleScreen, type: BundleType, option: BundleOption, destination: string): string {
  let text = typeof screen.confirm === 'string' ? screen.confirm : '';
  text = replaceFirst(text, '%BUNDLETYPE%', textOf(type.description));
  text = replaceFirst(text, '%BUNDLEOPTION%', textOf(option.description));
  text = replaceFirst(text, '%VALIDITYPERIOD%', textOf(option.validityPeriod));
  text = replaceFirst(text, '%DESTMSISDN%', destination);
  return text;
}
