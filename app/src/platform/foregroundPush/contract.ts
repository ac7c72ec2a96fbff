export interface ForegroundPush {
  /** calls `listener` once per push message received in the foreground; gives the unsubscriber */
  onForegroundMessage(listener: () => void): () => void;
}
