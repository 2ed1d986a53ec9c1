import { FetchEvent } from "./fetchEvent";

/** Asks for the next page of posts carrying the tag `term`. */
export class Fetch extends FetchEvent {
  constructor(readonly term?: string) {
    super();
  }
}

export type SearchEvent = Fetch;
