import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutline";
import FavoriteIcon from "@mui/icons-material/Favorite";
import RepeatIcon from "@mui/icons-material/Repeat";
import { useNavigator } from "../../common/platform/navigation";
import { interactionColors } from "../../common/theme";
import { NetworkImage } from "../../common/widgets/networkImage";
import type { NoteFields } from "../../models/noteLayout";
import { noteText, openNoteBlog } from "./noteBlog";

/** The badge of a note in the list of all notes: its colour, glyph and what it says. */
export function noteBadge(type: string | undefined) {
  if (type === "liked")
    return { color: interactionColors.likedNote, Glyph: FavoriteIcon, kind: "liked" };
  if (type === "reblogged") {
    return { color: interactionColors.rebloggedNote, Glyph: RepeatIcon, kind: "reblogged" };
  }
  return { color: interactionColors.otherNote, Glyph: ChatBubbleOutlineIcon, kind: "commented" };
}

export interface NoteRowProps {
  readonly note: Partial<NoteFields>;
  /** The list of all notes marks each with its kind; the comments list does not. */
  readonly withBadge?: boolean;
}

/** One note: the blog's avatar and name with its comment. A tap opens the blog. */
export function NoteRow({ note, withBadge = false }: NoteRowProps) {
  const navigator = useNavigator();
  const badge = withBadge ? noteBadge(note.type) : null;
  const comment = noteText(note.comment);
  return (
    <ButtonBase
      aria-label={[note.user, badge?.kind, comment].filter(Boolean).join(", ")}
      onClick={() => openNoteBlog(navigator, note)}
      sx={{ display: "flex", width: "100%", alignItems: "flex-start", p: 1, textAlign: "start" }}
    >
      <Box sx={{ position: "relative", mt: "4px", flex: "none" }}>
        <NetworkImage
          src={note.avatar}
          alt=""
          sx={{
            width: 40,
            height: 40,
            borderRadius: "4px",
            ...(badge && { border: 3, borderColor: badge.color }),
          }}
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
            <badge.Glyph sx={{ fontSize: 10, color: interactionColors.noteGlyph }} />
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
          bgcolor: badge ? "transparent" : interactionColors.commentBubble,
        }}
      >
        <Typography sx={{ fontStyle: "italic", fontSize: 15, color: interactionColors.author }}>
          {note.user}
        </Typography>
        {comment && <Typography sx={{ overflowWrap: "anywhere" }}>{comment}</Typography>}
      </Box>
    </ButtonBase>
  );
}
