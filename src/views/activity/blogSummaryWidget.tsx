import { memo } from "react";
import type { BlogSummaryFields } from "../../models/blogSummary";
import { lookOf } from "./activityKind";
import { RingedRow } from "./ringedRow";

export type BlogSummary = Readonly<Partial<BlogSummaryFields>>;

export interface BlogSummaryWidgetProps {
  readonly item: BlogSummary;
  readonly onOpenBlog: (item: BlogSummary) => void;
}

// The plus badge marks every row alike, so it says nothing of its own.
const plus = { ...lookOf("followed"), label: "" };

/** One follower or followed blog: its picture with the plus badge, and its name. */
export const BlogSummaryWidget = memo(function BlogSummaryWidget({
  item,
  onOpenBlog,
}: BlogSummaryWidgetProps) {
  return (
    <RingedRow
      name={item.username}
      avatar={item.avatar}
      look={plus}
      onOpenBlog={() => onOpenBlog(item)}
    />
  );
});
