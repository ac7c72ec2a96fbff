import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { Table } from '../db/answer-cache.js';
import { fail } from '../texts.js';
import type { Ctx } from './context.js';
import { fieldsOf, type Fields } from './fields.js';

export interface FormRequest {
  fields: Fields;
  req: FastifyRequest;
  reply: FastifyReply;
}

/** The JSON schema of an answer that is a list of objects holding the named texts. */
export function rowsOf(...names: readonly string[]): object {
  return {
    type: 'array',
    items: {
      type: 'object',
      properties: Object.fromEntries(names.map((n) => [n, { type: 'string' }])),
      required: names,
    },
  };
}

/**
 * A form-post endpoint. Keyed endpoints refuse, with 403 and no data, any request whose "key"
 * field is missing or wrong, before the handler sees it. An answer schema (for status 200)
 * serialises the answer in a compiled step and names every field it may hold.
 */
export function formRoute(
  app: FastifyInstance,
  ctx: Ctx,
  path: string,
  options: { keyed: boolean; answer?: object },
  handler: (r: FormRequest) => unknown,
): void {
  const schema: FastifySchema = options.answer ? { response: { 200: options.answer } } : {};
  // not async: an answer ready at once is sent without waiting for a promise to settle
  app.post(path, { schema }, (req, reply) => {
    const fields = fieldsOf(req.body);
    if (options.keyed && !ctx.keyMatches(fields.key)) {
      return reply.code(403).send({ msg: fail.forbidden });
    }
    // Fastify sends a value, awaits a promise, and leaves a reply already sent as it is
    const answer = handler({ fields, req, reply });
    return answer === undefined ? reply.send() : answer;
  });
}

/**
 * Answers from the store's answer cache: the bytes kept under key, or build's answer serialised
 * by the route's schema and kept until a write to one of tables.
 */
export function sendCached(
  { reply }: FormRequest,
  ctx: Ctx,
  cached: { key: string; tables: readonly Table[] },
  build: () => Promise<unknown>,
): FastifyReply | Promise<FastifyReply> {
  const send = (bytes: Buffer) => reply.type('application/json; charset=utf-8').send(bytes);
  const bytes = ctx.store.answers.answer(cached.key, cached.tables, async () =>
    String(reply.serialize(await build())),
  );
  // a cached answer goes out at once, without waiting for a promise to settle
  return Buffer.isBuffer(bytes) ? send(bytes) : bytes.then(send);
}
