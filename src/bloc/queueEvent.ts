import { FetchEvent } from "./fetchEvent";

/** Asks for the next page of the queue; the queue is always the signed-in user's. */
export class Fetch extends FetchEvent {
  constructor(readonly blogid?: number) {
    super();
  }
}

export type QueueEvent = Fetch;
