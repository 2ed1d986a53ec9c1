import { FetchEvent } from "./fetchEvent";
import { Value } from "../common/valueEquality";

/** Asks for the next page. The blog page sends the id of the blog it shows. */
export class Fetch extends FetchEvent {
  constructor(readonly blogid?: number) {
    super();
  }
}

/** The service has deleted post `postId`: the list goes on without it. */
export class RemovePost extends Value {
  constructor(readonly postId: number) {
    super();
  }

  protected override compared(): readonly unknown[] {
    return [this.postId];
  }
}

export type PostEvent = Fetch | RemovePost;
