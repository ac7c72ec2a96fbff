import { type ChatThreadList, type MessageList, NewMessage } from './models';
import { WebServices } from './WebServices';
import { log } from '../log';

/** What a conversation screen offers its presenter. */
export interface ChatDetailsScreenContatct {
  onDataFetchedSuccess(messages: MessageList[]): void;
  /** the whole conversation could not be fetched (no answer, or one of another shape) */
  onDataFetchFailed(): void;
  onLastMessageDataFetched(messages: MessageList[]): void;
  onCreateNewThread(threads: ChatThreadList): void;
  onMessageSendStatus(): void;
  sendMessage(content: string, kind: string): void;
  /** a send or a thread creation failed: nothing was stored */
  onMessageSendFailed(content: string, kind: string): void;
  /** an upload failed: the file is not stored, and no message names it */
  onFileSendFailed(): void;
}

const logFailure = (error: unknown) => log('-----' + String(error));

/**
 * Serves one open conversation screen: starts requests and hands their results to the view.
 * A failed fetch of the whole conversation and a failed send are told to the view; a failed
 * read of the last messages is only logged (the conversation shown stays).
 */
export class ChatDetailsPresenter {
  constructor(
    private readonly view: ChatDetailsScreenContatct,
    private readonly services: WebServices = new WebServices(),
  ) {}

  getChatList(threadId: string, userId: string): void {
    this.services.getChatDetails(userId, threadId).then(
      (list) => this.view.onDataFetchedSuccess(list.message_thread_list),
      (error) => {
        logFailure(error);
        this.view.onDataFetchFailed();
      },
    );
  }

  getLastMessage(threadId: string, userId: string): void {
    this.services
      .getLastMessage(userId, threadId)
      .then((list) => this.view.onLastMessageDataFetched(list.message_thread_list), logFailure);
  }

  CreateThreads(userId: string, otherId: string, content: string, kind: string): void {
    this.services.CreateThread(userId, otherId, content, kind).then(
      (threads) => this.view.onCreateNewThread(threads),
      (error) => {
        logFailure(error);
        this.view.onMessageSendFailed(content, kind);
      },
    );
  }

  sendMessage(
    content: string,
    kind: string,
    senderId: number,
    receiverId: number,
    threadId: number,
  ): void {
    const message = new NewMessage(senderId, receiverId, content, kind, '', threadId);
    this.services.sendNewMessage(message).then(
      () => this.view.onMessageSendStatus(),
      (error) => {
        logFailure(error);
        this.view.onMessageSendFailed(content, kind);
      },
    );
  }

  /**
   * Uploads the file; only once the server has stored it is the message naming it sent. The
   * promise settles when the upload has been judged (for a progress display).
   */
  sendFile(fileName: string, kind: string, path: string): Promise<void> {
    return this.services.uploadFile(path, fileName).then((stored) => {
      if (stored) this.view.sendMessage(fileName, kind);
      else this.view.onFileSendFailed();
    });
  }
}
