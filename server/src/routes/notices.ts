/*
 * Answers the list of notices, with picture addresses that follow the host of the request.
 */
import type { FastifyInstance } from 'fastify';
import { API, pictureUrl, requestOrigin, type Ctx } from '../http/context.js';
import { formRoute, rowsOf, sendCached } from '../http/form-route.js';

export function registerNoticeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const noticeRows = rowsOf('titel', 'image', 'contint');

  formRoute(app, ctx, `${API}/notifcations.php`, { keyed: true, answer: noticeRows }, (r) => {
    const origin = requestOrigin(r.req, ctx.config);
    // Rows contain addresses built from the origin, so two hosts must not share one cached answer.
    const cached = { key: `notices ${origin}`, tables: ['notices'] } as const;
    return sendCached(r, ctx, cached, async () =>
      (await ctx.store.notices.list()).map((n) => ({
        titel: n.titel,
        image: pictureUrl(origin, n.picture),
        contint: n.contint,
      })),
    );
  });
}
