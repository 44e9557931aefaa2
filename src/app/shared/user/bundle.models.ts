/**
 * The purchase screen of a bundle category, as the server builds it. Plain data: scalar values go
 * back to the server as they were received, and fields this app does not read are kept.
 */

/** A value the server hands over to be sent back as it is. */
export type BundleScalar = string | number | boolean | null;

export interface BundleOption {
  /** The option's name in the option picker and the confirmation; sent as `bundleOption`. */
  description: string;
  productId: BundleScalar;
  price?: BundleScalar;
  type?: BundleScalar;
  size?: BundleScalar;
  txnPrefix?: BundleScalar;
  transferProductId?: BundleScalar;
  /** Fills "%VALIDITYPERIOD%"; sent as `validityPeriod`. */
  validityPeriod?: string;
  /** Sent by the ticket purchase only. */
  duration?: string;
  pcrfProductCode?: string;
  ocsProductCode?: string;
  [field: string]: unknown;
}

export interface BundleType {
  /** The type's name in the type picker; sent as `bundleType`. "N/A" in the first type: nothing can be bought. */
  description: string;
  provisioningBackend: BundleScalar;
  bundleOptions: BundleOption[];
  [field: string]: unknown;
}

export interface BundleScreen {
  /** The title of the purchase confirmation. */
  title: string;
  /** The confirmation text with its placeholders. */
  confirm: string;
  bundleTypes: BundleType[];
  [field: string]: unknown;
}

/** The description of a first type that offers nothing to buy. */
export const NOTHING_TO_BUY = 'N/A';

export function emptyBundleScreen(): BundleScreen {
  return { title: '', confirm: '', bundleTypes: [] };
}

/** Whether a field counts as given: present, and neither empty, zero nor false. */
/** What a picker shows for a type or option: its description as text, empty when it has none. */
export function describeEntry(entry: { description?: unknown } | null | undefined): string {
  const text = entry?.description;
  return text === undefined || text === null ? '' : String(text);
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/**
 * The screen read back from its JSON text, or undefined when the text is missing or unreadable,
 * or the screen has no type or a type without options: then nothing can be shown or bought.
 */
export function parseBundleScreen(text: string | undefined | null): BundleScreen | undefined {
  if (!text) return undefined;
  let screen: unknown;
  try {
    screen = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof screen !== 'object' || screen === null || Array.isArray(screen)) return undefined;
  const types = (screen as { bundleTypes?: unknown }).bundleTypes;
  if (!Array.isArray(types) || types.length === 0) return undefined;
  const withOptions = (t: unknown) => {
    const options = (t as BundleType | null)?.bundleOptions;
    return Array.isArray(options) && options.length > 0 && options.every((o) => typeof o === 'object' && o !== null);
  };
  if (!types.every(withOptions)) return undefined;
  return screen as BundleScreen;
}
