// Guards of the HTTP layer against slow and crowding clients: a cap on the connections one
// address holds open, a time limit on the body of every request but an upload, and the answers
// written on a bare socket, in the form of every other answer.
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { fail } from '../texts.js';

/** A whole HTTP answer holding {"msg": msg}, for a socket that gets no other. */
export function rawAnswer(status: number, msg: string): string {
  const body = JSON.stringify({ msg });
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** Answers on the socket and closes it at once, so that its file is free again. */
export function answerAndClose(socket: Socket, status: number, msg: string): void {
  if (socket.writable) socket.write(rawAnswer(status, msg));
  socket.destroy();
}

/**
 * Lets each client address hold at most `max` connections open (0: no limit). A connection
 * beyond that is answered 429 and closed before any HTTP work is done on it.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  if (max === 0) return;
  const open = new Map<string, number>();
  // Node's own listener sets HTTP up on a connection: it runs only for those within the cap
  const setUp = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.on('error', () => {});
      answerAndClose(socket, 429, fail.tooManyConnections);
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    for (const listener of setUp) listener.call(server, socket);
  });
}

/**
 * Gives the body of every request but an upload `ms` from the end of its headers to arrive
 * whole; a body still incomplete then is answered 408 and its connection closed. (Uploads are
 * bounded by the server's request time limit.) A body that came in the same read as its headers
 * is whole by the end of the loop's turn: only the requests whose bodies are still arriving then
 * get a timer, so the usual small form post costs none.
 */
export function limitBodyTime(server: Server, ms: number, isUpload: (url: string) => boolean) {
  const arm = (req: IncomingMessage, res: ServerResponse) => {
    const timer = setTimeout(() => {
      if (req.complete || res.headersSent) return;
      const body = JSON.stringify({ msg: fail.timeout });
      res.writeHead(408, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        connection: 'close',
      });
      res.end(body);
    }, ms);
    res.once('close', () => clearTimeout(timer));
  };
  /** requests of this turn whose bodies had not arrived whole when their headers did */
  let arriving: [IncomingMessage, ServerResponse][] = [];
  const armStillArriving = () => {
    const turn = arriving;
    arriving = [];
    for (const [req, res] of turn) {
      if (!req.complete && !res.headersSent && !res.destroyed) arm(req, res);
    }
  };
  // one listener: Node's emit copies the list of an event's listeners when it holds several
  const handlers = server.listeners('request') as ((...args: unknown[]) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    for (const handler of handlers) handler.call(server, req, res);
    const hasBody =
      req.headers['content-length'] !== undefined || req.headers['transfer-encoding'] !== undefined;
    if (!hasBody || req.complete || isUpload(req.url ?? '')) return;
    if (arriving.push([req, res]) === 1) setImmediate(armStillArriving);
  });
}
