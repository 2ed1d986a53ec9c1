import { BLOG_SUMMARY_FIELDS, blogSummaryPieces, type BlogSummaryFields } from "./blogSummary";
import { recordClass } from "./record";

/** One blog that follows the signed-in blog. */
export const Followers = recordClass<BlogSummaryFields>(
  BLOG_SUMMARY_FIELDS,
  blogSummaryPieces("Followers"),
);
export type Followers = InstanceType<typeof Followers>;
