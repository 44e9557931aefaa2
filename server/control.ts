// The control interface that end-to-end tests steer the demo with. It hands out codes, tokens and
// customer figures, so it is on only when asked for, and then answers only callers on this machine
// that name it by a loopback name and are no web page (a page's request carries an Origin).

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PushHub } from './push.js';
import type { DemoState, Rule } from './state.js';

/**
 * Tested against the socket's address, not a header. The ::ffff: form is how an IPv4 caller
 * appears on a socket that listens for IPv6 too.
 */
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
/**
 * Tested against the Host header, so the port is optional and IPv6 stands in brackets:
 * "localhost:8100" and "[::1]" pass. The end anchor refuses longer names that merely begin with
 * localhost.
 */
const LOOPBACK_HOST = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/i;
/**
 * Parameters may follow the type, as in "application/json; charset=utf-8", but "application/jsonp"
 * does not match.
 */
const JSON_TYPE = /^application\/json\s*(;|$)/i;

/** Why a request may not use the controls, if it may not. */
function refusal(request: FastifyRequest): { status: number; error: string } | undefined {
  // A missing address or Host header becomes a text the patterns reject, so a caller that cannot
  // be identified is refused.
  if (!LOOPBACK.test(request.socket.remoteAddress ?? '')) return { status: 403, error: 'The control interface answers this machine only.' };
  if (!LOOPBACK_HOST.test(request.headers.host ?? ''))
    return { status: 403, error: 'Call the control interface by a loopback name, e.g. 127.0.0.1.' };
  if (request.headers.origin !== undefined) return { status: 403, error: 'The control interface does not answer web pages.' };
  // Judged from the headers, because the body has not been read yet. A chunked body has no
  // content-length, hence the second test. A POST without a body needs no content type, so a bare
  // call to /reset passes.
  const hasBody = Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;
  if (hasBody && !JSON_TYPE.test(request.headers['content-type'] ?? '')) return { status: 415, error: 'Send the body as application/json.' };
  return undefined;
}

type Body = Record<string, unknown>;

/**
 * On bad input this sends the 400 itself and returns undefined, so a caller must stop there and
 * not answer again.
 */
function ruleTarget(body: Body, reply: FastifyReply): { path: string; method?: string } | undefined {
  if (typeof body.path !== 'string' || body.path === '') {
    reply.code(400).send({ error: 'Give the operation path, e.g. {"path": "initial"}.' });
    return undefined;
  }
  if (body.method !== undefined && typeof body.method !== 'string') {
    reply.code(400).send({ error: '"method" must be a text.' });
    return undefined;
  }
  return { path: body.path, method: body.method as string | undefined };
}

export function registerControl(app: FastifyInstance, state: DemoState, hub: PushHub): void {
  // Registering a plugin gives the routes their own scope: the hook below guards what is added
  // inside this function and leaves the API and the app's pages alone. A control route added
  // outside it would go unguarded.
  app.register(
    async (control) => {
      // Before the body is read: a refused caller's body is never parsed.
      control.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
        const refused = refusal(request);
        // Returning the reply from an async hook ends the request here, so neither the body parser
        // nor the route runs.
        if (refused) return reply.code(refused.status).send({ error: refused.error });
      });

      // A missing body, null, an array or a bare value reads as an empty object, so each route can
      // test its fields without checking the body first.
      const bodyOf = (request: FastifyRequest): Body =>
        request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Body) : {};

      control.post('/reset', async () => {
        state.reset();
        return { ok: true };
      });

      control.post('/fail', async (request, reply) => {
        const body = bodyOf(request);
        const target = ruleTarget(body, reply);
        // The 400 has already been sent; returning the reply tells Fastify that this async handler
        // has answered.
        if (!target) return reply;
        // A numeric text such as "503" is accepted. 503.5, 600 and "abc" (which becomes NaN) get
        // the 400 below.
        const status = body.status === undefined ? 500 : Number(body.status);
        if (!Number.isInteger(status) || status < 100 || status > 599) {
          return reply.code(400).send({ error: '"status" must be an HTTP status.' });
        }
        if (body.contentType !== undefined && typeof body.contentType !== 'string') {
          return reply.code(400).send({ error: '"contentType" must be a text.' });
        }
        // The body is stored unchecked, since the API handler decides its form: a text goes out as
        // it is, anything else as JSON.
        const rule: Rule = { kind: 'fail', ...target, status, body: body.body, contentType: body.contentType as string | undefined };
        state.addRule(rule);
        return { ok: true };
      });

      control.post('/delay', async (request, reply) => {
        const body = bodyOf(request);
        const target = ruleTarget(body, reply);
        if (!target) return reply;
        const ms = Number(body.ms);
        // Leaving out "ms" gives NaN and is refused. Zero is allowed, and the API handler then
        // does not wait.
        if (!Number.isFinite(ms) || ms < 0) return reply.code(400).send({ error: '"ms" must be a number of milliseconds.' });
        state.addRule({ kind: 'delay', ...target, ms });
        return { ok: true };
      });

      control.post('/drop', async (request, reply) => {
        const target = ruleTarget(bodyOf(request), reply);
        if (!target) return reply;
        state.addRule({ kind: 'drop', ...target });
        return { ok: true };
      });

      control.get<{ Params: { msisdn: string } }>('/otp/:msisdn', async (request, reply) => {
        const otp = state.liveOtp(request.params.msisdn);
        if (!otp) return reply.code(404).send({ error: 'No live code for this number.' });
        return { otp };
      });

      control.post('/expire', async (request, reply) => {
        const body = bodyOf(request);
        if (body.msisdn !== undefined && typeof body.msisdn !== 'string') return reply.code(400).send({ error: '"msisdn" must be a text.' });
        return { expired: state.expireSessions(body.msisdn as string | undefined) };
      });

      control.post('/push', async (request, reply) => {
        const body = bodyOf(request);
        // Only a missing key is refused, so null, false or an empty text can still be delivered as
        // a message.
        if (!('message' in body)) return reply.code(400).send({ error: 'Give the message to deliver.' });
        // A topic that is empty or no text falls back to 'all' without an error.
        const topic = typeof body.topic === 'string' && body.topic !== '' ? body.topic : 'all';
        return { delivered: hub.publish(topic, body.message) };
      });

      control.post('/push-token', async () => ({ delivered: hub.renewTokens() }));

      // This list is filled by the API handler; the control routes add nothing to it, so a test's
      // own control calls do not show up among the app's requests.
      control.get('/requests', async () => state.requests.list());
      control.delete('/requests', async () => {
        state.requests.clear();
        return { ok: true };
      });

      control.get<{ Params: { msisdn: string } }>('/state/:msisdn', async (request, reply) => {
        const customer = state.customer(request.params.msisdn);
        if (!customer) return reply.code(404).send({ error: 'No such customer.' });
        // The hash is taken out of a copy, which leaves the stored customer unchanged; the answer
        // tells only whether a password is set.
        const { passwordHash, ...rest } = customer;
        return { ...rest, passwordSet: passwordHash !== undefined };
      });
    },
    { prefix: '/control' },
  );
}
