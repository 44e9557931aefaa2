/**
 * The dashboard's two answers, read at the service boundary: whatever the server sends, the page
 * gets a well-formed value. A missing or malformed field is logged and left out, never stored as
 * undefined, and each field stands on its own.
 */
import { NotificationRecord } from '../notifications/notification.model';
import { ApiResponse } from './api.models';

/** An entry of the dashboard's side-drawer menu; the drawer keeps its folding state on it. */
export interface MenuItem {
  route: string;
  secure?: boolean;
  isCollapsed?: boolean;
  [field: string]: unknown;
}

/** The start data (`initial`). */
export interface StartData {
  /** Only with both names. */
  user?: { firstName: string; lastName: string };
  /** Escape sequences already converted. */
  billSoFar?: string;
  segment?: string;
  paymentType?: string;
  ratePlan?: string;
  packageType?: string;
  /** The text catalogue's entries that are texts. */
  messages: Record<string, string>;
  /** The entries with a route; absent when the answer had no list, which is not the same as an empty one. */
  menus?: MenuItem[];
}

/** The start data's fields that the phone keeps in its store. */
export const LINE_FIELDS = ['segment', 'paymentType', 'ratePlan', 'packageType'] as const;

/** The figures of the usage gauge and the balance line. */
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
}

/** The answer of `summaryBalances`: `balances` is empty when the server sent none. */
export interface BalanceSummaryAnswer {
  balances: BalanceSummary;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isMenuItem(value: unknown): value is MenuItem {
  return isRecord(value) && typeof value['route'] === 'string';
}

function skipStart(field: string): void {
  console.log('Start data: ' + field + ' missing or malformed, skipped');
}

/**
 * Reads the start data. An answer that is not an object reads as one without fields. `convert`
 * turns the server's escape sequences into letters (the bill-so-far line is shown as it comes).
 */
export function parseStartData(answer: unknown, convert: (text: string) => string = (text) => text): StartData {
  let data: Record<string, unknown>;
  if (isRecord(answer)) {
    data = answer;
  } else {
    skipStart('start data');
    data = { messages: {} };
  }
  const start: StartData = { messages: {} };

  const bill = data['billSoFar'];
  if (typeof bill === 'string') start.billSoFar = convert(bill);
  else skipStart('billSoFar');

  for (const key of LINE_FIELDS) {
    const value = data[key];
    if (typeof value === 'string') start[key] = value;
    else skipStart(key);
  }

  const texts = data['messages'];
  if (isRecord(texts)) {
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text === 'string') start.messages[key] = text;
      else skipStart('messages.' + key);
    }
  } else {
    skipStart('messages');
  }

  // Only a greeting by name needs the user, so the page tells when it is missing.
  const user = data['user'];
  if (isRecord(user) && typeof user['firstName'] === 'string' && typeof user['lastName'] === 'string') {
    start.user = { firstName: user['firstName'], lastName: user['lastName'] };
  }

  const menus = data['menus'];
  if (Array.isArray(menus)) start.menus = menus.filter(isMenuItem);
  return start;
}

const NUMBERS = ['data', 'voice', 'sms', 'balance', 'dataTotalPerc', 'voiceTotalPerc', 'smsTotalPerc'] as const;
const TEXTS = ['dataStr', 'voiceStr', 'smsStr', 'balanceStr'] as const;
const FLAGS = ['canByData', 'canByVoice', 'canBySms'] as const;

/** Reads the gauge's figures: an amount given as a number reads as its text; a field of another kind is left out. */
export function parseBalanceSummary(value: Record<string, unknown>): BalanceSummary {
  const summary: BalanceSummary = {};
  const malformed = (key: string) => console.log('Summary balances: ' + key + ' malformed, skipped');
  for (const key of NUMBERS) {
    const v = value[key];
    if (typeof v === 'number') summary[key] = v;
    else if (v !== undefined && v !== null) malformed(key);
  }
  for (const key of TEXTS) {
    const v = value[key];
    if (typeof v === 'string' || typeof v === 'number') summary[key] = String(v);
    else if (v !== undefined && v !== null) malformed(key);
  }
  for (const key of FLAGS) {
    const v = value[key];
    if (typeof v === 'boolean') summary[key] = v;
    else if (v !== undefined && v !== null) malformed(key);
  }
  return summary;
}

/** Reads the whole balance answer; its notifications go on as a list, or not at all. */
export function parseBalanceAnswer(answer: unknown): ApiResponse<BalanceSummaryAnswer> {
  const response = isRecord(answer) && isRecord(answer['response']) ? answer['response'] : {};
  const given = response['balances'];
  let balances: BalanceSummary = {};
  if (isRecord(given)) balances = parseBalanceSummary(given);
  else console.log('Summary balances: no balances in the answer');
  const parsed: ApiResponse<BalanceSummaryAnswer> = { response: { balances } };
  const notifications = response['notifications'];
  if (Array.isArray(notifications)) parsed.response.notifications = notifications as NotificationRecord[];
  return parsed;
}
