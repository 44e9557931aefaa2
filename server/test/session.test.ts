/*
 * Covers sign-in by one-time password and the life of the session it opens. A code is asked for
 * with `login_otp`, read back through a control route and exchanged with `new_session` for a
 * token, which later calls carry. Each test gets a fresh server whose clock is a number moved
 * forward by hand, so limits are checked to the millisecond without waiting. What the server
 * prints is collected in `t.lines`, which shows whether a code was sent out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTRACT_MSISDN, EMPTY_MENU_MSISDN, EMPTY_PROFILE_MSISDN, PREPAID_MSISDN } from '../fixtures/customers.js';
import { messages } from '../fixtures/catalogue.js';
import { api, signIn, testServer, type TestServer } from './helpers.js';

let t: TestServer;
beforeEach(async () => {
  t = await testServer();
});
afterEach(async () => {
  await t.server.close();
});

/**
 * Works only while the code is live: the route answers 404 once it has expired, so read the code
 * before moving the clock past its end.
 */
const otpOf = async (msisdn: string) => (await t.server.inject({ url: `/control/otp/${msisdn}` })).json().otp as string;
/**
 * `EMPTY` in the token's place means no session. The address matters only to the limit per client
 * address.
 */
const issue = (msisdn = PREPAID_MSISDN, address?: string) => api(t.server, 'login_otp', `ttl=10000&msisdn=${msisdn}`, 'EMPTY', address);
const tryCode = (code: string, msisdn = PREPAID_MSISDN) => api(t.server, 'new_session', `ttl=10000&msisdn=${msisdn}&otp=${code}`);
/**
 * Gives a code sure to differ from the right one, even in the rare case that the right one is
 * `000000`.
 */
const wrongFor = (otp: string) => (otp === '000000' ? '111111' : '000000');

/** Swaps this test's server for one with other settings. */
async function useServer(options: Parameters<typeof testServer>[0]) {
  await t.server.close();
  t = await testServer(options);
}

