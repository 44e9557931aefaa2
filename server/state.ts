// Everything the demo server remembers, for the life of the process. `reset` goes back to the
// fixtures; nothing is written to disk.

import { randomBytes, randomInt } from 'node:crypto';
import { customers, type CustomerFixture } from './fixtures/customers.js';
import { RequestLog } from './request-log.js';

export type { LoggedRequest } from './request-log.js';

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
}

/** Per number: wrong codes since the last sign-in, a lock, and when codes were issued. */
interface NumberGuard {
  wrongTries: number;
  lockedUntil: number;
  issued: number[];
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

// A locked number answers every code as wrong, so a guesser learns nothing from the answers.
export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'none';

/** Why no code was issued, and when one can be. */
export interface OtpRefusal {
  refused: 'locked' | 'too-soon' | 'number-hourly' | 'address-hourly';
  retryInMs: number;
}

export interface OtpPolicy {
  /** How long a number refuses every code after `wrongTries` wrong ones. */
  lockMs: number;
  /** Shortest time between two codes for one number. */
  resendMs: number;
  wrongTries: number;
  perNumberHourly: number;
  perAddressHourly: number;
}

export const OTP_VALID_MS = 10 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
// Six digits are a million guesses: five wrong ones, across any number of codes, lock the number.
export const OTP_POLICY: OtpPolicy = {
  lockMs: 15 * 60 * 1000,
  resendMs: 30 * 1000,
  wrongTries: 5,
  perNumberHourly: 10,
  perAddressHourly: 30,
};
export const SESSION_IDLE_MS = 30 * 60 * 1000;

export class DemoState {
  customers = new Map<string, Customer>();
  private sessions = new Map<string, Session>();
  private otps = new Map<string, OtpRecord>();
  private guards = new Map<string, NumberGuard>();
  private issuedTo = new Map<string, number[]>();
  private rules: Rule[] = [];
  readonly requests = new RequestLog();
  usedVouchers = new Set<string>();

  constructor(
    readonly now: () => number,
    private readonly sessionIdleMs = SESSION_IDLE_MS,
    private readonly otpPolicy: OtpPolicy = OTP_POLICY,
  ) {
    this.reset();
  }

  reset(): void {
    this.customers = new Map(customers.map((c) => [c.msisdn, structuredClone(c) as Customer]));
    this.sessions.clear();
    this.otps.clear();
    this.guards.clear();
    this.issuedTo.clear();
    this.rules = [];
    this.requests.clear();
    this.usedVouchers.clear();
  }

  customer(msisdn: string | undefined): Customer | undefined {
    return msisdn === undefined ? undefined : this.customers.get(msisdn);
  }

  private guard(msisdn: string): NumberGuard {
    let guard = this.guards.get(msisdn);
    if (!guard) {
      guard = { wrongTries: 0, lockedUntil: 0, issued: [] };
      this.guards.set(msisdn, guard);
    }
    if (guard.lockedUntil !== 0 && guard.lockedUntil <= this.now()) {
      guard.lockedUntil = 0;
      guard.wrongTries = 0;
    }
    return guard;
  }

  /** The issue times of the last hour, oldest first. */
  private lastHour(times: number[]): number[] {
    const since = this.now() - HOUR_MS;
    while (times.length > 0 && times[0] <= since) times.shift();
    return times;
  }

  /**
   * A new six-digit code for the number, replacing any earlier one; or a refusal when the number is
   * locked or has had codes too often, or the caller's address has.
   */
  issueOtp(msisdn: string, address: string): { code: string } | OtpRefusal {
    const policy = this.otpPolicy;
    const now = this.now();
    const guard = this.guard(msisdn);
    if (guard.lockedUntil > now) return { refused: 'locked', retryInMs: guard.lockedUntil - now };
    const byNumber = this.lastHour(guard.issued);
    const latest = byNumber[byNumber.length - 1];
    if (latest !== undefined && now - latest < policy.resendMs) return { refused: 'too-soon', retryInMs: latest + policy.resendMs - now };
    if (byNumber.length >= policy.perNumberHourly) return { refused: 'number-hourly', retryInMs: byNumber[0] + HOUR_MS - now };
    const byAddress = this.lastHour(this.issuedTo.get(address) ?? []);
    if (byAddress.length >= policy.perAddressHourly) return { refused: 'address-hourly', retryInMs: byAddress[0] + HOUR_MS - now };

    byNumber.push(now);
    byAddress.push(now);
    this.issuedTo.set(address, byAddress);
    if (this.issuedTo.size > 10_000) {
      for (const [key, times] of this.issuedTo) if (this.lastHour(times).length === 0) this.issuedTo.delete(key);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.set(msisdn, { code, expiresAt: now + OTP_VALID_MS });
    return { code };
  }

  /** The code that would be accepted now, if any. */
  liveOtp(msisdn: string): string | undefined {
    const record = this.otps.get(msisdn);
    return record && record.expiresAt > this.now() ? record.code : undefined;
  }

  /**
   * Checks a code; an accepted code is used up and clears the count of wrong ones. Wrong codes
   * count per number, whichever code they were meant for; enough of them lock the number.
   */
  useOtp(msisdn: string, code: string): OtpCheck {
    const guard = this.guard(msisdn);
    if (guard.lockedUntil > this.now()) return 'wrong';
    const record = this.otps.get(msisdn);
    if (!record) return 'none';
    if (record.expiresAt <= this.now()) {
      this.otps.delete(msisdn);
      return 'expired';
    }
    if (record.code !== code) {
      guard.wrongTries++;
      if (guard.wrongTries >= this.otpPolicy.wrongTries) {
        guard.lockedUntil = this.now() + this.otpPolicy.lockMs;
        this.otps.delete(msisdn);
      }
      return 'wrong';
    }
    this.otps.delete(msisdn);
    guard.wrongTries = 0;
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
}
