import { memo } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { plainTextOf } from "../../common/html";
import { activity, sizes } from "../../common/theme";
import { CachedImage } from "../../common/widgets/cachedImage";
import type { Activity } from "../../models/activity";
import { kindOf, lookOf } from "./activityKind";
import { RingedRow } from "./ringedRow";

export interface ActivityWidgetProps {
  readonly item: Activity;
  readonly onOpenBlog: (item: Activity) => void;
  readonly onOpenPost: (item: Activity) => void;
}

/** Whether the item names a post that can be opened (a follow names none). */
export const hasPost = (item: Activity): item is Activity & { readonly id: number } =>
  item.id !== undefined && Number.isSafeInteger(item.id) && item.id > 0;

const squareSx = {
  width: sizes.avatar,
  height: sizes.avatar,
  flexShrink: 0,
  borderRadius: "4px",
  overflow: "hidden",
  bgcolor: activity.thumbnailFill,
} as const;

/** One like, reblog, follow or comment: who did it, what they said, and the post's picture. */
export const ActivityWidget = memo(function ActivityWidget({
  item,
  onOpenBlog,
  onOpenPost,
}: ActivityWidgetProps) {
  const comment = plainTextOf(item.comment);
  const thumbnail = <CachedImage src={item.postPhoto} alt="" fit="cover" />;
  return (
    <RingedRow
      name={item.username}
      avatar={item.avatar}
      look={lookOf(kindOf(item.type))}
      onOpenBlog={() => onOpenBlog(item)}
      below={comment !== "" && <Typography variant="body2">{comment}</Typography>}
      trailing={
        hasPost(item) ? (
          <ButtonBase aria-label="Open post" onClick={() => onOpenPost(item)} sx={squareSx}>
            {thumbnail}
          </ButtonBase>
        ) : (
          <Box sx={squareSx}>{thumbnail}</Box>
        )
      }
    />
  );
});
