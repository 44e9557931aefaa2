// Start data, balances, history, account views, profile and invoices.

import { messages } from '../fixtures/catalogue.js';
import { emptyMenu, fullMenu } from '../fixtures/menu.js';
import { districts } from '../fixtures/locator.js';
import { docTypes, invoicePeriods, pdfBase64 } from '../fixtures/invoices.js';
import type { Customer } from '../state.js';
import {
  allowanceText,
  badRequest,
  dataText,
  dateText,
  money,
  own,
  percent,
  totals,
  type NotificationRecord,
  type OpContext,
  type Operation,
} from './common.js';

/**
 * A bundle's days and the bill period are counted in this unit, 86,400,000 ms, and added to or
 * taken from the state's clock.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Any payment type other than POSTPAID is treated as prepaid. A bill of 12345 cents reads "Bill so
 * far: $123.45".
 */
function billSoFarText(c: Customer): string {
  return c.paymentType === 'POSTPAID' ? `Bill so far: ${money(c.billCents)}` : `Airtime: ${money(c.airtimeCents)}`;
}

/**
 * Only bundles of the category "internet" count here, so a customer with nothing but roaming or
 * ticket data still gets the notice.
 */
function lowDataNotice(c: Customer): NotificationRecord[] {
  const data = totals(c, 'internet');
  // The total is tested first, so that no data bundle at all leads to the notice and not to 0 / 0.
  // Exactly a quarter is still enough: 256 of 1024 MB gives no notice, 255 of 1024 MB does.
  if (data.total > 0 && data.left / data.total >= 0.25) return [];
  return [
    {
      id: 11,
      title: 'Running low on data',
      body: `You have ${dataText(data.left)} of data left. Buy a bundle to stay connected.`,
      delaySeconds: 60,
    },
  ];
}

/**
 * The birth date as the profile answer gives it, day-month-year with "-". The app sends whatever
 * its date field shows, so the common written forms are taken too; no text is no date.
 */
export function normaliseDob(text: string): string | undefined {
  // Three readings are tried in turn: day first, year first, then the engine's own date parser.
  // Whatever they yield must pass the calendar check at the end.
  const t = text.trim();
  // The empty string means "no date given" and is accepted by the profile handler; undefined means
  // "unreadable" and is refused there. The two must stay distinct.
  if (t === '') return '';
  // The day comes first, so "3/4/1990" is 3 April. This has to run before the engine's parser,
  // which may take such a text as month first.
  let m = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/.exec(t);
  let [day, month, year] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  if (!m) {
    // A time after "T" is matched but ignored, so the day stays as written whatever time zone the
    // text or the server has.
    m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T.*)?$/.exec(t);
    if (m) [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  }
  if (!m) {
    const parsed = new Date(t);
    if (Number.isNaN(parsed.getTime())) return undefined;
    // Local getters are used because a written form such as "3 Apr 1990" is parsed as local
    // midnight; UTC getters could give the day before.
    [day, month, year] = [parsed.getDate(), parsed.getMonth() + 1, parsed.getFullYear()];
  }
  // Date.UTC rolls impossible dates over: 31-02-1990 becomes 3 March 1990, the month no longer
  // agrees, and the text is refused. Years 0 to 99 are mapped to 19xx and fail in the same way.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return `${String(day).padStart(2, '0')}-${String(month).padStart(2, '0')}-${year}`;
}

/**
 * Each kind is summed over its bundles, and its percentage is 0 when there are none. The money is
 * given twice, as a number in whole units and as text: 1250 cents of airtime become 12.5 and
 * "Airtime $12.50".
 */
export function balanceSummary(c: Customer): Record<string, unknown> {
  const data = totals(c, 'internet');
  const voice = totals(c, 'voice');
  const sms = totals(c, 'sms');
  const summary: Record<string, unknown> = {
    data: data.left,
    dataStr: dataText(data.left),
    dataTotalPerc: percent(data),
    canByData: true,
    voice: voice.left,
    voiceStr: `${voice.left} MIN`,
    voiceTotalPerc: percent(voice),
    canByVoice: true,
    sms: sms.left,
    smsStr: `${sms.left} SMS`,
    smsTotalPerc: percent(sms),
    balance: c.paymentType === 'POSTPAID' ? c.billCents / 100 : c.airtimeCents / 100,
    balanceStr: c.paymentType === 'POSTPAID' ? `Bill so far ${money(c.billCents)}` : `Airtime ${money(c.airtimeCents)}`,
  };
  // SMS bundles are part of a contract plan and cannot be bought on top.
  if (c.paymentType !== 'POSTPAID') summary.canBySms = true;
  // On a contract line the key canBySms is absent, not false.
  return summary;
}

