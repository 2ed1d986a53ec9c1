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
  /** Width of the round picture. */
  readonly avatarSize?: number;
}

const COVER_HEIGHT = 250;
const BELOW_COVER = 55;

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
 * A blog's header: its cover across the top, its round picture over the cover's lower edge, and
 * its title and description over the cover. A part the blog does not have is left out.
 */
export function BlogHeader({
  name,
  cover,
  avatar,
  title,
  description,
  avatarSize = 150,
}: BlogHeaderProps) {
  const coverUrl = coverAddress(cover);
  const label = name ? `${name}'s header` : "Blog header";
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
      <Box
        sx={{
          position: "absolute",
          top: 16,
          left: 16,
          right: 16,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1,
        }}
      >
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
          left: "50%",
          bottom: 0,
          width: avatarSize,
          height: avatarSize,
          transform: "translateX(-50%)",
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
