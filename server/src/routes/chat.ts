/*
 * Serves the chat: thread lists, messages, sending, and the upload and download of attached files.
 * Reading a thread first proves membership, then fetches rows, moves the reader's delivery mark in
 * one transaction and adds day labels. An upload is streamed to a temporary file in the uploads
 * folder, checked, charged to a quota and then linked to its final name, after which the temporary
 * name is removed. Messages and files are separate requests.
 */
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { link, rm, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { dateKey, dateLabel, displayTime } from '../domain/calendar.js';
import { sendableKinds } from '../domain/lists.js';
import type { MessageRow } from '../db/store.js';
import { CHAT, pictureUrl, requestOrigin, type Ctx } from '../http/context.js';
import { fieldsOf, idField, isText, text, type Fields } from '../http/fields.js';
import { formRoute } from '../http/form-route.js';
import {
  MAX_UPLOAD_BYTES,
  hasImageExtension,
  imageMime,
  safeBaseName,
  servableName,
  servedType,
} from '../security/files.js';
import { OWNER_ONLY_FILE, ownerOnlyDir } from '../security/permissions.js';
import { SPOOL_PREFIX } from '../security/uploads.js';
import { fail, ok } from '../texts.js';

interface Spooled {
  path: string;
  size: number;
  /** the first bytes, enough to recognise a picture */
  head: Buffer;
}

/** Streams an uploaded file into a hidden, owner-only file of `dir`, never holding it whole. */
async function spool(file: Readable, dir: string): Promise<Spooled> {
  // the parser closes the file of a body cut short before it is handed over, and a pipeline
  // from a stream closed already never settles
  if (file.destroyed) throw new Error('the body ended inside the file');
  // Twelve random bytes give 24 hex digits, so parallel uploads do not meet under one name. The
  // file lies in `dir` itself because a hard link can't cross file systems.
  const path = join(dir, `${SPOOL_PREFIX}${randomBytes(12).toString('hex')}`);
  let size = 0;
  let head = Buffer.alloc(0);
  // Passes the chunks on unchanged while counting them and keeping the first 16 bytes. Chunks of
  // 10 and 10 bytes give a size of 20 and a head of 16, so small chunks do not shorten the head.
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (head.length < 16) head = Buffer.concat([head, chunk]).subarray(0, 16);
      done(null, chunk);
    },
  });
  try {
    // With 'wx' the open fails if the path exists, so nothing is overwritten.
    await pipeline(file, meter, createWriteStream(path, { flags: 'wx', mode: OWNER_ONLY_FILE }));
  } catch (err) {
    // The caller never learns the path when this throws, so the partial file has to be removed
    // here. `force` accepts that it may not exist yet.
    await rm(path, { force: true });
    throw err;
  }
  return { path, size, head };
}

/** The answer to a multipart body the parser refused. */
function uploadRefusal(err: unknown): { code: number; msg: string } {
  switch ((err as { code?: string }).code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return { code: 413, msg: fail.fileTooLarge };
    case 'FST_FILES_LIMIT':
      return { code: 422, msg: fail.oneFile };
    // Any other error thrown while the parts are read also ends here, a failed disk write
    // included.
    default:
      return { code: 422, msg: fail.badFile };
  }
}

interface WireMessage {
  id: string;
  content_type: string;
  content: string;
  title: string;
  own: boolean;
  time: string;
}

/**
 * The reader's id is needed because `own` depends on who asks: the same row is true for its sender
 * and false for the other member.
 */
function wire(m: MessageRow, reader: number): WireMessage {
  return {
    id: String(m.id),
    content_type: m.content_type,
    content: m.content,
    title: m.title,
    own: m.sender_id === reader,
    time: displayTime(new Date(m.created_at)),
  };
}

/**
 * A label has the same shape as a message, so the client reads one kind of row. Its id is built
 * from the day and can't equal a numeric message id.
 */
function separator(at: number): WireMessage {
  const day = new Date(at);
  return {
    id: `date-${dateKey(day)}`,
    content_type: 'date',
    content: dateLabel(day),
    title: '',
    own: false,
    time: '',
  };
}

/**
 * Messages newest first, with a "date" label after the oldest message of each local day (so it
 * is drawn above that day's messages). `older` is the message just before the oldest given one.
 */
