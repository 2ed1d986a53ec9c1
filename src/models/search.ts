import { POST_CORE_FIELDS, postCorePieces, type PostCoreFields } from "./postLayout";
import { recordClass } from "./record";

export type SearchFields = PostCoreFields;

/** One post carrying the searched tag. */
export const Search = recordClass<SearchFields>(POST_CORE_FIELDS, postCorePieces("Search"));
export type Search = InstanceType<typeof Search>;
