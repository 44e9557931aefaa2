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
  /** The offer's name in the picker and the confirmation. */
  description?: string;
  'offer-code': string;
  'offer-price': string;
  'bundle-code': string;
  'package-type': string;
  'bundle-size': string;
  [field: string]: unknown;
}
