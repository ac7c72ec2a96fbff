import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.js';
import { openStore, type Store } from './db/store.js';
import { API, type Ctx } from './http/context.js';
import { clientErrorAnswer, errorAnswer, routingErrorAnswer } from './http/errors.js';
import { parseForm } from './http/form-body.js';
import { FORM_BODY_LIMIT } from './http/form-route.js';
import { capConnectionsPerAddress, limitBodyTime } from './http/slow-clients.js';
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
import { MAX_URL_NAME_LENGTH } from './security/files.js';
import { guardsFor, limitsOf } from './security/limits.js';
import { ownerOnlyDir } from './security/permissions.js';
import { UploadQuota, clearLeftSpool } from './security/uploads.js';
import { fail } from './texts.js';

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
  const limits = limitsOf(config);
  // an upload in progress is younger than the longest an upload may take (several instances
  // may share the folder)
  await clearLeftSpool(config.uploadsDir, limits.uploadTimeoutMs, config.now());

  const app = Fastify({
    logger: false,
    bodyLimit: FORM_BODY_LIMIT,
    // headers (and, below, the body of any request but an upload) must arrive within the short
    // limit; a whole upload within the long one; an idle connection closes after the idle limit
    http: {
      headersTimeout: Math.min(limits.requestTimeoutMs, limits.uploadTimeoutMs),
      requestTimeout: limits.uploadTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
      // a thread's first message travels in the address: up to 9 bytes per character once
      // percent-encoded, and room for the rest of the headers
      maxHeaderSize: limits.maxMessageLength * 9 + 16 * 1024,
    },
    requestTimeout: limits.uploadTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    clientErrorHandler: clientErrorAnswer,
    frameworkErrors: routingErrorAnswer,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: MAX_URL_NAME_LENGTH },
  });
  capConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  limitBodyTime(app.server, limits.requestTimeoutMs, (url) => url.includes('/upload_file.php'));
  // set before any route is added: a route takes the handler in force when it is added
  app.setErrorHandler(errorAnswer);
  const guards = await guardsFor(app, limits);

  const ctx: Ctx = {
    store,
    config,
    now: config.now,
    guards,
    keyMatches: keyChecker(config.backendKey),
    uploadQuota: await UploadQuota.of(config.uploadsDir, limits.uploadQuotaMb * 1024 * 1024),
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

  await app.register(fastifyFormbody, { parser: parseForm });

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
