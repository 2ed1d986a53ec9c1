import { FetchEvent } from "./fetchEvent";

/** Asks for the thread list; the field is not used. */
export class FetchThreads extends FetchEvent {
  constructor(readonly postid?: number) {
    super();
  }
}

/** A push notification about thread `threadid`: it moves to the top, unread. */
export class UpdateThread extends FetchEvent {
  readonly threadid: number | undefined;
  readonly lastmessage: string | undefined;
  readonly avatar: string | undefined;
  readonly username: string | undefined;

  constructor(fields: {
    threadid?: number;
    lastmessage?: string;
    avatar?: string;
    username?: string;
  }) {
    super();
    this.threadid = fields.threadid;
    this.lastmessage = fields.lastmessage;
    this.avatar = fields.avatar;
    this.username = fields.username;
  }
}

/** The user has seen thread `threadid`: its unread mark goes. */
export class ThreadRead extends FetchEvent {
  constructor(readonly threadid: number) {
    super();
  }
}

/** Thread `threadid` was deleted on the service. */
export class RemoveThread extends FetchEvent {
  constructor(readonly threadid: number) {
    super();
  }
}

export type ThreadsEvent = FetchThreads | UpdateThread | ThreadRead | RemoveThread;
