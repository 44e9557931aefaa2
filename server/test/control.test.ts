/*
 * Drives the server's control interface and checks its effect on the API calls that follow. In the
 * usual path `control` posts an instruction, `initial` or `api` makes the call that should feel
 * it, and a further call shows the server answering normally again. The later blocks cover who may
 * use the controls and how much the request log keeps. `initial` reads `s.token` at each call, so
 * a test that loses its session can go on by putting a new token there.
 */
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { PREPAID_MSISDN } from '../fixtures/customers.js';
import { LOG_BUDGET, TEXT_LIMIT } from '../request-log.js';
import { DEVICE, api, signIn, signedIn, testServer } from './helpers.js';

const s = signedIn(PREPAID_MSISDN);

/**
 * `inject` hands the request to the server without a socket. With no payload the POST carries no
 * body.
 */
const control = (url: string, payload?: unknown) => s.t.server.inject({ method: 'POST', url: `/control/${url}`, payload: payload as object });
const initial = () => api(s.t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}`, s.token);

describe('fail', () => {
  it('answers the next call only with the given status and JSON body', async () => {
    const body = { header: { result: { code: 7, description: 'Title::Text' } } };
    expect((await control('fail', { path: 'initial', status: 503, body })).statusCode).toBe(200);
    const failed = await initial();
    expect(failed.status).toBe(503);
    expect(failed.json).toEqual(body);
    // `takeRule` removes the rule it returns, so the second call finds none.
    expect((await initial()).status).toBe(200);
  });

  it('sends a text body as it is', async () => {
    await control('fail', { path: 'initial', status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' });
    const failed = await initial();
    expect(failed.status).toBe(502);
    expect(failed.body).toBe('<html>Bad gateway</html>');
    // Only the start is matched, which leaves room for a charset after the type.
    expect(failed.headers['content-type']).toMatch(/^text\/html/);
  });

  it('picks the call by its method when one is named', async () => {
    await control('fail', {
      path: 'roaming',
      method: 'updateRoamingStatus',
      status: 500,
      body: { header: { result: { code: 1, description: 'No' } } },
    });
    // This call shares the path but not the method, so it must neither fail nor use up the rule
    // meant for the update.
    const status = await api(s.t.server, 'roaming', `ttl=10000&method=getRoamingStatus&msisdn=${PREPAID_MSISDN}`, s.token);
    expect(status.status).toBe(200);
    const update = await api(s.t.server, 'roaming', `ttl=10000&method=updateRoamingStatus&msisdn=${PREPAID_MSISDN}&enableRoaming=true`, s.token);
    expect(update.status).toBe(500);
    // A failed call must leave the customer untouched: `enableRoaming=true` was sent, yet roaming
    // is still off.
    expect((await s.t.server.inject({ url: `/control/state/${PREPAID_MSISDN}` })).json().roamingEnabled).toBe(false);
  });

  it('also fails the calls that need no session', async () => {
    await control('fail', { path: 'login_otp', status: 500, body: { header: { result: { code: 1, description: 'SMS gateway down' } } } });
    const reply = await api(s.t.server, 'login_otp', `ttl=10000&msisdn=${PREPAID_MSISDN}`);
    expect(reply.json.header.result.description).toBe('SMS gateway down');
  });

  it('refuses a rule without a path', async () => {
    // `takeRule` compares the path exactly, so a rule without one would never be taken.
    expect((await control('fail', { status: 500 })).statusCode).toBe(400);
  });
});

describe('delay and drop', () => {
  it('delays the next call by the given time', async () => {
    await control('delay', { path: 'initial', ms: 150 });
    const started = performance.now();
    expect((await initial()).status).toBe(200);
    // The limit is 10 ms under the 150 ms asked for, so a timer that fires slightly early does not
    // fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    const again = performance.now();
    await initial();
    expect(performance.now() - again).toBeLessThan(140);
  });

  it('closes the connection of the next call without an answer', async () => {
    // A dropped connection needs a real socket, which `inject` does not have. Port 0 lets the
    // system choose a free port, read back from the listening server.
    await s.t.server.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(s.t.server.server.address() as AddressInfo).port}`;
    await control('drop', { path: 'initial' });
    const call = () => fetch(`${base}/api/xw_v_1_9/initial/${DEVICE}?ttl=10000&msisdn=${PREPAID_MSISDN}`, { headers: { 'x-orvex-token': s.token } });
    // `fetch` rejects only when no response arrives; an error status would resolve and fail this
    // line.
    await expect(call()).rejects.toThrow();
    expect((await call()).status).toBe(200);
  });
});

