import { FetchEvent } from "./fetchEvent";
import { RemovePost } from "./postEvent";

export { RemovePost };

/** Asks for the next page of posts carrying the tag `term`. */
export class Fetch extends FetchEvent {
  constructor(readonly term?: string) {
    super();
  }
}

export type SearchEvent = Fetch | RemovePost;
