import {
  EXPIRED_NAME,
  POST_CORE_FIELDS,
  postCorePieces,
  type JsonList,
  type PostCoreFields,
} from "./postLayout";
import { recordClass } from "./record";

export interface PostFields extends PostCoreFields {
  ownBlogs: JsonList;
}

/** One post of the feed or of a blog page. */
export const Post = recordClass<PostFields>(
  [...POST_CORE_FIELDS, "ownBlogs"],
  [...postCorePieces<PostFields>("Post"), [", ownBlogs: ", "ownBlogs"]],
);
export type Post = InstanceType<typeof Post>;

/** Stands in for a whole page when the service says the session has expired. */
export const expiredPost = (): Post => new Post({ name: EXPIRED_NAME });
