import type { CommentItem, ContentItem, MediaItem, TagItem } from "../postItems";
import { decodeFields, sources, type FieldSource } from "./fields";
import { intOrNone } from "./read";
import { shareItem } from "./sharedValues";

const CONTENT = sources<ContentItem>([
  ["type", "type", "text"],
  ["cdn", "cdn", "numberOrText"],
  ["cont", "cont", "text"],
]);

const COMMENT = sources<CommentItem>([
  ["avatar", "avatar", "text"],
  ["name", "name", "text"],
  ["comment", "comment", "text"],
  // A commenter whose blog id is not a whole number keeps the comment but opens no blog.
  ["commentBlog", "commentBlog", intOrNone],
  ["cCover", "cCover", "text"],
  ["cTitle", "cTitle", "text"],
  ["cDescription", "cDescription", "text"],
  ["follow", "follow", "bool"],
]);

const TAG = sources<TagItem>([["name", "name", "text"]]);

const MEDIA = sources<MediaItem>([["file", "file", "text"]]);

/** Items are frozen like the records that hold them; keys the service left out stay out. */
function item<T extends object>(element: unknown, table: ReadonlyArray<FieldSource<T>>): T {
  const fields = Object.entries(decodeFields(element, table) as Record<string, unknown>);
  return Object.freeze(Object.fromEntries(fields.filter(([, value]) => value !== undefined))) as T;
}

/** Media files and tags repeat from post to post; a comment is its own. */
export const decodeContentItem = (element: unknown): ContentItem =>
  shareItem("content", item(element, CONTENT));
export const decodeCommentItem = (element: unknown): CommentItem => item(element, COMMENT);
export const decodeTagItem = (element: unknown): TagItem => shareItem("tag", item(element, TAG));
export const decodeMediaItem = (element: unknown): MediaItem =>
  shareItem("media", item(element, MEDIA));
