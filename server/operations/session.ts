// Sign-in by one-time password, sign-out, password change and deregistration.

import { scryptSync, randomBytes } from 'node:crypto';
import type { OtpRefusal } from '../state.js';
import { ApiFailure, badRequest, none, type Operation } from './common.js';

const NUMBER_FORM = /^266\d{8}$/;
const WRONG_CODE = 'The code is not correct. Please check it or ask for a new code.';

function wait(ms: number): string {
  // Times are rounded up so that nobody is told to come back too early: 61,000 ms reads "2
  // minutes", exactly 60,000 ms "60 seconds", and 0 ms still "1 second".
  const minutes = Math.ceil(ms / 60_000);
  if (ms > 60_000) return `${minutes} minutes`;
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

function refusalText({ refused, retryInMs }: OtpRefusal): string {
  switch (refused) {
    case 'locked':
      return `Too many wrong codes for this number. Please try again in ${wait(retryInMs)}.`;
    case 'too-soon':
      return `A code has just been sent. Please wait ${wait(retryInMs)} before asking for a new one.`;
    // Any refusal other than the two above gets this text.
    default:
      return `Too many codes have been asked for. Please try again in ${wait(retryInMs)}.`;
  }
}

const PASSWORD_EXCEPTION = 'java.lang.Exception: orvex.kelpline.core.exception.CustomException: ';

export const sessionOperations: Record<string, Operation> = {
  login_otp: {
    open: true,
    methods: {
      '': (ctx) => {
        const msisdn = ctx.query.msisdn ?? '';
        if (!NUMBER_FORM.test(msisdn)) throw badRequest('Please type your number: 8 digits after 266.');
        if (!ctx.state.customer(msisdn)) throw new ApiFailure(404, `The number ${msisdn} is not a customer of this network.`);
        // The result is either a code or a refusal, told apart by the presence of `code`. The
        // caller's address is passed along with the number.
        const issued = ctx.state.issueOtp(msisdn, ctx.address);
        if (!('code' in issued)) throw new ApiFailure(429, refusalText(issued), 429);
        const otp = issued.code;
        ctx.announce(`OTP for ${msisdn}: ${otp} (valid 10 minutes, usable once)`);
        const response: Record<string, unknown> = {
          message: 'A code has been sent to your number.',
          notifications: none(),
        };
        // The password reset and deregistration compare the typed code with this one. Only a caller
        // who is already signed in as that number gets it back; anyone else must read the SMS.
        if (ctx.session?.msisdn === msisdn) response.otp = otp;
        return response;
      },
    },
  },

  new_session: {
    open: true,
    methods: {
      '': (ctx) => {
        const msisdn = ctx.query.msisdn ?? '';
        const customer = ctx.state.customer(msisdn);
        if (!customer) throw new ApiFailure(404, `The number ${msisdn} is not a customer of this network.`);
        const check = ctx.state.useOtp(msisdn, ctx.query.otp ?? '');
        // Expiry has its own text, since the remedy is a new code; any other result but "ok" is
        // answered as a wrong code.
        if (check === 'expired') throw new ApiFailure(401, 'This code has expired. Please ask for a new code.');
        if (check !== 'ok') throw new ApiFailure(401, WRONG_CODE);
        // Signing in again after a deregistration registers the number anew.
        customer.registered = true;
        // The session is opened last, after the code has been accepted, and its token is what the
        // caller gets back.
        return { sessiontoken: ctx.state.openSession(msisdn), notifications: none() };
      },
    },
  },

  logout: {
    methods: {
      '': (ctx) => {
        // Signing out without a token still succeeds.
        if (ctx.token) ctx.state.endSession(ctx.token);
        return { message: 'You are signed out.' };
      },
    },
  },

  login: {
    methods: {
      changePassword: (ctx) => {
        const password = ctx.query.password ?? '';
        if (password.length === 0) throw badRequest('Please type a new password.');
        if ((ctx.query.username ?? '') !== ctx.customer.msisdn) throw badRequest('The user name does not match your number.');
        // The operator's refusals come as the exception's text; one of them without the class name.
        if (password.length < 8) throw badRequest(`${PASSWORD_EXCEPTION}Too short: use 8 characters or more.`);
        // The country prefix of 3 digits is cut off, so the test looks for the 8 local digits and
        // thereby catches the full number too.
        if (password.includes(ctx.customer.msisdn.slice(3))) throw badRequest('Not allowed: the password must not hold your number.');
        const salt = randomBytes(16);
        // Stored as salt and hash in hex with a colon between, 32 + 1 + 64 characters. The salt is
        // new for each change and must be kept, as the hash cannot be checked without it.
        ctx.customer.passwordHash = `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
        return { message: 'Your password has been changed.' };
      },
    },
  },

  deregister: {
    methods: {
      '': (ctx) => {
        const customer = ctx.customer;
        customer.registered = false;
        // Sessions are ended by number, not by the token of this call. The customer record itself
        // stays, so the number can sign in again and new_session sets it back to registered.
        ctx.state.expireSessions(customer.msisdn);
        return { message: 'Your number has been deregistered.', notifications: none() };
      },
    },
  },
};
