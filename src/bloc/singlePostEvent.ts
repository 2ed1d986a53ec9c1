import { FetchEvent } from "./fetchEvent";

/** Asks for the post `postid`. */
export class Fetch extends FetchEvent {
  readonly blogid: number | undefined;
  readonly postid: number | undefined;

  constructor({ blogid, postid }: { blogid?: number; postid?: number } = {}) {
    super();
    this.blogid = blogid;
    this.postid = postid;
  }
}

export type SinglePostEvent = Fetch;
