import { FetchEvent } from "./fetchEvent";
import { RemovePost } from "./postEvent";

export { RemovePost };

/** Asks for the next page of the signed-in blog's likes. */
export class Fetch extends FetchEvent {
  constructor(readonly blogid?: number) {
    super();
  }
}

export type LikesEvent = Fetch | RemovePost;