describe('reset, request log and refusals', () => {
  it('brings every customer, session and rule back to the start', async () => {
    await api(s.t.server, 'roaming', `ttl=10000&method=updateRoamingStatus&msisdn=${PREPAID_MSISDN}&enableRoaming=true`, s.token);
    // Left unused on purpose, so that the reset has a pending rule to remove.
    await control('fail', { path: 'initial', status: 500, body: {} });
    expect((await control('reset')).statusCode).toBe(200);
    expect((await s.t.server.inject({ url: `/control/state/${PREPAID_MSISDN}` })).json().roamingEnabled).toBe(false);
    // The state request above came after the reset, so an empty list also shows that control
    // requests are not logged.
    expect((await s.t.server.inject({ url: '/control/requests' })).json()).toEqual([]);
    expect((await initial()).status).toBe(401);
    s.token = await signIn(s.t.server, PREPAID_MSISDN);
    // The 200 also proves the pending rule gone, since it would have answered 500.
    expect((await initial()).status).toBe(200);
  });

  it('keeps each API request line with its raw query and headers, until cleared', async () => {
    await s.t.server.inject({ method: 'DELETE', url: '/control/requests' });
    await api(s.t.server, 'initial', `ttl=10000&msisdn=${PREPAID_MSISDN}&device_token=a%2Fb%20c`, s.token);
    await s.t.server.inject({
      method: 'POST',
      url: `/api/xw_v_1_9/feedback/${DEVICE}`,
      headers: { 'x-orvex-token': s.token },
      payload: { comment: 'hi' },
    });
    const log = (await s.t.server.inject({ url: '/control/requests' })).json();
    // The query must stay undecoded: `a%2Fb%20c`, not "a/b c". `toEqual` compares the whole list,
    // hence the clearing at the start of the test.
    expect(log).toEqual([
      {
        method: 'GET',
        path: `/api/xw_v_1_9/initial/${DEVICE}`,
        query: `ttl=10000&msisdn=${PREPAID_MSISDN}&device_token=a%2Fb%20c`,
        headers: { 'content-type': 'application/json; charset=UTF-8', 'x-orvex-version': '1.0.0', 'x-orvex-token': s.token },
      },
      expect.objectContaining({ method: 'POST', query: '', body: { comment: 'hi' } }),
    ]);
    await s.t.server.inject({ method: 'DELETE', url: '/control/requests' });
    expect((await s.t.server.inject({ url: '/control/requests' })).json()).toEqual([]);
  });

  it('answers a body that is not JSON with the failure envelope', async () => {
    const reply = await s.t.server.inject({
      method: 'POST',
      url: `/api/xw_v_1_9/feedback/${DEVICE}`,
      headers: { 'content-type': 'application/json', 'x-orvex-token': s.token },
      payload: '{not json',
    });
    // Parsing fails before there is a body to work on, yet the answer must keep the
    // `header.result` shape of the other API answers.
    expect(reply.statusCode).toBe(400);
    expect(reply.json().header.result.code).not.toBe(0);
  });

  it('answers callers on this machine only', async () => {
    // `inject` reports a loopback caller unless told otherwise, which is why the other tests get
    // through.
    const reply = await s.t.server.inject({ url: `/control/otp/${PREPAID_MSISDN}`, remoteAddress: '192.0.2.10' });
    expect(reply.statusCode).toBe(403);
  });
});

