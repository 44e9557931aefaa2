// Everything the demo server remembers, for the life of the process. `reset` goes back to the
// fixtures; nothing is written to disk.

import { randomBytes, randomInt } from 'node:crypto';
import { customers, type CustomerFixture } from './fixtures/customers.js';

export interface Customer extends CustomerFixture {
  deviceToken?: string;
  passwordHash?: string;
}

export interface Session {
  msisdn: string;
  lastSeen: number;
}

interface OtpRecord {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** A one-shot instruction from the control interface for the next call of an operation. */
export interface Rule {
  kind: 'fail' | 'delay' | 'drop';
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  ms?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: { 'content-type'?: string; 'x-orvex-version'?: string; 'x-orvex-token'?: string };
  body?: unknown;
}

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'spent' | 'none';

export const OTP_VALID_MS = 10 * 60 * 1000;
// Six digits are a million guesses: a code is void after this many wrong ones.
export const OTP_WRONG_TRIES = 5;
export const SESSION_IDLE_MS = 30 * 60 * 1000;
// Enough for any test run; an endless log would grow without bound on a long demo.
const REQUEST_LOG_LIMIT = 5000;

export class DemoState {
  customers = new Map<string, Customer>();
  private sessions = new Map<string, Session>();
  private otps = new Map<string, OtpRecord>();
  private rules: Rule[] = [];
  requests: LoggedRequest[] = [];
  usedVouchers = new Set<string>();

  constructor(
    readonly now: () => number,
    private readonly sessionIdleMs = SESSION_IDLE_MS,
  ) {
    this.reset();
  }

  reset(): void {
    this.customers = new Map(customers.map((c) => [c.msisdn, structuredClone(c) as Customer]));
    this.sessions.clear();
    this.otps.clear();
    this.rules = [];
    this.requests = [];
    this.usedVouchers.clear();
  }

  customer(msisdn: string | undefined): Customer | undefined {
    return msisdn === undefined ? undefined : this.customers.get(msisdn);
  }

  /** A new six-digit code for the number; it replaces any earlier one. */
  issueOtp(msisdn: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.set(msisdn, { code, expiresAt: this.now() + OTP_VALID_MS, wrongTries: 0 });
    return code;
  }

  /** The code that would be accepted now, if any. */
  liveOtp(msisdn: string): string | undefined {
    const record = this.otps.get(msisdn);
    return record && record.expiresAt > this.now() ? record.code : undefined;
  }

  /** Checks a code; an accepted code is used up. */
  useOtp(msisdn: string, code: string): OtpCheck {
    const record = this.otps.get(msisdn);
    if (!record) return 'none';
    if (record.expiresAt <= this.now()) {
      this.otps.delete(msisdn);
      return 'expired';
    }
    if (record.code !== code) {
      record.wrongTries++;
      if (record.wrongTries < OTP_WRONG_TRIES) return 'wrong';
      this.otps.delete(msisdn);
      return 'spent';
    }
    this.otps.delete(msisdn);
    return 'ok';
  }

  openSession(msisdn: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { msisdn, lastSeen: this.now() });
    return token;
  }

  /** The live session of a token, kept alive by this use; an idle one is ended. */
  session(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.now() - session.lastSeen >= this.sessionIdleMs) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastSeen = this.now();
    return session;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session, or those of one number; answers how many ended. */
  expireSessions(msisdn?: string): number {
    let count = 0;
    for (const [token, session] of this.sessions) {
      if (msisdn === undefined || session.msisdn === msisdn) {
        this.sessions.delete(token);
        count++;
      }
    }
    return count;
  }

  addRule(rule: Rule): void {
    this.rules.push(rule);
  }

  /** Takes the first rule of a kind for this call: one naming its method wins over one without. */
  takeRule(kind: Rule['kind'], path: string, method: string | undefined): Rule | undefined {
    let at = this.rules.findIndex((r) => r.kind === kind && r.path === path && r.method !== undefined && r.method === method);
    if (at < 0) at = this.rules.findIndex((r) => r.kind === kind && r.path === path && r.method === undefined);
    if (at < 0) return undefined;
    return this.rules.splice(at, 1)[0];
  }

  logRequest(entry: LoggedRequest): void {
    if (this.requests.length >= REQUEST_LOG_LIMIT) this.requests.shift();
    this.requests.push(entry);
  }
}
