import { orderedKeys } from '../../shared/order';
import { replaceFirst } from '../../shared/text';
import { PersonalOffer } from '../../shared/user/user.models';

/** The offers by category; anything but an object counts as none, and a category that is no list holds none. */
export function offersOf(value: unknown): Record<string, PersonalOffer[]> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, PersonalOffer[]> = {};
  for (const key of orderedKeys(value)) {
    const list = (value as Record<string, unknown>)[key];
    out[key] = Array.isArray(list) ? (list as PersonalOffer[]) : [];
  }
  return out;
}

/** "buy.confirm" for an offer: its first "%BUNDLEOPTION%" filled, its first " %VALIDITYPERIOD%" taken out. */
export function offerConfirmation(template: string, description: string): string {
  return replaceFirst(replaceFirst(template, '%BUNDLEOPTION%', description), ' %VALIDITYPERIOD%', '');
}
