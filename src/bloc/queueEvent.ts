import { FetchEvent } from "./fetchEvent";
import { Value } from "../common/valueEquality";
import type { QueueTiming } from "../models/queueTiming";

/** Asks for the next page of the queue; the queue is always the signed-in user's. */
export class Fetch extends FetchEvent {
  constructor(readonly blogid?: number) {
    super();
  }
}

/** The service has published or deleted queued post `postId`: the list goes on without it. */
export class RemoveQueued extends Value {
  constructor(readonly postId: number) {
    super();
  }

  protected override compared(): readonly unknown[] {
    return [this.postId];
  }
}

/** The service has taken a new caption and tags for queued post `postId`. */
export class EditQueued extends Value {
  constructor(
    readonly postId: number,
    readonly caption: string,
    readonly tags: readonly string[],
  ) {
    super();
  }

  protected override compared(): readonly unknown[] {
    return [this.postId, this.caption, this.tags];
  }
}

/** The service has taken a new timing for the queue. */
export class SetQueueTiming extends Value {
  constructor(readonly timing: QueueTiming) {
    super();
  }

  protected override compared(): readonly unknown[] {
    return [this.timing];
  }
}

export type QueueEvent = Fetch | RemoveQueued | EditQueued | SetQueueTiming;
