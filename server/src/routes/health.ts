import type { FastifyInstance } from 'fastify';
import { API, type Ctx } from '../http/context.js';
import { fail } from '../texts.js';

/** For a load balancer's health checks: 200 while the database answers, else 503. */
export function registerHealthRoute(app: FastifyInstance, ctx: Ctx): void {
  app.get(`${API}/health`, async (_req, reply) => {
    const up = await ctx.store.healthy();
    return up ? { status: 'OK' } : reply.code(503).send({ msg: fail.serverError });
  });
}
