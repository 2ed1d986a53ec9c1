import { POST_CORE_FIELDS, postCorePieces, type PostCoreFields } from "./postLayout";
import { recordClass } from "./record";

export type LikesFields = PostCoreFields;

/** One post the signed-in blog has liked. */
export const Likes = recordClass<LikesFields>(POST_CORE_FIELDS, postCorePieces("Likes"));
export type Likes = InstanceType<typeof Likes>;
