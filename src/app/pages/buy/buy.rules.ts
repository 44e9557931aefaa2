/*
 * Supplies the purchase pages with their titles and the confirmation question, as plain functions
 * without state.
 */
import { replaceFirst } from '../../shared/text';
import { BundleOption, BundleScreen, BundleType, hasValue } from '../../shared/user/bundle.models';

/** The page title for a category name. */
export function titleFor(name: string): string {
  // The comparison is case-sensitive, and any other name falls to the general title.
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

function textOf(value: unknown): string {
  return hasValue(value) ? String(value) : '';
}

/** The screen's confirmation text with its four placeholders filled, each at its first occurrence. */
export function confirmationText(screen: BundleScreen, type: BundleType, option: BundleOption, destination: string): string {
  // A confirm that is not a string counts as empty, which leaves nothing to fill. The steps run in
  // a fixed order on the growing text, so a placeholder inside an inserted description is filled
  // by a later step.
  let text = typeof screen.confirm === 'string' ? screen.confirm : '';
  text = replaceFirst(text, '%BUNDLETYPE%', textOf(type.description));
  text = replaceFirst(text, '%BUNDLEOPTION%', textOf(option.description));
  text = replaceFirst(text, '%VALIDITYPERIOD%', textOf(option.validityPeriod));
  text = replaceFirst(text, '%DESTMSISDN%', destination);
  return text;
}
