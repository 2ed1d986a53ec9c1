import type { CommentItem, ContentItem, MediaItem, TagItem } from "./postItems";
import type { Piece } from "./record";

/** Decoded JSON items, kept as they came; the cards read them by key. */
export type JsonList = readonly unknown[];

/** The fields the post records share, in declaration order (`Post` 1 to 35 without `ownPost`). */
export interface PostSharedFields {
  id: number;
  blogId: number;
  type: string;
  postType: string;
  content: readonly ContentItem[];
  liked: boolean;
  name: string;
  avatar: string;
  imageurl: unknown;
  cdn: unknown;
  cont: unknown;
  comments: readonly CommentItem[];
  notes: number;
  cover: string;
  title: string;
  description: string;
  commentBlog: unknown;
  cTitle: unknown;
  cDescription: unknown;
  follow: boolean;
  rbfrom: string;
  rbfromAvatar: string;
  rbfromId: number;
  thread: number;
  linkContent: string;
  linkTitle: string;
  linkDescription: string;
  linkUrl: string;
  tags: readonly TagItem[];
  contentvid: readonly MediaItem[];
  rbfromCover: string;
  rbfromTitle: string;
  rbDescription: string;
  rbFollow: boolean;
}

/** `Post` fields 1 to 35: what `Likes` and `Search` hold. */
export interface PostCoreFields extends PostSharedFields {
  ownPost: boolean;
}

/** Fields 1 to 20, which the single-post record keeps. */
export const POST_HEAD_FIELDS = [
  "id",
  "blogId",
  "type",
  "postType",
  "content",
  "liked",
  "name",
  "avatar",
  "imageurl",
  "cdn",
  "cont",
  "comments",
  "notes",
  "cover",
  "title",
  "description",
  "commentBlog",
  "cTitle",
  "cDescription",
  "follow",
] as const satisfies ReadonlyArray<keyof PostSharedFields>;

export type PostHeadFields = Pick<PostSharedFields, (typeof POST_HEAD_FIELDS)[number]>;

/** A post record named so stands for an expired session; the cards draw it as a login button. */
export const EXPIRED_NAME = "expired";

/** Fields 21 to 30. */
export const POST_REBLOG_FIELDS = [
  "rbfrom",
  "rbfromAvatar",
  "rbfromId",
  "thread",
  "linkContent",
  "linkTitle",
  "linkDescription",
  "linkUrl",
  "tags",
  "contentvid",
] as const satisfies ReadonlyArray<keyof PostSharedFields>;

/** Fields 32 to 35. */
export const POST_TAIL_FIELDS = [
  "rbfromCover",
  "rbfromTitle",
  "rbDescription",
  "rbFollow",
] as const satisfies ReadonlyArray<keyof PostSharedFields>;

export const POST_CORE_FIELDS = [
  ...POST_HEAD_FIELDS,
  ...POST_REBLOG_FIELDS,
  "ownPost",
  ...POST_TAIL_FIELDS,
] as const satisfies ReadonlyArray<keyof PostCoreFields>;

/** Text form pieces up to ", follow: ", which every post record prints first. */
export function postHeadPieces<F extends PostHeadFields>(className: string): Array<Piece<F>> {
  return [
    [`${className} { id: `, "id"],
    [", name: ", "name"],
    [", blogid: ", "blogId"],
    [", type: ", "type"],
    [", content: ", "content"],
    [", liked: ", "liked"],
    [",  avatar:", "avatar"],
    [", comments:", "comments"],
    [", notes:", "notes"],
    [", cover:", "cover"],
    [", title:", "title"],
    [", description: ", "description"],
    [", commentBlog, ", "commentBlog"],
    [", cTitle: ", "cTitle"],
    [", cDescription: ", "cDescription"],
    [", follow: ", "follow"],
  ];
}

/** The pieces from ", rbfrom: " to ", contentvid: ". */
export function postReblogPieces<F extends PostSharedFields>(): Array<Piece<F>> {
  return [
    [", rbfrom: ", "rbfrom"],
    [", rbfromAvatar: ", "rbfromAvatar"],
    [", rbfromId: ", "rbfromId"],
    [", thread: ", "thread"],
    [", linkContent ", "linkContent"],
    [", linkTitle: ", "linkTitle"],
    [", linkDescription: ", "linkDescription"],
    [", linkUrl: ", "linkUrl"],
    [", tags: ", "tags"],
    [", contentvid: ", "contentvid"],
  ];
}

export function postTailPieces<F extends PostSharedFields>(): Array<Piece<F>> {
  return [
    [", rbfromCover: ", "rbfromCover"],
    [", rbfromTitle: ", "rbfromTitle"],
    [", rbDescription: ", "rbDescription"],
    [", rbFollow: ", "rbFollow"],
  ];
}

/** The full run of pieces of a 35-field post record (`Likes`, `Search`, and `Post` before its last). */
export function postCorePieces<F extends PostCoreFields>(className: string): Array<Piece<F>> {
  return [
    ...postHeadPieces<F>(className),
    ...postReblogPieces<F>(),
    [", ownPost: ", "ownPost"],
    ...postTailPieces<F>(),
  ];
}
