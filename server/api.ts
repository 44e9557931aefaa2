// The self-care API: "/api/xw_v_1_9/<operation>/<DeviceId>?<query>", answered in the envelope
// {header:{result:{code, description}}, response}.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SESSION_INVALID_TEXT, TECHNICAL_ERROR_TEXT } from './fixtures/catalogue.js';
import { accountOperations } from './operations/account.js';
import { ApiFailure, own, type OpContext, type Operation } from './operations/common.js';
import { formOperations } from './operations/forms.js';
import { purchaseOperations } from './operations/purchases.js';
import { serviceOperations } from './operations/services.js';
import { sessionOperations } from './operations/session.js';
import { decodeLenient, parseQuery, rawQueryOf } from './query.js';
import type { Customer, DemoState } from './state.js';

export const API_PREFIX = '/api/xw_v_1_9';

/**
 * The groups are merged by spread, so a key that two of them define would keep the operation of
 * the later group.
 */
export const operations: Record<string, Operation> = {
  ...sessionOperations,
  ...accountOperations,
  ...purchaseOperations,
  ...serviceOperations,
  ...formOperations,
};

/**
 * Code 0 marks success and the failures below use other codes. A failure has no response of its
 * own, so it carries an empty object.
 */
export function envelope(code: number, description: string, response: unknown = {}) {
  return { header: { result: { code, description } }, response };
}

function failure(reply: FastifyReply, status: number, description: string, code = 1) {
  return reply.code(status).type('application/json; charset=utf-8').send(envelope(code, description));
}

/**
 * Node may hand over a repeated header as an array; joining it gives callers one text, or
 * undefined when the header is absent.
 */
const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
};

export interface ApiOptions {
  state: DemoState;
  announce: (line: string) => void;
  logError: (line: string) => void;
}

export function registerApi(app: FastifyInstance, { state, announce, logError }: ApiOptions): void {
  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? request.url;
    const rawQuery = rawQueryOf(url);
    const at = url.indexOf('?');
    const pathname = at < 0 ? url : url.slice(0, at);
    // The first segment after the prefix names the operation; the rest is the DeviceId.
    const rest = pathname.slice(API_PREFIX.length + 1);
    // For "/api/xw_v_1_9/initial/abc?x=1" the rest is "initial/abc" and the path "initial";
    // without a second slash the whole rest is the path.
    const slash = rest.indexOf('/');
    const path = decodeLenient(slash < 0 ? rest : rest.slice(0, slash));
    const query = parseQuery(rawQuery);
    // An empty "method=" counts as none given, so it reaches the default handler below.
    const method = query.method || undefined;
    const token = header(request, 'x-orvex-token');

    // Recorded before rules and session checks, so dropped, failed and refused requests show up in
    // the control's request list as well.
    state.requests.add({
      method: request.method,
      path: pathname,
      query: rawQuery,
      headers: {
        'content-type': header(request, 'content-type'),
        'x-orvex-version': header(request, 'x-orvex-version'),
        'x-orvex-token': token,
      },
      ...(request.body !== undefined ? { body: request.body, bodyText: request.bodyText } : {}),
    });

    // Rules are asked for in the order delay, drop, fail: one request can be delayed and then
    // fail, while a drop returns before a fail rule is looked up.
    const delay = state.takeRule('delay', path, method);
    if (delay?.ms) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    if (state.takeRule('drop', path, method)) {
      // Hijacking tells Fastify to send no answer itself; destroying the socket then makes the
      // client see a broken connection instead of an HTTP status.
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    }
    const fail = state.takeRule('fail', path, method);
    if (fail) {
      const status = fail.status ?? 500;
      if (typeof fail.body === 'string') {
        return reply
          .code(status)
          .type(fail.contentType ?? 'text/plain; charset=utf-8')
          .send(fail.body);
      }
      // Sent without the envelope, just as the rule gave it. A rule with no body sends "null",
      // since JSON.stringify(undefined) yields no text.
      return reply
        .code(status)
        .type(fail.contentType ?? 'application/json; charset=utf-8')
        .send(JSON.stringify(fail.body ?? null));
    }

    const operation = own(operations, path);
    if (!operation) return failure(reply, 404, `Unknown operation "${path}".`, 404);

    const session = state.session(token);
    let customer: Customer | undefined;
    if (!operation.open) {
      // The customer comes from the session's number, never from the query; the query's number is
      // only compared with it.
      customer = state.customer(session?.msisdn);
      // A number that is not the session's own gets the same answer as no session: the app then
      // signs out instead of showing another customer's figures.
      if (!session || !customer || (query.msisdn !== undefined && query.msisdn !== session.msisdn)) {
        return failure(reply, 401, SESSION_INVALID_TEXT, 401);
      }
    }

    // The key '' holds the default handler. With methods '' and 'a', "method=b" gets a 400; with
    // '' alone, "method=b" still runs the default.
    const named = Object.keys(operation.methods).some((m) => m !== '');
    const handler =
      method !== undefined && Object.hasOwn(operation.methods, method)
        ? operation.methods[method]
        : method === undefined || !named
          ? own(operation.methods, '')
          : undefined;
    if (!handler) return failure(reply, 400, `Unknown method "${method ?? ''}" of "${path}".`, 400);

    // An open operation skips the session check, so its customer can be undefined despite the
    // cast; its handlers must not count on one.
    const ctx: OpContext = {
      state,
      query,
      customer: customer as Customer,
      session,
      token,
      origin: `${request.protocol}://${request.host}`,
      address: request.socket.remoteAddress ?? '',
      announce,
      body: request.body,
    };
    try {
      // Called without await, so a handler must return its result directly: a promise would go
      // into the envelope unresolved and its rejection would miss this catch.
      const response = handler(ctx);
      return reply.type('application/json; charset=utf-8').send(envelope(0, 'OK', response));
    } catch (error) {
      // An ApiFailure carries a description meant for the client; any other error is logged and
      // answered with the general text.
      if (error instanceof ApiFailure) return failure(reply, error.status, error.description, error.code);
      // The path only: the query may hold codes or passwords.
      logError(`API ${path}${method ? ' ' + method : ''} failed: ${error instanceof Error ? error.message : String(error)}`);
      return failure(reply, 500, TECHNICAL_ERROR_TEXT, 500);
    }
  };

  app.route({ method: ['GET', 'POST'], url: `${API_PREFIX}/*`, handler: handle });
}
