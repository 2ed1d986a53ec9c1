import type { Piece } from "./record";

/** One like, reblog or comment on a post, with the blog that made it. */
export interface NoteFields {
  postid: number;
  user: string;
  userid: number;
  /** "liked", "reblogged", or another value for a comment. */
  type: string;
  comment: string;
  avatar: string;
  notes: number;
  blogId: number;
  blogCover: string;
  blogTitle: string;
  blogDescription: string;
  follow: boolean;
}

export const NOTE_FIELDS = [
  "postid",
  "user",
  "userid",
  "type",
  "comment",
  "avatar",
  "notes",
  "blogId",
  "blogCover",
  "blogTitle",
  "blogDescription",
  "follow",
] as const satisfies ReadonlyArray<keyof NoteFields>;

export const NOTE_PIECES: ReadonlyArray<Piece<NoteFields>> = [
  ["Notes {postid: ", "postid"],
  [", user: ", "user"],
  [", userid: ", "userid"],
  [", type: ", "type"],
  [", comment: ", "comment"],
  [", avatar: ", "avatar"],
  [", notes: ", "notes"],
  [", blogId: ", "blogId"],
  [", blogCover: ", "blogCover"],
  [", blogTitle: ", "blogTitle"],
  [", blogDescription: ", "blogDescription"],
  [", follow: ", "follow"],
];
