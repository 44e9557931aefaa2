/*
 * Checks how the demo server loads forms by name and takes their submitted answers. Loads go
 * through the shared GET helper to the screen operation, submits through a local POST helper to a
 * path named after the form. The hooks that signedIn registers fill s before a test starts, so s.t
 * and s.token can be read inside test bodies but not while the module loads.
 */
import { describe, expect, it } from 'vitest';
import { PREPAID_MSISDN } from '../fixtures/customers.js';
import { api, DEVICE, signedIn } from './helpers.js';

const s = signedIn(PREPAID_MSISDN);
const M = PREPAID_MSISDN;

/**
 * The default token is evaluated at the call, not at the definition, so it is the session of the
 * running test.
 */
async function post(path: string, body: string, token = s.token) {
  const reply = await s.t.server.inject({
    method: 'POST',
    url: `/api/xw_v_1_9/${path}/${DEVICE}`,
    headers: { 'content-type': 'application/json; charset=UTF-8', 'x-orvex-version': '1.0.0', 'x-orvex-token': token },
    payload: body,
  });
  return { status: reply.statusCode, json: reply.json() };
}

describe('forms', () => {
  it.each(['feedback', 'pin', 'links'])('loads "%s" with its items', async (name) => {
    const reply = await api(s.t.server, 'screen', `name=${name}&method=load&msisdn=${M}`, s.token);
    expect(reply.status).toBe(200);
    expect(reply.json.response.screen.items.length).toBeGreaterThan(0);
  });

  it.each([
    ['closed', 410, 'java.lang.Exception: The survey has ended. Thank you for your interest.'],
    ['nothing', 404, 'There is no form "nothing".'],
  ])('refuses to load "%s"', async (name, status, description) => {
    const reply = await api(s.t.server, 'screen', `name=${name}&method=load&msisdn=${M}`, s.token);
    expect(reply.status).toBe(status);
    expect(reply.json.header.result.description).toBe(description);
  });

  it('checks the token and the number of a load', async () => {
    expect((await api(s.t.server, 'screen', `name=feedback&method=load&msisdn=${M}`)).status).toBe(401);
    // The token is valid here but belongs to another number, so a session alone does not open a
    // load.
    expect((await api(s.t.server, 'screen', `name=feedback&method=load&msisdn=26650000002`, s.token)).status).toBe(401);
  });

  it('answers a feedback with its title, message and notifications, and never writes the body out', async () => {
    const reply = await post('feedback', JSON.stringify({ name: 'Maya Stone', comment: 'Secret 4321', msisdn: M }));
    expect(reply.status).toBe(200);
    expect(reply.json.response).toMatchObject({ title: 'Thank you', message: 'Merci \\u00E0 vous! We read every comment.' });
    expect(reply.json.response.notifications).toHaveLength(1);
    expect(s.t.lines.join('\n')).not.toContain('4321');
  });

  it.each([
    ['an empty field', { name: 'Maya', comment: ' ', msisdn: M }, 400],
    ['another number', { name: 'Maya', comment: 'Hi', msisdn: '26650000002' }, 401],
    ['no object', [1], 400],
  ])('refuses a feedback with %s', async (_, body, status) => {
    expect((await post('feedback', JSON.stringify(body))).status).toBe(status);
  });

  it('refuses a submit without a session, and a PIN with a titled failure', async () => {
    // EMPTY has to be passed because post would otherwise send the signed-in token; the body is
    // complete, so the 401 comes from the session check.
    expect((await post('feedback', JSON.stringify({ name: 'Maya', comment: 'Hi', msisdn: M }), 'EMPTY')).status).toBe(401);
    const pin = await post('pin', JSON.stringify({ pin: '1234', msisdn: M }));
    expect(pin.status).toBe(400);
    expect(pin.json.header.result.description).toMatch(/^PIN not changed::/);
  });
});
