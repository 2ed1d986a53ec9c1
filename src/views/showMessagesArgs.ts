/** What opens the chat of one thread. */
export interface ShowMessagesArgs {
  readonly threadid: number;
}
