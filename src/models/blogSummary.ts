import type { Piece } from "./record";

/** What the follower and following lists say of one blog. */
export interface BlogSummaryFields {
  id: number;
  username: string;
  avatar: string;
  blogId: number;
  blogCover: string;
  title: string;
  description: string;
  follow: boolean;
}

/** One row per blog: its blog id, else its id. */
export const blogSummaryKey = (blog: Partial<BlogSummaryFields>): number | undefined =>
  blog.blogId ?? blog.id;

export const BLOG_SUMMARY_FIELDS = [
  "id",
  "username",
  "avatar",
  "blogId",
  "blogCover",
  "title",
  "description",
  "follow",
] as const satisfies ReadonlyArray<keyof BlogSummaryFields>;

export function blogSummaryPieces(className: string): ReadonlyArray<Piece<BlogSummaryFields>> {
  return [
    [`${className} { id: `, "id"],
    [", username: ", "username"],
    [", avatar: ", "avatar"],
    [",  blogId: ", "blogId"],
    [", blogCover: ", "blogCover"],
    [", title: ", "title"],
    [", description: ", "description"],
    [", follow: ", "follow"],
  ];
}
