import { currentHour } from '../../shared/frame/frame';
import { BalanceSummary, StartData } from '../../shared/user/start.models';

/** The allowance that the gauge shows. */
export type View = 'data' | 'voice' | 'sms';

/** Everything the dashboard shows comes from this; opening it anew starts from `firstLook()`. */
export interface DashboardState {
  /** The number the start data was loaded for. */
  msisdn: string;
  welcome: string;
  start: StartData;
  balances: BalanceSummary;
  /** None in the first look, before the start data is in: then the gauge shows dashes. */
  view?: View;
  refreshed: Date;
  dateNowHours: number;
}

export function firstLook(): DashboardState {
  return {
    msisdn: '',
    welcome: '--',
    start: { messages: {} },
    balances: defaultBalances(),
    refreshed: new Date(),
    dateNowHours: currentHour(),
  };
}

/** What the gauge shows before the first balance answer. */
export function defaultBalances(): BalanceSummary {
  return {
    data: 0,
    dataStr: '0 MB',
    canByData: true,
    voice: 0,
    voiceStr: '0 MIN',
    sms: 0,
    smsStr: '0 SMS',
    balance: 0,
    balanceStr: 'No Balance',
  };
}

export const WHITE = 'white';
const CLEAR = 'transparent';

/** Background and picture of each allowance button, for the view selected. */
export function buttonLook(view: View | undefined, button: View): [string, string] {
  const selected = (view ?? 'data') === button;
  const picture = { data: 'res://data', voice: 'res://phone', sms: 'res://sms' }[button];
  return selected ? [WHITE, picture] : [CLEAR, picture + '_white'];
}

/** Where each view's figures are in the balances, and its title in the catalogue. */
export const ALLOWANCES = {
  data: { title: 'balances.home.data', amount: 'dataStr', perc: 'dataTotalPerc', canBuy: 'canByData', buy: '/buy/internet' },
  voice: { title: 'balances.home.voice', amount: 'voiceStr', perc: 'voiceTotalPerc', canBuy: 'canByVoice', buy: '/buy/voice' },
  sms: { title: 'balances.home.sms', amount: 'smsStr', perc: 'smsTotalPerc', canBuy: 'canBySms', buy: '/buy/sms' },
} as const satisfies Record<
  View,
  { title: string; amount: keyof BalanceSummary; perc: keyof BalanceSummary; canBuy: keyof BalanceSummary; buy: string }
>;
