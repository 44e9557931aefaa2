import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTRACT_MSISDN, PREPAID_MSISDN } from '../fixtures/customers.js';
import { messages } from '../fixtures/catalogue.js';
import { api, signIn, testServer, type TestServer } from './helpers.js';

let t: TestServer;
beforeEach(async () => {
  t = await testServer();
});
afterEach(async () => {
  await t.server.close();
});

const otpOf = async (msisdn: string) => (await t.server.inject({ url: `/control/otp/${msisdn}` })).json().otp as string;

describe('sign-in by one-time password', () => {
  it('issues a six-digit code, prints it for the demo and accepts it once', async () => {
    const issued = await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    expect(issued.status).toBe(200);
    expect(issued.json.header.result.code).toBe(0);
    const otp = await otpOf(PREPAID_MSISDN);
    expect(otp).toMatch(/^\d{6}$/);
    expect(t.lines).toEqual([expect.stringContaining(`${PREPAID_MSISDN}: ${otp}`)]);

    const first = await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${otp}`);
    expect(first.status).toBe(200);
    expect(first.json.response.sessiontoken).toMatch(/^[\w-]{40,}$/);

    const again = await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${otp}`);
    expect(again.status).not.toBe(200);
    expect(again.json.header.result.code).not.toBe(0);
  });

  it('refuses a wrong code and still accepts the right one afterwards', async () => {
    await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    const otp = await otpOf(PREPAID_MSISDN);
    const wrong = otp === '000000' ? '111111' : '000000';
    const refused = await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${wrong}`);
    expect(refused.status).toBe(401);
    expect(refused.json.header.result.description).toMatch(/not correct/);
    const accepted = await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${otp}`);
    expect(accepted.status).toBe(200);
  });

  it('voids a code after five wrong tries, so it cannot be guessed', async () => {
    await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    const otp = await otpOf(PREPAID_MSISDN);
    const wrong = otp === '000000' ? '111111' : '000000';
    const tries: string[] = [];
    for (let i = 0; i < 5; i++) {
      tries.push((await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${wrong}`)).json.header.result.description);
    }
    expect(tries.slice(0, 4)).toEqual(Array(4).fill(expect.stringMatching(/not correct/)));
    expect(tries[4]).toBe('Too many wrong codes. Please ask for a new code.');
    expect((await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${otp}`)).status).toBe(401);

    // A new code starts afresh.
    await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    expect((await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${await otpOf(PREPAID_MSISDN)}`)).status).toBe(200);
  });

  it('lets a code expire after 10 minutes', async () => {
    await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    const otp = await otpOf(PREPAID_MSISDN);
    t.clock.now += 10 * 60 * 1000;
    expect((await t.server.inject({ url: `/control/otp/${PREPAID_MSISDN}` })).statusCode).toBe(404);
    const late = await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${otp}`);
    expect(late.status).toBe(401);
    expect(late.json.header.result.description).toMatch(/expired/);
  });

  it('accepts a code just before the 10 minutes are up', async () => {
    await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    const otp = await otpOf(PREPAID_MSISDN);
    t.clock.now += 10 * 60 * 1000 - 1;
    expect((await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${otp}`)).status).toBe(200);
  });

  it.each([
    ['the bare country code', '266'],
    ['a number of another form', '2665000000'],
    ['a number that is no customer', '26659999999'],
  ])('refuses a code for %s', async (_name, msisdn) => {
    const reply = await api(t.server, 'login_otp', `ttl=10000&msisdn=${msisdn}`);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.json.header.result.code).not.toBe(0);
    expect(reply.json.header.result.description).not.toBe('');
    expect(t.lines).toEqual([]);
  });

  it('hands the code back only to a caller signed in as that number', async () => {
    const anonymous = await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    expect(anonymous.json.response.otp).toBeUndefined();

    const token = await signIn(t.server, PREPAID_MSISDN);
    const own = await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`, token);
    expect(own.json.response.otp).toBe(await otpOf(PREPAID_MSISDN));
    const other = await api(t.server, 'login_otp', `ttl=10000&msisdn=${CONTRACT_MSISDN}`, token);
    expect(other.json.response.otp).toBeUndefined();
  });
});

describe('session token', () => {
  const invalid = messages['session.invalid'];

  it.each([
    ['no session', 'EMPTY'],
    ['an unknown token', 'not-a-token'],
  ])('answers %s with the catalogue text of session.invalid', async (_name, token) => {
    const reply = await api(t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}`, token);
    expect(reply.status).toBe(401);
    expect(reply.json.header.result.code).not.toBe(0);
    expect(reply.json.header.result.description).toBe(invalid);
  });

  it('ends a session after 30 idle minutes, and keeps one that is used', async () => {
    const token = await signIn(t.server, PREPAID_MSISDN);
    t.clock.now += 29 * 60 * 1000;
    expect((await api(t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}`, token)).status).toBe(200);
    t.clock.now += 29 * 60 * 1000;
    expect((await api(t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}`, token)).status).toBe(200);
    t.clock.now += 30 * 60 * 1000;
    const late = await api(t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}`, token);
    expect(late.json.header.result.description).toBe(invalid);
  });

  it('is ended by the control interface, for one number or for all', async () => {
    const prepaid = await signIn(t.server, PREPAID_MSISDN);
    const contract = await signIn(t.server, CONTRACT_MSISDN);
    await t.server.inject({ method: 'POST', url: '/control/expire', payload: { msisdn: PREPAID_MSISDN } });
    expect((await api(t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}`, prepaid)).status).toBe(401);
    expect((await api(t.server, 'initial', `ttl=10000&msisdn=${CONTRACT_MSISDN}`, contract)).status).toBe(200);
    await t.server.inject({ method: 'POST', url: '/control/expire', payload: {} });
    expect((await api(t.server, 'initial', `ttl=10000&msisdn=${CONTRACT_MSISDN}`, contract)).status).toBe(401);
  });

  it("refuses another customer's number with a valid token", async () => {
    const token = await signIn(t.server, PREPAID_MSISDN);
    const reply = await api(t.server, 'balance_summary', `ttl=10000&msisdn=${CONTRACT_MSISDN}&segment=CONTRACT`, token);
    expect(reply.json.header.result.description).toBe(invalid);
  });

  it('is ended by logout', async () => {
    const token = await signIn(t.server, PREPAID_MSISDN);
    expect((await api(t.server, 'logout', `ttl=10000&msisdn=${PREPAID_MSISDN}`, token)).status).toBe(200);
    expect((await api(t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}`, token)).status).toBe(401);
  });

  it('never prints a token or a query', async () => {
    const token = await signIn(t.server, PREPAID_MSISDN);
    await api(t.server, 'login', `ttl=10000&method=changePassword&username=${PREPAID_MSISDN}&password=s3cr%C3%A9t`, token);
    await api(t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}&device_token=push-xyz`, token);
    const printed = t.lines.join('\n');
    expect(printed).not.toContain(token);
    expect(printed).not.toContain('s3cr');
    expect(printed).not.toContain('push-xyz');
    expect(printed).not.toContain('ttl=');
  });
});
