import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { keyMatches } from '../security/key.js';
import { fail } from '../texts.js';
import type { Ctx } from './context.js';
import { fieldsOf, type Fields } from './fields.js';

export interface FormRequest {
  fields: Fields;
  req: FastifyRequest;
  reply: FastifyReply;
}

/**
 * A form-post endpoint. Keyed endpoints refuse, with 403 and no data, any request whose "key"
 * field is missing or wrong, before the handler sees it.
 */
export function formRoute(
  app: FastifyInstance,
  ctx: Ctx,
  path: string,
  options: { keyed: boolean },
  handler: (r: FormRequest) => unknown,
): void {
  app.post(path, async (req, reply) => {
    const fields = fieldsOf(req.body);
    if (options.keyed && !keyMatches(fields.key, ctx.config.backendKey)) {
      return reply.code(403).send({ msg: fail.forbidden });
    }
    return handler({ fields, req, reply });
  });
}
