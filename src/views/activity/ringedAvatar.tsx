import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { activity, sizes } from "../../common/theme";
import { CachedImage } from "../../common/widgets/cachedImage";
import { FaIcon } from "../../common/widgets/faIcon";
import type { KindLook } from "./activityKind";

const RING = 3;
const BADGE_GLYPH = 6;

export interface RingedAvatarProps {
  /** The blog's picture; a missing or unusable address leaves the circle empty. */
  readonly src: string | undefined;
  readonly look: KindLook;
  /** The name of the avatar as a button. */
  readonly label: string;
  readonly onOpen: () => void;
}

/** A blog's round picture in a coloured ring, with a small badge of the same colour. */
export function RingedAvatar({ src, look, label, onOpen }: RingedAvatarProps) {
  const size = sizes.avatar;
  return (
    <Box sx={{ position: "relative", width: size, height: size, flexShrink: 0 }}>
      <ButtonBase
        aria-label={label}
        onClick={onOpen}
        sx={{
          width: size,
          height: size,
          borderRadius: "50%",
          overflow: "hidden",
          border: `${RING}px solid`,
          borderColor: look.color,
          boxSizing: "border-box",
        }}
      >
        <CachedImage src={src} alt="" fit="cover" />
      </ButtonBase>
      {/* Taps on the badge reach the avatar under it. */}
      <Box
        {...(look.label ? { role: "img", "aria-label": look.label } : { "aria-hidden": true })}
        sx={{
          position: "absolute",
          right: 2,
          bottom: 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: "50%",
          bgcolor: look.color,
          border: `${RING}px solid`,
          borderColor: look.color,
          pointerEvents: "none",
          lineHeight: 0,
        }}
      >
        <FaIcon icon={look.icon} size={BADGE_GLYPH} color={activity.badgeGlyph} />
      </Box>
    </Box>
  );
}
