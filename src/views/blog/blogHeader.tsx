import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { coverAddress } from "../../common/requests/media";
import { blogHeader } from "../../common/theme";
import { CachedImage } from "../../common/widgets/cachedImage";

export interface BlogHeaderProps {
  /** The blog's name, for the pictures' descriptions. */
  readonly name?: string;
  /** Path of the cover picture on the service's web site. */
  readonly cover?: string;
  /** Complete address of the blog's picture. */
  readonly avatar?: string;
  readonly title?: string;
  readonly description?: string;
  /**
   * Where the parts sit: "offsets" puts the picture and the texts where the blog page has them;
   * "band" puts the texts at the top and the picture at the bottom, in the middle.
   */
  readonly layout?: "offsets" | "band";
  /** Width of the round picture. */
  readonly avatarSize?: number;
}

const COVER_HEIGHT = 250;
const BELOW_COVER = 55;

/**
 * The blog page's placement, as fractions of the room the cover leaves around a part (0 is the
 * cover's top or left edge, 1 the part's far edge on the cover's far edge): the picture at
 * (0, 2.2), hanging below the cover, and the title and description in a column at the top left,
 * each as wide as its text.
 */
const AVATAR_AT = { x: 0, y: 2.2 } as const;

const shadowed = {
  color: blogHeader.text,
  textAlign: "center",
  textShadow: `1px 1px 3px ${blogHeader.textShadow}, 1px 1px 8px ${blogHeader.textShadow}`,
  overflow: "hidden",
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  overflowWrap: "anywhere",
} as const;

const shown = (text: string | undefined): text is string =>
  typeof text === "string" && text.trim() !== "";

/**
 * A blog's header: its cover across the top, its round picture and its title and description
 * over the cover. A part the blog does not have is left out.
 */
export function BlogHeader({
  name,
  cover,
  avatar,
  title,
  description,
  layout = "band",
  avatarSize = 150,
}: BlogHeaderProps) {
  const coverUrl = coverAddress(cover);
  const label = name ? `${name}'s header` : "Blog header";
  const offsets = layout === "offsets";
  const texts = offsets
    ? ({ top: 0, left: 0, right: 0, alignItems: "flex-start" } as const)
    : ({ top: 16, left: 16, right: 16, alignItems: "center", gap: 1 } as const);
  const picture = offsets
    ? { left: AVATAR_AT.x, top: AVATAR_AT.y * (COVER_HEIGHT - avatarSize) }
    : { left: "50%", bottom: 0, transform: "translateX(-50%)" };
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ position: "relative", height: COVER_HEIGHT + BELOW_COVER, flexShrink: 0 }}
    >
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bottom: BELOW_COVER,
          bgcolor: blogHeader.coverFill,
          overflow: "hidden",
        }}
      >
        {coverUrl && <CachedImage src={coverUrl} alt="" fit="cover" />}
      </Box>
      <Box sx={{ position: "absolute", display: "flex", flexDirection: "column", ...texts }}>
        {shown(title) && (
          <Typography
            component="h2"
            sx={{ ...shadowed, fontSize: 25, fontWeight: 700, WebkitLineClamp: 2 }}
          >
            {title}
          </Typography>
        )}
        {shown(description) && (
          <Typography sx={{ ...shadowed, fontSize: 15, WebkitLineClamp: 9 }}>
            {description}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          position: "absolute",
          ...picture,
          width: avatarSize,
          height: avatarSize,
          borderRadius: "50%",
          overflow: "hidden",
          border: `4px solid ${blogHeader.avatarBorder}`,
          bgcolor: blogHeader.avatarFill,
          boxShadow: `1px 1px 10px 2px ${blogHeader.avatarShadow}`,
        }}
      >
        {avatar && (
          <CachedImage src={avatar} alt={name ? `${name}'s picture` : "Blog picture"} fit="cover" />
        )}
      </Box>
    </Box>
  );
}
