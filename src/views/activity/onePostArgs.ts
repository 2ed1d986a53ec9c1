import type { ViewBlogArgs } from "../blogArgs";

/** What opens the single post: the header's blog values, the blog for the buttons, the post. */
export interface OnePostArgs extends ViewBlogArgs {
  readonly postid: number;
}
