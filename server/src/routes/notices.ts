import type { FastifyInstance } from 'fastify';
import { API, pictureUrl, requestOrigin, type Ctx } from '../http/context.js';
import { formRoute } from '../http/form-route.js';

export function registerNoticeRoutes(app: FastifyInstance, ctx: Ctx): void {
  formRoute(app, ctx, `${API}/notifcations.php`, { keyed: true }, ({ req }) => {
    const origin = requestOrigin(req, ctx.config);
    return ctx.store.notices.list().map((n) => ({
      titel: n.titel,
      image: pictureUrl(origin, n.picture),
      contint: n.contint,
    }));
  });
}
