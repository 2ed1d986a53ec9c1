import ButtonBase from "@mui/material/ButtonBase";
import Box from "@mui/material/Box";
import { CachedImage } from "../../common/widgets/cachedImage";
import { NetworkImage } from "../../common/widgets/networkImage";
import { colors } from "../../common/theme";

export interface AvatarBoxProps {
  readonly src: string | undefined;
  readonly size?: number;
  /** Through the disk cache (the single post's author). */
  readonly cached?: boolean;
  /** Makes the box a button with this name. */
  readonly onClick?: () => void;
  readonly label?: string;
}

/** A blog's picture in a small rounded box; the box's colour shows while it loads or if it fails. */
export function AvatarBox({ src, size = 25, cached = false, onClick, label }: AvatarBoxProps) {
  const box = {
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: "3px",
    overflow: "hidden",
    bgcolor: colors.card.avatarFill,
    boxShadow: `0 1px 1px 1px ${colors.card.avatarShadow}`,
  };
  const picture = cached ? (
    <CachedImage src={src} alt="" fit="cover" />
  ) : (
    <NetworkImage src={src} alt="" sx={{ width: "100%", height: "100%" }} />
  );
  return onClick ? (
    <ButtonBase aria-label={label} onClick={onClick} sx={box}>
      {picture}
    </ButtonBase>
  ) : (
    <Box sx={box}>{picture}</Box>
  );
}
