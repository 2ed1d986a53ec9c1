import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { faComment } from "@fortawesome/free-regular-svg-icons";
import { faHeart, faRetweet } from "@fortawesome/free-solid-svg-icons";
import { useNavigator } from "../../common/platform/navigation";
import { staticClass } from "../../common/staticClass";
import { interactions } from "../../common/theme";
import { FaIcon } from "../../common/widgets/faIcon";
import { CachedImage } from "../../common/widgets/cachedImage";
import type { NoteFields } from "../../models/noteLayout";
import { openNoteBlog } from "./noteBlog";
import { plainTextOf } from "../../common/html";

/** The badge of a note in the list of all notes: its colour, glyph and what it says. */
export function noteBadge(type: string | undefined) {
  if (type === "liked") return { color: interactions.likedNote, glyph: faHeart, kind: "liked" };
  if (type === "reblogged") {
    return { color: interactions.rebloggedNote, glyph: faRetweet, kind: "reblogged" };
  }
  return { color: interactions.otherNote, glyph: faComment, kind: "commented" };
}

const avatarClass = staticClass({ width: 40, height: 40, borderRadius: "4px" });

export interface NoteRowProps {
  readonly note: Partial<NoteFields>;
  /** The list of all notes marks each with its kind; the comments list does not. */
  readonly withBadge?: boolean;
}

/** One note: the blog's avatar and name with its comment. A tap opens the blog. */
export function NoteRow({ note, withBadge = false }: NoteRowProps) {
  const navigator = useNavigator();
  const badge = withBadge ? noteBadge(note.type) : null;
  const comment = plainTextOf(note.comment);
  return (
    <ButtonBase
      aria-label={[note.user, badge?.kind, comment].filter(Boolean).join(", ")}
      onClick={() => openNoteBlog(navigator, note)}
      sx={{ display: "flex", width: "100%", alignItems: "flex-start", p: 1, textAlign: "start" }}
    >
      <Box sx={{ position: "relative", mt: "4px", flex: "none" }}>
        <CachedImage
          src={note.avatar}
          alt=""
          fit="cover"
          className={avatarClass}
          style={badge ? { border: `3px solid ${badge.color}` } : undefined}
        />
        {badge && (
          <Box
            sx={{
              position: "absolute",
              right: -6,
              bottom: -6,
              display: "grid",
              placeItems: "center",
              width: 18,
              height: 18,
              borderRadius: "50%",
              bgcolor: badge.color,
              border: 3,
              borderColor: badge.color,
            }}
          >
            <FaIcon icon={badge.glyph} size={10} color={interactions.noteGlyph} />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          ml: "20px",
          mr: "20px",
          mt: "2px",
          mb: "10px",
          p: "10px",
          borderRadius: "10px",
          bgcolor: badge ? "transparent" : interactions.commentBubble,
        }}
      >
        <Typography sx={{ fontStyle: "italic", fontSize: 15, color: interactions.author }}>
          {note.user}
        </Typography>
        {comment && <Typography sx={{ overflowWrap: "anywhere" }}>{comment}</Typography>}
      </Box>
    </ButtonBase>
  );
}
