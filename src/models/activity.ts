import { recordClass } from "./record";

export interface ActivityFields {
  /** The post the item concerns. */
  id: number;
  username: string;
  avatar: string;
  /** "liked", "reblogged" or "followed"; anything else is a comment. */
  type: string;
  comment: string;
  postPhoto: string;
  blogId: number;
  blogCover: string;
  title: string;
  description: string;
  follow: boolean;
}

/** Many items concern one post, so an item is told by who did what with it. */
export const activityKey = (item: Partial<ActivityFields>): string =>
  `${item.type}-${item.blogId}-${item.id}-${item.comment ?? ""}`;

/** One like, reblog, follow or comment by another blog. */
export const Activity = recordClass<ActivityFields>(
  [
    "id",
    "username",
    "avatar",
    "type",
    "comment",
    "postPhoto",
    "blogId",
    "blogCover",
    "title",
    "description",
    "follow",
  ],
  [
    ["Activity { id: ", "id"],
    [", username: ", "username"],
    [", avatar: ", "avatar"],
    [", type: ", "type"],
    [", comment: ", "comment"],
    [", postPhoto: ", "postPhoto"],
    [", blogId: ", "blogId"],
    [", blogCover: ", "blogCover"],
    [", title: ", "title"],
    [", description: ", "description"],
    [", follow: ", "follow"],
  ],
);
export type Activity = InstanceType<typeof Activity>;
