// The web app's stand-in for a cloud push service: an event stream per browser that hands out a
// token, and topic subscriptions by that token.

import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { COMMON_HEADERS } from './headers.js';

interface Stream {
  token: string;
  topics: Set<string>;
  out: ServerResponse;
}

export const KEEP_ALIVE_MS = 15_000;

export class PushHub {
  private streams = new Set<Stream>();

  private static newToken(): string {
    return randomBytes(24).toString('base64url');
  }

  private static send(stream: Stream, event: string, data: string): void {
    stream.out.write(`event: ${event}\ndata: ${data}\n\n`);
  }

  open(out: ServerResponse): Stream {
    const stream: Stream = { token: PushHub.newToken(), topics: new Set(), out };
    this.streams.add(stream);
    PushHub.send(stream, 'token', JSON.stringify({ token: stream.token }));
    return stream;
  }

  close(stream: Stream): void {
    this.streams.delete(stream);
  }

  subscribe(token: string, topic: string): boolean {
    for (const stream of this.streams) {
      if (stream.token === token) {
        stream.topics.add(topic);
        return true;
      }
    }
    return false;
  }

  /** Delivers a message as it is to every stream on the topic; answers how many got it. */
  publish(topic: string, message: unknown): number {
    let count = 0;
    const data = JSON.stringify(message ?? null);
    for (const stream of this.streams) {
      if (!stream.topics.has(topic)) continue;
      PushHub.send(stream, 'message', data);
      count++;
    }
    return count;
  }

  /** Hands every stream a new token; its subscriptions stay. */
  renewTokens(): number {
    for (const stream of this.streams) {
      stream.token = PushHub.newToken();
      PushHub.send(stream, 'token', JSON.stringify({ token: stream.token }));
    }
    return this.streams.size;
  }

  keepAlive(): void {
    for (const stream of this.streams) stream.out.write(': keep-alive\n\n');
  }

  endAll(): void {
    for (const stream of this.streams) stream.out.end();
    this.streams.clear();
  }
}

export function registerPush(app: FastifyInstance, hub: PushHub, keepAliveMs = KEEP_ALIVE_MS): void {
  const timer = setInterval(() => hub.keepAlive(), keepAliveMs);
  timer.unref();
  app.addHook('preClose', (done) => {
    clearInterval(timer);
    hub.endAll();
    done();
  });

  app.get('/push/stream', (request, reply) => {
    // Written by hand: the stream never ends, so it must bypass compression and buffering.
    reply.hijack();
    const out = reply.raw;
    out.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      ...COMMON_HEADERS,
    });
    const stream = hub.open(out);
    request.raw.on('close', () => hub.close(stream));
  });

  app.post('/push/subscribe', async (request, reply) => {
    const body = (request.body ?? {}) as { token?: unknown; topic?: unknown };
    if (typeof body.token !== 'string' || typeof body.topic !== 'string' || body.topic === '') {
      return reply.code(400).send({ ok: false, error: 'Send JSON {token, topic}.' });
    }
    if (!hub.subscribe(body.token, body.topic)) return reply.code(404).send({ ok: false, error: 'Unknown token.' });
    return { ok: true };
  });
}
