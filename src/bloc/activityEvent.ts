import { FetchEvent } from "./fetchEvent";

/** Asks for the next page; the field is not used. */
export class Fetch extends FetchEvent {
  constructor(readonly blogid?: number) {
    super();
  }
}

export type ActivityEvent = Fetch;