/**
 * The order here is the order of the sections in the balance rows. A bundle whose category is not
 * listed would not be shown.
 */
const CATEGORY_TITLES: [Customer['bundles'][number]['category'], string][] = [
  ['internet', 'Data'],
  ['voice', 'Voice'],
  ['sms', 'SMS'],
  ['roaming', 'Roaming'],
  ['ticket', 'Tickets'],
];

/** Balance rows: a header row per category, then one item row per bundle. */
function balanceRows(ctx: OpContext, c: Customer, only?: Customer['bundles'][number]['category']): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  // The money section belongs to the full list only; asking for one category leaves it out.
  if (!only) {
    rows.push({ header: true, name: 'Money' });
    rows.push(
      c.paymentType === 'POSTPAID'
        ? { header: false, name: 'Bill so far', value: money(c.billCents), expires: '' }
        : { header: false, name: 'Airtime', value: money(c.airtimeCents), expires: '' },
    );
  }
  for (const [category, title] of CATEGORY_TITLES) {
    if (only && category !== only) continue;
    const list = c.bundles.filter((b) => b.category === category);
    // A category without bundles gets no header either, so asking for "ticket" with no tickets
    // gives an empty list, not an error.
    if (list.length === 0) continue;
    rows.push({ header: true, name: title });
    // Bundles are not merged here, unlike in the totals: each keeps its own row, such as "512 MB
    // of 1 GB". The expiry is today's UTC date moved on by the days left, so 3 days on 1 May gives
    // 4 May.
    for (const b of list) {
      rows.push({
        header: false,
        name: b.name,
        value: `${allowanceText(b, b.left)} of ${allowanceText(b, b.total)}`,
        expires: dateText(ctx.state.now() + b.days * DAY_MS),
      });
    }
  }
  return rows;
}

/**
 * Handlers work on the live customer object. Only `initial`, with the device token, and
 * manageUserProfile change it; the others just read.
 */
