import { POST_HEAD_FIELDS, postHeadPieces, type PostHeadFields } from "./postLayout";
import { recordClass } from "./record";

export interface SinglePostFields extends PostHeadFields {
  thread: number;
}

/** The one post the single-post view shows. */
export const SinglePost = recordClass<SinglePostFields>(
  [...POST_HEAD_FIELDS, "thread"],
  [...postHeadPieces<SinglePostFields>("SinglePost"), [", thread: ", "thread"]],
);
export type SinglePost = InstanceType<typeof SinglePost>;
