/** The items of a post's lists, as the service sends them; every key may be missing. */

/** One media file of a post ("photo" items are shown as pictures). */
export interface ContentItem {
  readonly type?: string;
  /** Media host number, a number or a text. */
  readonly cdn?: number | string;
  /** Path of the file on that host. */
  readonly cont?: string;
}

/** One comment shown under a post, with the commenter's blog. */
export interface CommentItem {
  readonly avatar?: string;
  readonly name?: string;
  /** HTML. */
  readonly comment?: string;
  readonly commentBlog?: number;
  readonly cCover?: string;
  readonly cTitle?: string;
  readonly cDescription?: string;
  readonly follow?: boolean;
}

export interface TagItem {
  /** Without "#". */
  readonly name?: string;
}

/** One video or audio file of a post. */
export interface MediaItem {
  /** Path on the video or audio host. */
  readonly file?: string;
}
