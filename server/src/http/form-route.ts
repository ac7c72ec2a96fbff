import { Readable } from 'node:stream';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  preParsingHookHandler,
} from 'fastify';
import type { Table } from '../db/answer-cache.js';
import { fail } from '../texts.js';
import type { Ctx } from './context.js';
import { fieldsOf, type Fields } from './fields.js';

/** The body of a form post: every field of the app's forms fits many times over. */
export const FORM_BODY_LIMIT = 64 * 1024;
/** Fields of one form post; the longest form has twelve. */
export const MAX_FORM_FIELDS = 200;
/**
 * The body of a form post carrying a photo: a 3 MB picture is 4 MB of Base64, and percent-
 * encoding triples its "+" and "/" (about 1 in 32 characters of a photo's Base64), with room.
 */
export const PHOTO_BODY_LIMIT = 8 * 1024 * 1024;
/** Bytes of a body's start read for its first field ("key=" and a key). */
const KEY_HEAD_BYTES = 256;

/**
 * A pre-parsing step for keyed routes that take large bodies: reads only the start of the body
 * and refuses it (403, the rest unread) unless its first field is the right "key".
 */
function keyFirst(ctx: Ctx): preParsingHookHandler {
  return (_req, _reply, payload, done) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      payload.removeListener('readable', onReadable);
      payload.removeListener('end', onEnd);
      payload.removeListener('error', onError);
    };
    const finish = (ended: boolean) => {
      stop();
      const head = Buffer.concat(chunks, size);
      // the start goes back in front of the rest; a body that has ended is the start alone
      const body = ended ? Readable.from([head]) : payload;
      if (!ended) payload.unshift(head);
      const amp = head.indexOf(0x26);
      const first = head.subarray(0, amp === -1 ? size : amp).toString('utf8');
      let key: string | null = null;
      try {
        if (first.startsWith('key=')) key = decodeURIComponent(first.slice(4).replace(/\+/g, ' '));
      } catch {
        // a malformed escape: no key
      }
      if (ctx.keyMatches(key)) done(null, body);
      else done(Object.assign(new Error('wrong key'), { statusCode: 403 }));
    };
    const onReadable = () => {
      for (let chunk = payload.read() as Buffer | null; chunk; chunk = payload.read()) {
        chunks.push(chunk);
        size += chunk.length;
        if (size >= KEY_HEAD_BYTES || chunk.includes(0x26)) return finish(false);
      }
    };
    const onEnd = () => finish(true);
    // a body cut off by the client ends the request as it does while parsing: a client error
    const onError = (err: Error) => {
      stop();
      done(Object.assign(err, { statusCode: 400 }));
    };
    payload.on('readable', onReadable);
    payload.once('end', onEnd);
    payload.once('error', onError);
  };
}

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
 * field is missing or wrong, before the handler sees it; one that takes a photo (a large body)
 * checks the key before reading the rest of the body. An answer schema (for status 200)
 * serialises the answer in a compiled step and names every field it may hold.
 */
export function formRoute(
  app: FastifyInstance,
  ctx: Ctx,
  path: string,
  options: { keyed: boolean; answer?: object; photo?: boolean },
  handler: (r: FormRequest) => unknown,
): void {
  const schema: FastifySchema = options.answer ? { response: { 200: options.answer } } : {};
  const large = options.photo ? { bodyLimit: PHOTO_BODY_LIMIT, preParsing: keyFirst(ctx) } : {};
  // not async: an answer ready at once is sent without waiting for a promise to settle
  app.post(path, { schema, ...large }, (req, reply) => {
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
