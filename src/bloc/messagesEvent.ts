import type { SendStatus } from "../models/messages";
import { FetchEvent } from "./fetchEvent";

/** Asks for the messages of thread `postid`; with `reload`, again although they are loaded. */
export class FetchMessages extends FetchEvent {
  constructor(
    readonly postid?: number,
    readonly reload = false,
  ) {
    super();
  }
}

let added = 0;

/** A message to show at the end of the chat at once: the user's own, or one pushed to us. */
export class NewMessage extends FetchEvent {
  readonly message: string | undefined;
  readonly avatar: string | undefined;
  readonly sender: string | undefined;
  readonly image: Blob | undefined;
  /** The row's own key, unique in the app. */
  readonly key: string;
  readonly status: SendStatus | undefined;

  constructor(fields: {
    message?: string;
    avatar?: string;
    sender?: string;
    image?: Blob;
    status?: SendStatus;
  }) {
    super();
    this.message = fields.message;
    this.avatar = fields.avatar;
    this.sender = fields.sender;
    this.image = fields.image;
    this.status = fields.status;
    added += 1;
    this.key = `added-${added}`;
  }
}

/** A message sent from this device (row `key`) is out again, or the service answered. */
export class MessageStatus extends FetchEvent {
  constructor(
    readonly key: string,
    readonly status: SendStatus,
  ) {
    super();
  }
}

export type MessagesEvent = FetchMessages | NewMessage | MessageStatus;