export function withDateLabels(
  newestFirst: MessageRow[],
  older: MessageRow | undefined,
  reader: number,
): WireMessage[] {
  const out: WireMessage[] = [];
  newestFirst.forEach((m, i) => {
    out.push(wire(m, reader));
    // For the last row given, the neighbour is `older`, which may lie outside the list.
    const next = newestFirst[i + 1] ?? older;
    // With messages from 5 March 9:03, 4 March 21:15 and 4 March 21:15, the first differs from its
    // neighbour and gets a label, the second does not, and the third has no neighbour and gets
    // one.
    if (!next || dateKey(new Date(next.created_at)) !== dateKey(new Date(m.created_at))) {
      out.push(separator(m.created_at));
    }
  });
  return out;
}

/**
 * The empty list keeps the shape of a normal answer, so a client that reads the list finds one on
 * errors too.
 */
function refuse(reply: FastifyReply, code: number, msg: string) {
  return reply.code(code).send({ msg, message_thread_list: [] });
}

export function registerChatRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store, guards } = ctx;
  const { maxMessageLength } = guards.limits;
  // Made absolute once, because the upload code compares this path with the folder of the target.
  const uploadsDir = resolve(ctx.config.uploadsDir);

  /** The thread, when the named account is one of its two members. */
  async function memberThread(q: Fields) {
    const threadId = idField(q, 'thread_id');
    const uid = idField(q, 'uid');
    const thread = threadId === null ? undefined : await store.chat.thread(threadId);
    // An unknown thread, a missing reader and an outsider all give null, so the answer does not
    // reveal whether a thread exists.
    if (!thread || uid === null || (thread.low_id !== uid && thread.high_id !== uid)) return null;
    return { thread, uid };
  }

  formRoute(app, ctx, `${CHAT}/get_all_thread.php`, { keyed: true }, async ({ fields, req }) => {
    const id = idField(fields, 'id');
    if (id === null) return [];
    const origin = requestOrigin(req, ctx.config);
    // The preview is empty for a thread without messages, the text for a 'message', and a fixed
    // "file attached" phrase for the other kinds.
    return (await store.chat.threadsOf(id)).map((t) => ({
      id: String(t.id),
      sid: String(t.other_id),
      name: t.other_name,
      img: pictureUrl(origin, t.other_picture),
      last:
        t.last_type === null ? '' : t.last_type === 'message' ? (t.last_content ?? '') : 'ملف مرفق',
    }));
  });

  app.get(`${CHAT}/get_all_message.php`, async (req, reply) => {
    const member = await memberThread(fieldsOf(req.query));
    if (!member) return refuse(reply, 403, fail.notMember);
    const { thread, uid } = member;
    return store.atomic(async (tx) => {
      const messages = await tx.chat.messagesAfter(thread.id, 0);
      // The rows come newest first, so the first id covers the whole list. An empty thread leaves
      // the mark alone.
      if (messages[0]) await tx.chat.markDelivered(thread.id, uid, messages[0].id);
      // The whole thread is given, so nothing is older and its first day always gets a label.
      return { message_thread_list: withDateLabels(messages, undefined, uid) };
    });
  });

  // Only what this reader has not been given yet, so nothing is shown twice.
  app.get(`${CHAT}/get_last_message.php`, async (req, reply) => {
    const member = await memberThread(fieldsOf(req.query));
    if (!member) return refuse(reply, 403, fail.notMember);
    const { thread, uid } = member;
    return store.atomic(async (tx) => {
      // The mark is read and moved in the same transaction as the messages are fetched.
      const fresh = await tx.chat.messagesAfter(thread.id, await tx.chat.delivered(thread.id, uid));
      const oldest = fresh[fresh.length - 1];
      if (!fresh[0] || !oldest) return { message_thread_list: [] };
      // Reached only with at least one new message, so an empty poll writes nothing.
      await tx.chat.markDelivered(thread.id, uid, fresh[0].id);
      return {
        message_thread_list: withDateLabels(
          fresh,
          await tx.chat.messageBefore(thread.id, oldest.id),
          uid,
        ),
      };
    });
  });

  app.get(`${CHAT}/create_new_message_thread.php`, async (req, reply) => {
    const q = fieldsOf(req.query);
    const senderId = idField(q, 'sender_id');
    const receiverId = idField(q, 'receiver_id');
    const message = text(q, 'message');
    const type = text(q, 'type');
    if (senderId === null || receiverId === null || message === undefined || type === undefined) {
      return refuse(reply, 422, fail.badMessage);
    }
    if (!sendableKinds.includes(type) || message.length > maxMessageLength)
      return refuse(reply, 422, fail.badMessage);
    if (senderId === receiverId) return refuse(reply, 422, fail.sameAccount);
    // Comes after the checks on the fields and before the account lookups, so a request over the
    // limit costs no reads of the accounts.
    if (!(await guards.messages(req))) return refuse(reply, 429, fail.tooMany);
    if (!(await store.accounts.byId(senderId)) || !(await store.accounts.byId(receiverId))) {
      return refuse(reply, 403, fail.unknownAccount);
    }
    // Thread and message are written together, so a failure can't leave a new thread without its
    // first message.
    return store.atomic(async (tx) => {
      const at = ctx.now().getTime();
      // one thread per pair of accounts: a second "new" thread continues the first
      const threadId = await tx.chat.threadOf(senderId, receiverId, at);
      await tx.chat.addMessage({ threadId, senderId, type, content: message, title: '', at });
      return { message_thread_list: [{ id: String(threadId) }] };
    });
  });

  // a message's text with every character escaped (\uXXXX), and room for its other members
  const messageBodyLimit = maxMessageLength * 6 + 1024;
  app.post(`${CHAT}/send_message_v2.php`, { bodyLimit: messageBodyLimit }, async (req, reply) => {
    // The body may arrive as text or already parsed, depending on its content type. Text is parsed
    // here, and an empty string fails like any other broken JSON.
    let body: unknown = req.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        return reply.code(422).send({ msg: fail.badMessage });
      }
    }
    const m = fieldsOf(body);
    // Accepts JSON numbers only: 7 passes, while "7", 0, -1 and 1.5 become null and are refused
    // below.
    const int = (v: unknown) =>
      typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null;
    const senderId = int(m.sender_id);
    const receiverId = int(m.receiver_id);
    const threadId = int(m.thread_id);
    const { content, content_type: type } = m;
    // A missing or null title counts as empty; another type is still refused below.
    const title = m.title ?? '';
    if (
      senderId === null ||
      receiverId === null ||
      threadId === null ||
      !isText(content) ||
      !isText(type) ||
      !isText(title) ||
      !sendableKinds.includes(type) ||
      content.length > maxMessageLength ||
      title.length > 255
    ) {
      return reply.code(422).send({ msg: fail.badMessage });
    }
    const thread = await store.chat.thread(threadId);
    const members = thread ? [thread.low_id, thread.high_id] : [];
    // Both accounts must belong to the thread and differ, so a member can't send to an outsider or
    // to themselves. An unknown thread has no members and fails the same way.
    if (senderId === receiverId || !members.includes(senderId) || !members.includes(receiverId)) {
      return reply.code(403).send({ msg: fail.notMember });
    }
    if (!(await guards.messages(req))) return reply.code(429).send({ msg: fail.tooMany });
    const id = await store.chat.addMessage({
      threadId,
      senderId,
      type,
      content,
      title,
      at: ctx.now().getTime(),
    });
    return { status: 'OK', msg: ok.messageSent, id: String(id) };
  });

  type Answer = [status: number, body: Record<string, string>];

  /** Reads the parts, spooling the file into `spooled` (the caller removes it), and stores it. */
  async function storeUpload(req: FastifyRequest, spooled: Spooled[]): Promise<Answer> {
    // The name field may come before or after the file part, so both are collected first and
    // judged after the loop.
    let given: string | undefined;
    let file: (Spooled & { name: string }) | undefined;
    try {
      for await (const part of req.parts({
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024 },
      })) {
        if (part.type === 'file') {
          if (part.fieldname === 'fileToUpload' && !file) {
            // Put on the caller's list before any further check, so an early return still gets the
            // file removed. Whether it was truncated is known only once the stream has been read
            // to its end.
            const into = await spool(part.file, uploadsDir);
            spooled.push(into);
            file = { ...into, name: part.filename };
            if (part.file.truncated) return [413, { msg: fail.fileTooLarge }];
          } else {
            // An unwanted file part must be drained, or the parser would wait and never reach the
            // next part.
            part.file.resume();
          }
        } else if (part.fieldname === 'filename' && typeof part.value === 'string') {
          if (part.valueTruncated) return [422, { msg: fail.longFileName }];
          given = part.value;
        }
      }
    } catch (err) {
      const { code, msg } = uploadRefusal(err);
      return [code, { msg }];
    }
    // An empty name field falls back to the name on the file part, which `??` would not do.
    const asked = given || file?.name || '';
    const name = safeBaseName(asked);
    if (!file || !name || file.size === 0) return [422, { msg: fail.badFile }];
    // the client announces the file under the name it asked for: one that storing would change
    // is refused, never renamed, so that the two can not disagree
    if (name !== asked) return [422, { msg: fail.badFileName }];
    if (!servableName(name)) return [422, { msg: fail.longFileName }];
    // Checks that the bytes are some picture, not that they match the extension: PNG bytes under a
    // .jpg name pass.
    if (hasImageExtension(name) && !imageMime(file.head)) return [422, { msg: fail.badImage }];
    const target = join(uploadsDir, name);
    // The target must lie directly in the uploads folder; a name leading elsewhere gives another
    // parent and is refused.
    if (dirname(target) !== uploadsDir) return [422, { msg: fail.badFile }];
    // The space is claimed before the file gets its name, and each failure after this point has to
    // give it back.
    if (!ctx.uploadQuota.take(file.size)) return [507, { msg: fail.uploadsFull }];
    try {
      // a second name for the spooled file, never replacing a stored one: messages point at it
      await link(file.path, target);
    } catch (err) {
      ctx.uploadQuota.give(file.size);
      // The link fails when the name is taken, so existence check and creation are one step and
      // two uploads can't both win.
      if ((err as { code?: string }).code === 'EEXIST') return [409, { msg: fail.fileExists }];
      throw err;
    }
    return [200, { status: 'OK', msg: ok.fileSaved, name }];
  }

  // the multipart parser only where uploads are taken, so that its hooks run on no other request
  void app.register(async (uploads) => {
    await uploads.register(fastifyMultipart);
    uploads.post(`${CHAT}/upload_file.php`, async (req, reply) => {
      if (!req.isMultipart()) return reply.code(422).send({ msg: fail.badFile });
      if (!(await guards.uploads(req))) return reply.code(429).send({ msg: fail.tooMany });
      // Answered before the body is read; closing the connection spares the server from receiving
      // the rest.
      if (ctx.uploadQuota.full) {
        return reply.code(507).header('connection', 'close').send({ msg: fail.uploadsFull });
      }
      ownerOnlyDir(uploadsDir);
      // Shared with `storeUpload`, which fills it, so the files can be removed even if that call
      // throws.
      const spooled: Spooled[] = [];
      let answer: Answer;
      try {
        answer = await storeUpload(req, spooled);
      } finally {
        // After a success this removes just the temporary name; the stored name still points to
        // the same data.
        await Promise.all(spooled.map((f) => rm(f.path, { force: true })));
      }
      return reply.code(answer[0]).send(answer[1]);
    });
  });

  app.get<{ Params: { name: string } }>(`${CHAT}/uploads/:name`, async (req, reply) => {
    const { name } = req.params;
    // A name that cleaning would change can't have been stored by an upload, so it is answered
    // like a missing file.
    if (safeBaseName(name) !== name) return reply.code(404).send({ msg: fail.notFound });
    const path = join(uploadsDir, name);
    // Any error from `stat` counts as not found, and so does a folder.
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return reply.code(404).send({ msg: fail.notFound });
    const { type, inline } = servedType(name);
    reply
      .header('Content-Type', type)
      .header('Content-Length', info.size)
      .header('X-Content-Type-Options', 'nosniff')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; img-src 'self'; media-src 'self'; sandbox",
      )
      .header('Cache-Control', 'private, max-age=3600');
    // Kinds not meant for display in the page are sent as downloads.
    if (!inline) reply.header('Content-Disposition', 'attachment');
    return reply.send(createReadStream(path));
  });
}
