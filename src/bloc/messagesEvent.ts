import { FetchEvent } from "./fetchEvent";

/** Asks for the messages of thread `postid`. */
export class FetchMessages extends FetchEvent {
  constructor(readonly postid?: number) {
    super();
  }
}

/** A message to show at the end of the chat at once: the user's own, or one pushed to us. */
export class NewMessage extends FetchEvent {
  readonly message: string | undefined;
  readonly avatar: string | undefined;
  readonly sender: string | undefined;
  readonly image: Blob | undefined;

  constructor(fields: { message?: string; avatar?: string; sender?: string; image?: Blob }) {
    super();
    this.message = fields.message;
    this.avatar = fields.avatar;
    this.sender = fields.sender;
    this.image = fields.image;
  }
}

export type MessagesEvent = FetchMessages | NewMessage;