describe('sign-in by one-time password', () => {
  it('issues a six-digit code, prints it for the demo and accepts it once', async () => {
    const issued = await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    expect(issued.status).toBe(200);
    expect(issued.json.header.result.code).toBe(0);
    const otp = await otpOf(PREPAID_MSISDN);
    expect(otp).toMatch(/^\d{6}$/);
    // Comparing the whole array also proves that exactly one line was printed.
    expect(t.lines).toEqual([expect.stringContaining(`${PREPAID_MSISDN}: ${otp}`)]);

    const first = await api(t.server, 'new_session', `ttl=10000&msisdn=${PREPAID_MSISDN}&otp=${otp}`);
    expect(first.status).toBe(200);
    expect(first.json.response.sessiontoken).toMatch(/^[\w-]{40,}$/);

    // The same number and code as before, so only the earlier use can be the reason for the
    // refusal.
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

  it('lets a code expire after 10 minutes', async () => {
    await api(t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    const otp = await otpOf(PREPAID_MSISDN);
    // The limit itself is already too late: at 600,000 ms the code is gone, while the next test
    // shows that it still works at 599,999 ms.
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

  // The second number is one digit short; the third has the right form but belongs to nobody. Each
  // must fail with a readable reason and without a printed code.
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

  // Whoever holds the code can sign in as that number, so the reply may carry it only if the
  // session belongs to the same number. A valid session for another number is not enough.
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

describe('guessing codes', () => {
  it('locks the number after five wrong codes, counted across re-issued codes, answering as for a wrong code', async () => {
    await issue();
    const first = await otpOf(PREPAID_MSISDN);
    // Four wrong tries on the first code and one on the second make five. If a new code restarted
    // the count, asking again would buy more guesses.
    for (let i = 0; i < 4; i++) await tryCode(wrongFor(first));
    await issue();
    const second = await otpOf(PREPAID_MSISDN);
    const fifth = await tryCode(wrongFor(second));
    expect(fifth.status).toBe(401);
    expect(fifth.json.header.result.description).toMatch(/not correct/);

    // Even the right code now gets the very answer of a wrong one.
    const right = await tryCode(second);
    // Status and body must match completely; any difference would tell the caller that the number
    // is locked or that this guess was right.
    expect({ status: right.status, body: right.body }).toEqual({ status: fifth.status, body: fifth.body });

    // No new code while locked: a clear refusal, and no SMS.
    t.lines.length = 0;
    const refused = await issue();
    expect(refused.status).toBe(429);
    expect(refused.json.header.result.code).not.toBe(0);
    expect(refused.json.header.result.description).toBe('Too many wrong codes for this number. Please try again in 15 minutes.');
    expect(t.lines).toEqual([]);
    // Another number is not locked.
    expect((await issue(CONTRACT_MSISDN)).status).toBe(200);

    // The lock runs from the fifth wrong code: at 899,999 ms it still holds, and 1 ms later it is
    // over. The refused request in between does not lengthen it.
    t.clock.now += 15 * 60 * 1000 - 1;
    expect((await issue()).status).toBe(429);
    t.clock.now += 1;
    expect((await issue()).status).toBe(200);
    expect((await tryCode(await otpOf(PREPAID_MSISDN))).status).toBe(200);
  });

  it('takes the lock-out time from its setting', async () => {
    await useServer({ otpLockMs: 60_000 });
    await issue();
    const otp = await otpOf(PREPAID_MSISDN);
    for (let i = 0; i < 5; i++) await tryCode(wrongFor(otp));
    t.clock.now += 59_999;
    // One millisecond is left here. The wait is rounded up to whole seconds, so the text never
    // asks for 0 seconds, and the singular is used for one.
    expect((await issue()).json.header.result.description).toMatch(/try again in 1 second/);
    t.clock.now += 1;
    expect((await issue()).status).toBe(200);
  });

  it('clears the count of wrong codes on a successful sign-in', async () => {
    // Two rounds of four wrong codes make eight, above the limit of five. The second round can end
    // in a sign-in only because the first success cleared the count.
    for (let round = 0; round < 2; round++) {
      await issue();
      const otp = await otpOf(PREPAID_MSISDN);
      for (let i = 0; i < 4; i++) await tryCode(wrongFor(otp));
      expect((await tryCode(otp)).status).toBe(200);
    }
  });
});

describe('how often codes are issued', () => {
  // Runs after the outer set-up and replaces its server. The tests above ask for codes back to
  // back, which this setting would refuse.
  beforeEach(async () => {
    await useServer({ otpResendMs: 30_000 });
  });

  it('issues one code per number in 30 seconds; a refused issue sends nothing and keeps the live code', async () => {
    expect((await issue()).status).toBe(200);
    const live = await otpOf(PREPAID_MSISDN);
    t.clock.now += 29_999;
    const refused = await issue();
    expect(refused.status).toBe(429);
    expect(refused.json.header.result.description).toBe('A code has just been sent. Please wait 1 second before asking for a new one.');
    // Still one line, from the first issue: the refusal printed nothing, and the code the customer
    // already holds stays valid.
    expect(t.lines).toHaveLength(1);
    expect(await otpOf(PREPAID_MSISDN)).toBe(live);
    t.clock.now += 1;
    expect((await issue()).status).toBe(200);
    expect(t.lines).toHaveLength(2);
  });

  it('issues ten codes per number in an hour', async () => {
    // The ten codes go out at minutes 0 to 9, and the clock stands at minute 10 when the eleventh
    // is refused. The first code leaves the hour at minute 60, which gives the 50 minutes in the
    // text. After that wait it no longer counts and one more may go out.
    for (let i = 0; i < 10; i++) {
      expect((await issue()).status).toBe(200);
      t.clock.now += 60_000;
    }
    const refused = await issue();
    expect(refused.status).toBe(429);
    expect(refused.json.header.result.description).toBe('Too many codes have been asked for. Please try again in 50 minutes.');
    t.clock.now += 50 * 60_000;
    expect((await issue()).status).toBe(200);
  });

  it('issues thirty codes per client address in an hour, whichever the numbers', async () => {
    const numbers = [PREPAID_MSISDN, CONTRACT_MSISDN, EMPTY_PROFILE_MSISDN, EMPTY_MENU_MSISDN];
    // Spread over four numbers, thirty codes make seven or eight for each, below the ten allowed
    // per number. Each number also comes up only every two minutes, clear of the 30-second gap. So
    // the refusal that follows can come only from the address limit, and the same number succeeds
    // from another address.
    for (let i = 0; i < 30; i++) {
      expect((await issue(numbers[i % 4], '192.0.2.7')).status).toBe(200);
      t.clock.now += 30_000;
    }
    const refused = await issue(EMPTY_MENU_MSISDN, '192.0.2.7');
    expect(refused.status).toBe(429);
    expect(refused.json.header.result.description).toMatch(/^Too many codes have been asked for/);
    expect((await issue(EMPTY_MENU_MSISDN, '192.0.2.8')).status).toBe(200);
  });
});

describe('session token', () => {
  const invalid = messages['session.invalid'];

  // Both cases must read the same, so the answer does not tell whether a token was ever known.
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
    // Each use restarts the idle time: 29 and 29 minutes make 58 in all, yet the session lives.
    // Then 30 minutes without a call end it, the limit itself counting as too late.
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
    // With a number in the body only that customer's session ends, which the contract customer's
    // next call confirms. The empty body further down ends those that remain.
    await t.server.inject({ method: 'POST', url: '/control/expire', payload: { msisdn: PREPAID_MSISDN } });
    expect((await api(t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}`, prepaid)).status).toBe(401);
    expect((await api(t.server, 'initial', `ttl=10000&msisdn=${CONTRACT_MSISDN}`, contract)).status).toBe(200);
    await t.server.inject({ method: 'POST', url: '/control/expire', payload: {} });
    expect((await api(t.server, 'initial', `ttl=10000&msisdn=${CONTRACT_MSISDN}`, contract)).status).toBe(401);
  });

  // The token is bound to the number it was issued for. The refusal uses the text of an invalid
  // session and so gives nothing away about the other number.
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
    // Password and device token travel in the query, so printing a request's URL would reveal
    // them. Only the start of the password is looked for below, which catches it both encoded and
    // decoded, and `ttl=` catches any printed query, as both calls carry it.
    await api(t.server, 'login', `ttl=10000&method=changePassword&username=${PREPAID_MSISDN}&password=s3cr%C3%A9t`, token);
    await api(t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}&device_token=push-xyz`, token);
    const printed = t.lines.join('\n');
    expect(printed).not.toContain(token);
    expect(printed).not.toContain('s3cr');
    expect(printed).not.toContain('push-xyz');
    expect(printed).not.toContain('ttl=');
  });
});
