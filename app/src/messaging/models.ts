import { z } from 'zod';

// The messaging models. Answers are checked strictly: every key present with its JSON type, or
// the whole answer fails (a thrown error, caught by the caller).

/** The message kinds; "date" is a day label made by the server, never sent. */
export type MessageKind = 'message' | 'picture' | 'voice' | 'others' | 'date';

const messageSchema = z.object({
  id: z.string(),
  content_type: z.string(),
  content: z.string(),
  title: z.string(),
  own: z.boolean(),
  time: z.string(),
});

/** One message as the server delivers it. */
export class MessageList {
  constructor(
    readonly id: string,
    readonly content_type: string,
    readonly content: string,
    readonly title: string,
    readonly own: boolean,
    readonly time: string,
  ) {}

  static fromJson(json: unknown): MessageList {
    const m = messageSchema.parse(json);
    return new MessageList(m.id, m.content_type, m.content, m.title, m.own, m.time);
  }

  toString(): string {
    return (
      '{id: ' +
      this.id +
      ', content_type: ' +
      this.content_type +
      ', content: ' +
      this.content +
      ', title: ' +
      this.title +
      ', own: ' +
      String(this.own) +
      ', time: ' +
      this.time +
      '}'
    );
  }
}

const listOf = (element: z.ZodTypeAny) => z.object({ message_thread_list: z.array(element) });

const listText = (items: readonly object[]) => '[' + items.map(String).join(', ') + ']';

/** A conversation's messages, newest first (element 0 is drawn at the bottom). */
export class ChatDetailsList {
  constructor(readonly message_thread_list: MessageList[]) {}

  static fromJson(json: unknown): ChatDetailsList {
    const { message_thread_list } = listOf(z.unknown()).parse(json);
    return new ChatDetailsList(message_thread_list.map(MessageList.fromJson));
  }

  toString(): string {
    return 'chatDetailsList: ' + listText(this.message_thread_list);
  }
}

/** A thread summary: only the thread id is used; the reader fills all five from "id". */
export class MessageThread {
  constructor(
    readonly thread_id: string,
    readonly other_id: string,
    readonly last_message: string,
    readonly last_message_time: string,
    readonly isUnread: string,
  ) {}

  static fromJson(json: unknown): MessageThread {
    const { id } = z.object({ id: z.string() }).parse(json);
    return new MessageThread(id, id, id, id, id);
  }

  toJson(): Record<string, string> {
    return {
      thread_id: this.thread_id,
      other_id: this.other_id,
      last_message: this.last_message,
      last_message_time: this.last_message_time,
      isUnread: this.isUnread,
    };
  }

  toString(): string {
    return (
      '{ thread_id: ' +
      this.thread_id +
      ', other_id : ' +
      this.other_id +
      ', last_message: ' +
      this.last_message +
      ', lat_message_time: ' +
      this.last_message_time +
      ', isUnread : ' +
      this.isUnread +
      '}'
    );
  }
}

/** The answer of a thread creation: element 0 carries the new thread's id. */
export class ChatThreadList {
  constructor(readonly message_thread_list: MessageThread[]) {}

  static fromJson(json: unknown): ChatThreadList {
    const { message_thread_list } = listOf(z.unknown()).parse(json);
    return new ChatThreadList(message_thread_list.map(MessageThread.fromJson));
  }

  toString(): string {
    return 'message_thread_list : ' + listText(this.message_thread_list);
  }
}

/** The body of a send; its JSON keys stand in this order, the ids as JSON numbers. */
export class NewMessage {
  constructor(
    readonly sender_id: number,
    readonly receiver_id: number,
    readonly content: string,
    readonly content_type: string,
    readonly title: string,
    readonly thread_id: number,
  ) {}

  toJson(): string {
    return JSON.stringify({
      sender_id: this.sender_id,
      receiver_id: this.receiver_id,
      content: this.content,
      content_type: this.content_type,
      title: this.title,
      thread_id: this.thread_id,
    });
  }
}

/** What a conversation screen is opened with; threadId "0" means no thread yet. */
export interface ThreadModel {
  userId: string;
  otherId: string;
  otherName: string;
  threadId: string;
}

/** The file name of a path: what follows its last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
