/** The dashboard's start data (`initial`). */
export interface UserData {
  user?: { firstName?: string; lastName?: string };
  billSoFar?: string;
  segment?: string;
  paymentType?: string;
  ratePlan?: string;
  packageType?: string;
  messages?: Record<string, string>;
  menus?: MenuItem[];
  [field: string]: unknown;
}

/** An entry of the dashboard's side-drawer menu. */
export interface MenuItem {
  route: string;
  secure?: boolean;
  isCollapsed?: boolean;
  [field: string]: unknown;
}

/** The summary balances of the usage gauge. */
export interface BalanceSummary {
  data?: number;
  dataStr?: string;
  dataTotalPerc?: number;
  canByData?: boolean;
  voice?: number;
  voiceStr?: string;
  voiceTotalPerc?: number;
  canByVoice?: boolean;
  sms?: number;
  smsStr?: string;
  smsTotalPerc?: number;
  canBySms?: boolean;
  balance?: number;
  balanceStr?: string;
  [field: string]: unknown;
}

/** The customer's profile. */
export interface User {
  msisdn: string;
  firstName: string;
  lastName: string;
  birthDate: string;
  gender: string;
  district: string;
  email: string;
}

/** A name and value row of the account views. */
export interface SummaryItem {
  name: string;
  value: string;
}

/** A personalised offer; its dashed keys are sent back when it is bought. */
export interface PersonalOffer {
  'offer-code': string;
  'offer-price': string;
  'bundle-code': string;
  'package-type': string;
  'bundle-size': string;
  [field: string]: unknown;
}