describe('who may use the controls', () => {
  // An empty object names no number, so a request let through would end every session. That makes
  // a later 200 from `initial` proof of a refusal. `headers` is spread last and can replace the
  // content type.
  const expire = (headers: Record<string, string>, payload = '{}') =>
    s.t.server.inject({ method: 'POST', url: '/control/expire', headers: { 'content-type': 'application/json', ...headers }, payload });

  it('is off unless the server is started with it', async () => {
    const plain = await testServer({ control: false });
    try {
      for (const [method, url] of [
        ['GET', `/control/otp/${PREPAID_MSISDN}`],
        ['POST', '/control/reset'],
        ['GET', '/control/requests'],
      ] as const) {
        expect((await plain.server.inject({ method, url })).statusCode).toBe(404);
      }
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second server open.
      await plain.server.close();
    }
  });

  // The second case would pass a plain prefix check on the Host. The last three show that an
  // Origin is refused even when it is the server's own address or the text "null".
  it.each([
    ['a foreign Host', { host: 'selfcare.example' }],
    ['a Host that only starts like a loopback address', { host: '127.0.0.1.example:8100' }],
    ['a page of another site', { origin: 'https://selfcare.example' }],
    ['a page of this very origin', { origin: 'http://127.0.0.1:8100' }],
    ['a sandboxed page', { origin: 'null' }],
  ])('refuses %s and changes nothing', async (_name, headers) => {
    const reply = await expire(headers);
    expect(reply.statusCode).toBe(403);
    expect(reply.json().error).toEqual(expect.any(String));
    expect((await initial()).status).toBe(200);
  });

  // Neither the port nor the letter case of the name matters, and an IPv6 address comes in
  // brackets.
  it.each(['localhost:8100', '127.0.0.1:8191', '[::1]:8191', 'LOCALHOST'])('answers the loopback name %s', async (host) => {
    expect((await expire({ host })).statusCode).toBe(200);
  });

  // These are the three types an HTML form can send, which a browser also sends to another origin
  // without a preflight request.
  it.each([
    ['text/plain', '{"path":"initial","status":500}'],
    ['application/x-www-form-urlencoded', 'path=initial&status=500'],
    ['multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="path"\r\n\r\ninitial\r\n--x--'],
  ])('refuses a body of type %s and sets no rule', async (type, payload) => {
    const reply = await s.t.server.inject({ method: 'POST', url: '/control/fail', headers: { 'content-type': type }, payload });
    expect(reply.statusCode).toBe(415);
    expect((await initial()).status).toBe(200);
  });

  it('takes a bare POST without a body, as a test client sends it', async () => {
    // What `request.post(url)` of the end-to-end runner sends: no type, no length or a zero one.
    for (const headers of [{}, { 'content-length': '0' }]) {
      // With no body there is no type to object to, so neither form may end in the 415 above.
      expect((await s.t.server.inject({ method: 'POST', url: '/control/reset', headers })).statusCode).toBe(200);
    }
  });
});

describe('the request log under a flood', () => {
  const post = (payload: string) =>
    s.t.server.inject({ method: 'POST', url: `/api/xw_v_1_9/initial/${DEVICE}`, headers: { 'content-type': 'application/json' }, payload });
  const log = async () => {
    const reply = await s.t.server.inject({ url: '/control/requests' });
    expect(reply.statusCode).toBe(200);
    return { size: reply.body.length, entries: reply.json() as { body?: unknown }[] };
  };

  it('keeps large bodies cut and the whole log within its budget, leaving memory flat', async () => {
    // The flag does not add `gc` to the global object already running; a context created
    // afterwards has it, so it is fetched from there.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // Collecting first makes `heapUsed` count what is still referenced rather than garbage
    // awaiting collection.
    const heap = () => {
      gc();
      return process.memoryUsage().heapUsed;
    };
    const before = heap();
    for (let i = 0; i < 300; i++) {
      // The JSON around the text adds 14 characters, so each body is 1,048,570 long, just under 1
      // MiB.
      const big = JSON.stringify({ comment: String(i).padEnd(1024 * 1024 - 20, 'x') });
      expect((await post(big)).statusCode).toBe(401);
    }
    // Three hundred kept heads of 4,097 characters come to about 2.5 MB at two bytes each. Whole
    // bodies kept alive by a slice would come to some 300 MB.
    expect(heap() - before).toBeLessThan(32 * 1024 * 1024);
    const { size, entries } = await log();
    // The answer also carries JSON keys and quoting, which the log's own count only estimates; the
    // extra tenth allows for them.
    expect(size).toBeLessThan(LOG_BUDGET * 1.1);
    const last = entries[entries.length - 1].body as string;
    expect(last.startsWith('{"comment":"299xxx')).toBe(true);
    // The kept 4,096 characters plus the "…" that marks the cut.
    expect(last).toHaveLength(TEXT_LIMIT + 1);
    expect(last.endsWith('…')).toBe(true);
    expect(s.t.server.demo.state.requests.held()).toBeLessThanOrEqual(LOG_BUDGET);
  });

  it('still reads back after a deeply nested body, and keeps a small one as sent', async () => {
    // 4,000 characters, under `TEXT_LIMIT`, so the log keeps the parsed body itself.
    const small = '['.repeat(2000) + ']'.repeat(2000);
    await post(small);
    // 400,000 characters, so only the head of the text is kept. Serialising the parsed arrays,
    // 200,000 deep, could exhaust the stack when the log is read.
    await post('['.repeat(200_000) + ']'.repeat(200_000));
    const { entries } = await log();
    // The log lists oldest first, so the small body is second to last. It has no blanks, so
    // serialising it gives back the exact text sent.
    expect(JSON.stringify(entries.at(-2)?.body)).toBe(small);
    expect(entries.at(-1)?.body).toEqual(expect.stringMatching(/^\[{4096}…$/));
  });
});
