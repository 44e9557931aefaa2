/**
 * The `response` of each operation, with the fields the pages read. Every field is optional: the
 * server may leave any out, so a page checks what it uses. The start data and the balance summary
 * are read into well-formed values instead (start.models.ts).
 */
import { PersonalOffer, SummaryItem } from './user.models';

/** The answers whose only field for the page is the server's text to show. */
export interface MessageAnswer {
  message?: string;
}

/** `otp`: the text, and the code itself when the caller is already signed in as that number. */
export interface OtpAnswer extends MessageAnswer {
  otp?: string;
}

/** `newSession`. */
export interface SessionAnswer {
  sessiontoken?: string;
}

/** A row of the balance list: a category header, or one bundle with its amount and expiry. */
export interface BalanceRow {
  header?: boolean;
  name?: string;
  value?: string;
  expires?: string;
}

/** `balances` and `bundleTypeBalances`. */
export interface BalanceRowsAnswer {
  balances?: BalanceRow[];
}

/** `transactionHistory`: one list of values per entry, in the order of `keys`. */
export interface HistoryAnswer {
  data?: { keys?: string[]; values?: string[][] };
}

/** `accountSummary` and `myaccount`. */
export interface AccountSummaryAnswer {
  data?: SummaryItem[];
}

/** `lastInvoice`: the rows of the bill so far. */
export interface LastInvoiceAnswer {
  lastInvoice?: SummaryItem[];
}

/** `getDocuments`: the PDF as Base64. */
export interface DocumentAnswer {
  document?: string;
}

/** `profileGet`: the stored profile and the districts to choose from. */
export interface ProfileAnswer {
  firstName?: string;
  lastName?: string;
  dob?: string;
  gender?: string;
  email?: string;
  district?: string;
  districtList?: string[];
}

/** `bundleSreen` and `getTransferBundles`: the screen is stored as sent and read with `parseBundleScreen`. */
export interface BundleScreenAnswer {
  screen?: unknown;
}

/** `kivBundles`: the offers by category. */
export interface OffersAnswer {
  offers?: Record<string, PersonalOffer[]>;
}

/** `getRecipientDetails`. */
export interface RecipientDetailsAnswer {
  canActivateForSelf?: boolean;
  /** Choice key to its label, e.g. "self" and "other". */
  recipientMap?: Record<string, string>;
}

/** A rate plan to move to; `value` is its provisioning id. */
export interface RatePlanChoice {
  name?: string;
  value?: string;
}

/** `getMigrationDetails`. */
export interface MigrationDetailsAnswer {
  changeFree?: boolean;
  chargeMsg?: string;
  ratePlans?: RatePlanChoice[];
  currentRatePlanMsg?: string;
  allowedChangesExceeded?: boolean;
  changesExceededMsg?: string;
}

/** `getRoamingStatus`. */
export interface RoamingAnswer {
  roamingEnabled?: boolean;
}

/** `getFreeSmsRemaining` and `sendSms`. */
export interface FreeSmsAnswer {
  remainingSms?: number;
}

/** A way to reach the operator: `value` is the link, `altValue` the web one when the app is missing. */
export interface ContactChannel {
  title?: string;
  display?: string;
  value?: string;
  altValue?: string;
}

/** `getContactUs`. */
export interface ContactUsAnswer {
  data?: ContactChannel[];
}

/** `getUrl`. */
export interface UrlAnswer {
  url?: string;
}

/** `getDistricts`. */
export interface DistrictsAnswer {
  districtsList?: string[];
}

export interface StoreEntry {
  lat?: number;
  lon?: number;
  centre?: string;
  address?: string[];
}

/** `findNearestStore` and `findStoresByDistrict`. */
export interface StoresAnswer {
  stores?: StoreEntry[];
}

export interface AgentEntry {
  lat?: number;
  lon?: number;
  name?: string;
  ward?: string;
}

/** `findNearestAgent`. */
export interface AgentsAnswer {
  agents?: AgentEntry[];
}

/** `getInvoiceDetails`: the months of each year, and the document types. */
export interface InvoiceDetailsAnswer {
  periods?: Record<string, string[]>;
  docTypes?: string[];
}
