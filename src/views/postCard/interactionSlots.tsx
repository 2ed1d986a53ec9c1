import IconButton from "@mui/material/IconButton";
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import RepeatIcon from "@mui/icons-material/Repeat";
import { colors } from "../../common/theme";
import type { ContentItem } from "../../models/postItems";

export interface LikeSlotProps {
  readonly post: number | undefined;
  readonly liked: boolean | undefined;
  readonly ownPost: boolean | undefined;
}

/** The like button's place: shows whether the post is liked. */
export function LikeSlot({ liked }: LikeSlotProps) {
  return (
    <IconButton aria-label="Like" aria-pressed={liked === true}>
      {liked ? (
        <FavoriteIcon sx={{ color: colors.card.liked }} />
      ) : (
        <FavoriteBorderIcon sx={{ color: colors.card.text }} />
      )}
    </IconButton>
  );
}

export interface ReblogSlotProps {
  readonly post: number | undefined;
  readonly content: readonly ContentItem[] | undefined;
  readonly postType?: string;
  readonly linkContent?: string;
  readonly linkTitle?: string;
  readonly linkDescription?: string;
}

/** The reblog button's place. */
export function ReblogSlot(_: ReblogSlotProps) {
  return (
    <IconButton aria-label="Reblog">
      <RepeatIcon sx={{ color: colors.card.text }} />
    </IconButton>
  );
}
