// What every operation handler works with, and the figures shared by several of them.

import type { BundleBalance } from '../fixtures/customers.js';
import type { Customer, DemoState, Session } from '../state.js';

/** A refused or failed operation: answered with `status` and the envelope's code and description. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly description: string,
    readonly code = 1,
  ) {
    super(description);
  }
}

export interface NotificationRecord {
  id: number;
  title: string;
  body: string;
  delaySeconds: number;
}

export interface OpContext {
  state: DemoState;
  query: Record<string, string>;
  /** The session's customer; absent only for the operations that open a session. */
  customer: Customer;
  session?: Session;
  token?: string;
  /** Scheme, host and port the request came to, for links back to this server. */
  origin: string;
  /** The caller's network address. */
  address: string;
  /** The console line that hands the demo its codes. */
  announce: (line: string) => void;
  body?: unknown;
}

export type Handler = (ctx: OpContext) => Record<string, unknown>;

export interface Operation {
  /** Reachable without a session. */
  open?: boolean;
  /** Handlers by the `method` query value; "" for calls without one. */
  methods: Record<string, Handler>;
}

/**
 * The entry under a key that a request names. Own keys only: "__proto__" or "constructor" name
 * nothing here, as any other unknown key.
 */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function badRequest(description: string): ApiFailure {
  return new ApiFailure(400, description);
}

/** The customer a number names, or a clear refusal. */
export function otherCustomer(ctx: OpContext, msisdn: string): Customer {
  const customer = ctx.state.customer(msisdn);
  if (!customer) throw new ApiFailure(404, `The number ${msisdn || '(none)'} is not a customer of this network.`);
  return customer;
}

export const money = (cents: number): string => `$${(cents / 100).toFixed(2)}`;

export function dataText(mb: number): string {
  if (mb >= 1024) return `${Number((mb / 1024).toFixed(2))} GB`;
  return `${Math.round(mb)} MB`;
}

const UNITS: Record<BundleBalance['category'], (n: number) => string> = {
  internet: dataText,
  roaming: dataText,
  ticket: dataText,
  voice: (n) => `${n} MIN`,
  sms: (n) => `${n} SMS`,
};

export const allowanceText = (b: Pick<BundleBalance, 'category'>, n: number): string => UNITS[b.category](n);

export function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function dateTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

export function totals(customer: Customer, category: BundleBalance['category']): { left: number; total: number } {
  let left = 0;
  let total = 0;
  for (const b of customer.bundles) {
    if (b.category !== category) continue;
    left += b.left;
    total += b.total;
  }
  return { left, total };
}

export const percent = (t: { left: number; total: number }): number => (t.total > 0 ? Math.round((t.left / t.total) * 100) : 0);

/** Adds an allowance: to the bundle of the same name when there is one, else as a new bundle. */
export function grantBundle(customer: Customer, bundle: BundleBalance): void {
  const same = customer.bundles.find((b) => b.category === bundle.category && b.name === bundle.name);
  if (same) {
    same.left += bundle.left;
    same.total += bundle.total;
    same.days = Math.max(same.days, bundle.days);
  } else {
    customer.bundles.push(bundle);
  }
}

/** Takes a charge: from the airtime of a prepaid line, onto the bill of a contract line. */
export function charge(customer: Customer, cents: number): void {
  if (cents <= 0) return;
  if (customer.paymentType === 'POSTPAID') {
    customer.billCents += cents;
    return;
  }
  if (customer.airtimeCents < cents) {
    throw new ApiFailure(402, `Your airtime balance of ${money(customer.airtimeCents)} is not enough: this costs ${money(cents)}.`, 402);
  }
  customer.airtimeCents -= cents;
}

export function record(ctx: OpContext, customer: Customer, type: string, description: string, cents: number): void {
  customer.history.push({ date: dateTimeText(ctx.state.now()), type, description, amount: money(cents) });
}

export const none = (): NotificationRecord[] => [];