export const accountOperations: Record<string, Operation> = {
  initial: {
    methods: {
      '': (ctx) => {
        const c = ctx.customer;
        // A call without a token, or with an empty one, keeps the token stored earlier.
        if (ctx.query.device_token) c.deviceToken = ctx.query.device_token;
        return {
          user: { firstName: c.profile.firstName, lastName: c.profile.lastName },
          billSoFar: billSoFarText(c),
          segment: c.segment,
          paymentType: c.paymentType,
          ratePlan: c.ratePlan,
          packageType: c.packageType,
          messages,
          menus: c.menu === 'empty' ? emptyMenu : fullMenu,
          notifications: [],
        };
      },
    },
  },

  balance_summary: {
    methods: {
      '': (ctx) => ({ balances: balanceSummary(ctx.customer), notifications: lowDataNotice(ctx.customer) }),
    },
  },

  balances: {
    methods: {
      '': (ctx) => ({ balances: balanceRows(ctx, ctx.customer), notifications: [] }),
      getBundleTypeBalances: (ctx) => {
        const name = ctx.query.name ?? '';
        // "ticket" is the one kind served here; a missing name becomes "" and is refused too.
        if (name !== 'ticket') throw badRequest(`There are no balances of the kind "${name}".`);
        return { balances: balanceRows(ctx, ctx.customer, 'ticket'), notifications: [] };
      },
    },
  },

  history: {
    methods: {
      transaction_history: (ctx) => {
        // The order of these keys must match the order of the values in each entry below. The
        // history is copied before it is reversed, because reverse works in place and new entries
        // are pushed at the end: without the copy the stored order would flip on each call.
        const keys = ['Date', 'Type', 'Description', 'Amount'];
        // Latest first, each entry one value per key.
        const values = [...ctx.customer.history].reverse().map((t) => [t.date, t.type, t.description, t.amount]);
        return { data: { keys, values }, notifications: [] };
      },
    },
  },

  account_summary: {
    methods: {
      '': (ctx) => {
        const c = ctx.customer;
        // The rows show sums over all bundles of a kind: two data bundles with 500 and 700 MB left
        // appear as one "1.17 GB".
        const data = totals(c, 'internet');
        const voice = totals(c, 'voice');
        const sms = totals(c, 'sms');
        return {
          data: [
            { name: 'Number', value: c.msisdn },
            { name: 'Payment type', value: c.paymentType },
            { name: 'Rate plan', value: c.ratePlan },
            {
              name: c.paymentType === 'POSTPAID' ? 'Bill so far' : 'Airtime',
              value: money(c.paymentType === 'POSTPAID' ? c.billCents : c.airtimeCents),
            },
            { name: 'Data left', value: dataText(data.left) },
            { name: 'Minutes left', value: `${voice.left} MIN` },
            { name: 'SMS left', value: `${sms.left} SMS` },
            { name: 'Roaming', value: c.roamingEnabled ? 'On' : 'Off' },
          ],
          notifications: [],
        };
      },
    },
  },

  myaccount: {
    methods: {
      load: (ctx) => {
        const c = ctx.customer;
        // Empty parts are dropped before joining, so a lone first or last name has no stray space.
        // With both empty the result is "" and the row shows "-".
        const name = [c.profile.firstName, c.profile.lastName].filter(Boolean).join(' ');
        return {
          data: [
            { name: 'Name', value: name || '-' },
            { name: 'Number', value: c.msisdn },
            { name: 'Segment', value: c.segment },
            { name: 'Package', value: c.packageType },
            { name: 'E-mail', value: c.profile.email || '-' },
            { name: 'District', value: c.profile.district || '-' },
            { name: 'Registered for the app', value: c.registered ? 'Yes' : 'No' },
            // An escape sequence as plain text: the page shows it as it stands.
            { name: 'Caf\\u00E9 club', value: 'Member' },
          ],
          notifications: [],
        };
      },
    },
  },

  billsofar: {
    methods: {
      lastInvoice: (ctx) => {
        const c = ctx.customer;
        // A bill of 34250 cents is split into the plan fee of $300.00 and extra charges of $42.50.
        // The extra charges stop at 0, so a bill below the fee shows no negative amount.
        const rows =
          c.paymentType === 'POSTPAID'
            ? [
                { name: 'Period', value: `${dateText(ctx.state.now() - 10 * DAY_MS)} to today` },
                { name: 'Plan fee', value: money(30000) },
                { name: 'Extra charges', value: money(Math.max(0, c.billCents - 30000)) },
                { name: 'Total so far', value: money(c.billCents) },
              ]
            : [
                { name: 'Airtime', value: money(c.airtimeCents) },
                { name: 'Note', value: 'Prepaid lines have no bill.' },
              ];
        return { lastInvoice: rows, notifications: [] };
      },
    },
  },

  profile: {
    methods: {
      // The profile's fields are spread into the top level of the answer, next to the district
      // list.
      getUserProfile: (ctx) => ({ ...ctx.customer.profile, districtList: districts, notifications: [] }),
      // All checks come before the single write at the end, so a refusal leaves the old profile
      // whole.
      manageUserProfile: (ctx) => {
        const q = ctx.query;
        const firstName = (q.firstName ?? '').trim();
        const lastName = (q.lastName ?? '').trim();
        if (!firstName || !lastName) throw badRequest('Please give your first and last name.');
        if (q.gender !== 'M' && q.gender !== 'F') throw badRequest('Please choose male or female.');
        // A district that has left the list may still be kept.
        const kept = q.district === ctx.customer.profile.district;
        // An empty district passes, which lets a customer clear it.
        if (q.district && !kept && !districts.includes(q.district)) throw badRequest(`There is no district "${q.district}".`);
        const dob = normaliseDob(q.dob ?? '');
        if (dob === undefined) throw badRequest('Please give your date of birth as day, month and year.');
        // The profile is replaced, not merged: an e-mail or district missing from the request is
        // stored as "" and does not keep its old value.
        ctx.customer.profile = {
          firstName,
          lastName,
          dob,
          gender: q.gender,
          email: q.email ?? '',
          district: q.district ?? '',
        };
        return { message: 'Your profile has been saved.', notifications: [] };
      },
    },
  },

  invoices: {
    methods: {
      getInvoiceDetails: () => ({ periods: invoicePeriods, docTypes, notifications: [] }),
      getDocuments: (ctx) => {
        const { year = '', month = '', doctype = '' } = ctx.query;
        // Missing values default to "", and an unknown year gives undefined, which counts as
        // refused. Year, month and type are compared as text, so they must be written as
        // getInvoiceDetails lists them.
        if (!own(invoicePeriods, year)?.includes(month) || !docTypes.includes(doctype)) {
          throw badRequest(`There is no ${doctype || 'document'} for ${month || '?'}/${year || '?'}.`);
        }
        const c = ctx.customer;
        // The document is built on each call from the customer's present data. On a contract line
        // the amount depends on the month alone: month 7 leaves 3 when divided by 4, so 30000 + 3
        // * 1250 = 33750 cents, "$337.50".
        const document = pdfBase64([
          `${doctype} ${year}-${month}`,
          `Number: ${c.msisdn}`,
          `Customer: ${[c.profile.firstName, c.profile.lastName].filter(Boolean).join(' ') || '-'}`,
          `Rate plan: ${c.ratePlan}`,
          `Amount: ${money(c.paymentType === 'POSTPAID' ? 30000 + (Number(month) % 4) * 1250 : 0)}`,
        ]);
        return { document, notifications: [] };
      },
    },
  },
};
