import { FetchEvent } from "./fetchEvent";

/** Asks for the post `postid`; `reload` asks again for the post already shown. */
export class Fetch extends FetchEvent {
  readonly blogid: number | undefined;
  readonly postid: number | undefined;
  readonly reload: boolean;

  constructor({
    blogid,
    postid,
    reload = false,
  }: { blogid?: number; postid?: number; reload?: boolean } = {}) {
    super();
    this.blogid = blogid;
    this.postid = postid;
    this.reload = reload;
  }
}

export type SinglePostEvent = Fetch;
