// Forms described by the server: their definitions, and the paths their submits post to.

import { SESSION_INVALID_TEXT } from '../fixtures/catalogue.js';
import { closedForms, formReplies, forms } from '../fixtures/forms.js';
import { ApiFailure, badRequest, type Handler, type OpContext, type Operation } from './common.js';

/** The posted form, its number checked as a query's number is; the body is never written out. */
function postedForm(ctx: OpContext): Record<string, unknown> {
  const body = ctx.body;
  // Arrays are tested for by themselves because typeof calls them "object" as well.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('The form could not be read.');
  const form = body as Record<string, unknown>;
  // The number is optional in the body, but when present it must equal the session's; with no
  // session it matches nothing and gives 401.
  if (form.msisdn !== undefined && form.msisdn !== ctx.session?.msisdn) throw new ApiFailure(401, SESSION_INVALID_TEXT, 401);
  return form;
}

/**
 * Text of spaces only, and values that are not strings, count as not filled in.
 */
const filled = (form: Record<string, unknown>, id: string): boolean => typeof form[id] === 'string' && (form[id] as string).trim() !== '';

/**
 * Makes the handler for one form. The path is also the key into formReplies and must have an entry
 * there, since the `in` test throws on undefined.
 */
function submitted(path: string, required: string[]): Handler {
  return (ctx) => {
    const form = postedForm(ctx);
    if (required.some((id) => !filled(form, id))) throw badRequest('Please fill in every field of the form.');
    const reply = formReplies[path];
    if ('failure' in reply) throw badRequest(reply.failure);
    return {
      title: reply.title,
      message: reply.message,
      notifications: [{ id: 51, title: reply.title, body: 'We have your form and will answer within two days.', delaySeconds: 5 }],
    };
  };
}

export const formOperations: Record<string, Operation> = {
  screen: {
    methods: {
      load: (ctx) => {
        const name = ctx.query.name ?? '';
        // Closed forms are looked up first, so a name in both tables is answered with 410 and not
        // with the form.
        if (Object.hasOwn(closedForms, name)) throw new ApiFailure(410, closedForms[name]);
        if (!Object.hasOwn(forms, name)) throw new ApiFailure(404, `There is no form "${name}".`);
        return { screen: forms[name], notifications: [] };
      },
    },
  },
  feedback: { methods: { '': submitted('feedback', ['name', 'comment']) } },
  pin: { methods: { '': submitted('pin', ['pin']) } },
};
