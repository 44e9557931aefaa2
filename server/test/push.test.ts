/*
 * Runs a real server on a local port and checks the push channel end to end. A client opens the
 * event stream, learns its token from a `token` event, subscribes that token to a topic and then
 * receives what is posted to the control routes. The stream stays open while a test runs, so
 * replies are read piece by piece through `connect`, and each opened reply goes into a shared list
 * that the clean-up empties before it closes the server.
 */
import { request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from './helpers.js';

let t: TestServer;
let base: string;
const open: IncomingMessage[] = [];

beforeEach(async () => {
  // The short keep-alive period lets the last test see such a line after a brief wait. Port 0 has
  // the system pick a free port, so `base` can be built only after `listen` has finished.
  t = await testServer({ keepAliveMs: 50 });
  await t.server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(t.server.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  // `splice(0)` hands over the replies and empties the list in one step, so the next test starts
  // with none. They are destroyed first because a stream that is still open could hold up the
  // close of the server.
  for (const res of open.splice(0)) res.destroy();
  await t.server.close();
});

/** An event stream reader: yields the next event of a name, or waits for it. */
async function connect() {
  const res = await new Promise<IncomingMessage>((resolve, reject) => {
    request(`${base}/push/stream`, resolve).on('error', reject).end();
  });
  open.push(res);
  res.setEncoding('utf8');
  let buffer = '';
  const waiters: (() => void)[] = [];
  res.on('data', (chunk: string) => {
    buffer += chunk;
    waiters.splice(0).forEach((w) => w());
  });
  // Looks in the buffer before waiting, so an event that came before the call is found too. A
  // match cuts away everything up to its end, including earlier events of other names. Without a
  // match it waits for the next chunk and looks again, so an event split over two chunks is found
  // once its closing blank line is there.
  const next = async (event: string): Promise<string> => {
    for (;;) {
      const match = new RegExp(`(?:^|\\n)event: ${event}\\ndata: (.*)\\n\\n`).exec(buffer);
      if (match) {
        buffer = buffer.slice(match.index + match[0].length);
        return match[1];
      }
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return { res, next, raw: () => buffer };
}

const post = (path: string, body: unknown) =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('push stand-in channel', () => {
  it('hands out a token and delivers a message to the subscribed topic', async () => {
    const stream = await connect();
    expect(stream.res.headers['content-type']).toMatch(/^text\/event-stream/);
    const { token } = JSON.parse(await stream.next('token'));
    expect(token).toMatch(/^[\w-]{20,}$/);

    // The token exists but is subscribed to nothing, hence 0. The same kind of call without a
    // topic reaches the client further down, once it has subscribed.
    const unsubscribed = await post('/control/push', { message: { data: { title: 'Early', body: 'nobody' } } });
    expect(await unsubscribed.json()).toEqual({ delivered: 0 });

    expect(await (await post('/push/subscribe', { token, topic: 'all' })).json()).toEqual({ ok: true });
    const message = { data: { title: 'Hello', body: 'A new offer' } };
    expect(await (await post('/control/push', { topic: 'all', message })).json()).toEqual({ delivered: 1 });
    expect(JSON.parse(await stream.next('message'))).toEqual(message);

    // Delivered as it is, even without data, title or body.
    await post('/control/push', { message: { other: 1 } });
    expect(JSON.parse(await stream.next('message'))).toEqual({ other: 1 });
  });

  it('refuses a subscription for an unknown token', async () => {
    const reply = await post('/push/subscribe', { token: 'nope', topic: 'all' });
    expect(reply.status).toBe(404);
  });

  it('renews every token and keeps the subscriptions', async () => {
    const stream = await connect();
    const { token } = JSON.parse(await stream.next('token'));
    await post('/push/subscribe', { token, topic: 'all' });
    expect(await (await post('/control/push-token', {})).json()).toEqual({ delivered: 1 });
    const renewed = JSON.parse(await stream.next('token')).token;
    expect(renewed).not.toBe(token);
    // There is no second subscribe after the renewal, so this message arrives only if the
    // subscription moved to the new token.
    await post('/control/push', { message: { data: { title: 't', body: 'b' } } });
    expect(JSON.parse(await stream.next('message'))).toEqual({ data: { title: 't', body: 'b' } });
  });

  it('keeps the stream alive with comment lines', async () => {
    const stream = await connect();
    await stream.next('token');
    // 120 ms spans two keep-alive periods of 50 ms. No later `next` call cuts the buffer, so the
    // comment lines are still in `raw()`.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(stream.raw()).toContain(': keep-alive\n\n');
  });
});
