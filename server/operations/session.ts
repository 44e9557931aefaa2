// Sign-in by one-time password, sign-out, password change and deregistration.

import { scryptSync, randomBytes } from 'node:crypto';
import { ApiFailure, badRequest, none, type Operation } from './common.js';

const NUMBER_FORM = /^266\d{8}$/;
const PASSWORD_EXCEPTION = 'java.lang.Exception: orvex.kelpline.core.exception.CustomException: ';

export const sessionOperations: Record<string, Operation> = {
  login_otp: {
    open: true,
    methods: {
      '': (ctx) => {
        const msisdn = ctx.query.msisdn ?? '';
        if (!NUMBER_FORM.test(msisdn)) throw badRequest('Please type your number: 8 digits after 266.');
        if (!ctx.state.customer(msisdn)) throw new ApiFailure(404, `The number ${msisdn} is not a customer of this network.`);
        const otp = ctx.state.issueOtp(msisdn);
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
        if (check === 'expired') throw new ApiFailure(401, 'This code has expired. Please ask for a new code.');
        if (check === 'spent') throw new ApiFailure(401, 'Too many wrong codes. Please ask for a new code.');
        if (check !== 'ok') throw new ApiFailure(401, 'The code is not correct. Please check it or ask for a new code.');
        // Signing in again after a deregistration registers the number anew.
        customer.registered = true;
        return { sessiontoken: ctx.state.openSession(msisdn), notifications: none() };
      },
    },
  },

  logout: {
    methods: {
      '': (ctx) => {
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
        if (password.includes(ctx.customer.msisdn.slice(3))) throw badRequest('Not allowed: the password must not hold your number.');
        const salt = randomBytes(16);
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
        ctx.state.expireSessions(customer.msisdn);
        return { message: 'Your number has been deregistered.', notifications: none() };
      },
    },
  },
};
