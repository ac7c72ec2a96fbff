// Every error answer in the one form the clients read: {"msg": text}.
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../texts.js';
import { answerAndClose } from './slow-clients.js';

const TEXTS: Readonly<Record<number, string>> = {
  403: fail.forbidden,
  404: fail.notFound,
  408: fail.timeout,
  413: fail.tooLarge,
  429: fail.tooMany,
  431: fail.tooLarge,
};

/** Answers an error thrown on the way to a handler or inside one. */
export function errorAnswer(
  err: { statusCode?: number; code?: string; message?: string },
  req: FastifyRequest,
  reply: FastifyReply,
) {
  const status =
    err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
  if (status >= 500) {
    // one line, without bodies or fields, which may hold passwords or keys
    console.error(
      `error ${req.method} ${req.routeOptions.url ?? ''}: ${err.code ?? ''} ${err.message ?? ''}`,
    );
    return reply.code(500).send({ msg: fail.serverError });
  }
  // a body refused before it was read is not read at all: the connection closes after this answer
  if (status === 403 || status === 413) reply.header('connection', 'close');
  return reply.code(status).send({ msg: TEXTS[status] ?? fail.badRequest });
}

/** Answers an address the router cannot take (a malformed escape, an over-long name). */
export function routingErrorAnswer(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  return reply.code(err.statusCode ?? 400).send({ msg: fail.badRequest });
}

/** Answers what Node's HTTP parser refuses: headers too slow or too large, malformed requests. */
export function clientErrorAnswer(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') answerAndClose(socket, 408, fail.timeout);
  else if (err.code === 'HPE_HEADER_OVERFLOW') answerAndClose(socket, 431, fail.tooLarge);
  else answerAndClose(socket, 400, fail.badRequest);
}
