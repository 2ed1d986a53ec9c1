import { BLOG_SUMMARY_FIELDS, blogSummaryPieces, type BlogSummaryFields } from "./blogSummary";
import { recordClass } from "./record";

/** One blog that the signed-in blog follows. */
export const Following = recordClass<BlogSummaryFields>(
  BLOG_SUMMARY_FIELDS,
  blogSummaryPieces("Following"),
);
export type Following = InstanceType<typeof Following>;
