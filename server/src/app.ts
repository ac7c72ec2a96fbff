import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.js';
import { openStore, type Store } from './db/store.js';
import { API, type Ctx } from './http/context.js';
import { compressWebExport, webExportHeaders } from './http/web-export.js';
import { registerAccountRoutes } from './routes/accounts.js';
import { registerAppointmentRoutes } from './routes/appointments.js';
import { registerChatRoutes } from './routes/chat.js';
import { registerDirectoryRoutes } from './routes/directory.js';
import { registerHealthRoute } from './routes/health.js';
import { registerNoticeRoutes } from './routes/notices.js';
import { registerPictureRoutes } from './routes/pictures.js';
import { registerProfileRoutes } from './routes/profile.js';
import { registerScheduleRoutes } from './routes/schedule.js';
import { registerServiceRoutes } from './routes/services.js';
import { ensureReferenceData, seedDemo } from './seed/demo.js';
import { keyChecker } from './security/key.js';
import { guardsFor } from './security/limits.js';
import { ownerOnlyDir } from './security/permissions.js';
import { fail } from './texts.js';

// A Base64 profile photo of up to 3 MB travels, percent-encoded, inside a form field.
const FORM_BODY_LIMIT = 8 * 1024 * 1024;

export interface BuiltServer {
  app: FastifyInstance;
  store: Store;
}

/** Builds the whole backend on the configured database (created and migrated here). */
export async function buildServer(config: ServerConfig, existing?: Store): Promise<BuiltServer> {
  const store = existing ?? (await openStore(config));
  ownerOnlyDir(config.uploadsDir);
  await ensureReferenceData(store);
  if (config.seed) await seedDemo(store, config);

  const app = Fastify({
    logger: false,
    bodyLimit: FORM_BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  // set before any route is added: a route takes the handler in force when it is added
  app.setErrorHandler(
    (err: { statusCode?: number; code?: string; message?: string }, req, reply) => {
      const status =
        err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
      if (status >= 500) {
        // one line, without bodies or fields, which may hold passwords or keys
        console.error(
          `error ${req.method} ${req.routeOptions.url ?? ''}: ${err.code ?? ''} ${err.message ?? ''}`,
        );
        return reply.code(500).send({ msg: fail.serverError });
      }
      return reply.code(status).send({ msg: status === 413 ? fail.tooLarge : fail.badRequest });
    },
  );

  const ctx: Ctx = {
    store,
    config,
    now: config.now,
    guards: guardsFor(config),
    keyMatches: keyChecker(config.backendKey),
  };

  if (config.corsOrigin) {
    const origin = config.corsOrigin;
    app.addHook('onSend', async (req, reply) => {
      if (req.url.startsWith(`${API}/`)) reply.header('Access-Control-Allow-Origin', origin);
    });
    app.options(`${API}/*`, (_req, reply) =>
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send(),
    );
  }

  await app.register(fastifyFormbody, { bodyLimit: FORM_BODY_LIMIT });

  registerAccountRoutes(app, ctx);
  registerDirectoryRoutes(app, ctx);
  registerServiceRoutes(app, ctx);
  registerAppointmentRoutes(app, ctx);
  registerScheduleRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerNoticeRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerPictureRoutes(app, ctx);
  registerHealthRoute(app, ctx);

  const webRoot =
    config.webRoot && existsSync(join(config.webRoot, 'index.html')) ? config.webRoot : null;
  if (webRoot) {
    try {
      await compressWebExport(webRoot);
    } catch (err) {
      // a read-only export is served uncompressed
      console.warn(`web export not compressed: ${(err as Error).message}`);
    }
    // loaded only when there is an export to serve
    await app.register(import('@fastify/static'), {
      root: webRoot,
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: webExportHeaders,
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (
      webRoot &&
      req.method === 'GET' &&
      !path.startsWith(`${API}/`) &&
      !/\.[a-z0-9]+$/i.test(path)
    ) {
      // client-side routes of the web app
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ msg: fail.notFound });
  });

  app.addHook('onClose', async () => {
    if (!existing) await store.close();
  });
  return { app, store };
}
