/*
 * Turns messaging calls into requests on NetworkUtil and their answers into models. Reads and
 * thread creation go through get with a query string, and a failed request or an answer that
 * fromJson rejects reaches the caller as a rejected promise. Text sends go out as a body, and
 * uploads report a boolean.
 */
import { NetworkUtil } from '../backend/NetworkUtil';
import { ChatDetailsList, ChatThreadList, type NewMessage } from './models';
import { log } from '../log';

/** A query string: the pairs in order, each value percent-encoded as a component. */
export function queryOf(pairs: readonly (readonly [string, string])[]): string {
  // Names are joined as they are, so they must already be fit for a URL. A value "a&b" becomes
  // "a%26b" and cannot start a pair of its own.
  return pairs.map(([name, value]) => name + '=' + encodeURIComponent(value)).join('&');
}

/** One method per messaging endpoint: builds the request, turns the answer into a model. */
export class WebServices {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance) {}

  async getChatDetails(userId: string, threadId: string): Promise<ChatDetailsList> {
    const path =
      'get_all_message.php?' +
      queryOf([
        ['thread_id', threadId],
        ['uid', userId],
      ]);
    log(path);
    const answer = await this.network.get(path);
    log(JSON.stringify(answer));
    return ChatDetailsList.fromJson(answer);
  }

  async getLastMessage(userId: string, threadId: string): Promise<ChatDetailsList> {
    // The pairs run opposite to the parameters: ('12', '7') gives thread_id=7&uid=12.
    const query = queryOf([
      ['thread_id', threadId],
      ['uid', userId],
    ]);
    return ChatDetailsList.fromJson(await this.network.get('get_last_message.php?' + query));
  }

  async CreateThread(
    senderId: string,
    receiverId: string,
    message: string,
    kind: string,
  ): Promise<ChatThreadList> {
    const query = queryOf([
      ['sender_id', senderId],
      ['receiver_id', receiverId],
      ['message', message],
      ['type', kind],
    ]);
    return ChatThreadList.fromJson(
      await this.network.get('create_new_message_thread.php?' + query),
    );
  }

  async sendNewMessage(message: NewMessage): Promise<true> {
    // The answer is not parsed as JSON. The result is never false: a failed send shows only as a
    // rejection.
    await this.network.postWithoutJsonResponse(message.toJson());
    return true;
  }

  /** True once the server has stored the file. */
  uploadFile(path: string, fileName: string): Promise<boolean> {
    return this.network.uploadPicture(path, fileName);
  }
}
