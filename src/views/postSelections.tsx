import type { ComponentType } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import ForumOutlinedIcon from "@mui/icons-material/ForumOutlined";
import FormatQuoteIcon from "@mui/icons-material/FormatQuote";
import LinkIcon from "@mui/icons-material/Link";
import MusicNoteIcon from "@mui/icons-material/MusicNote";
import TextFieldsIcon from "@mui/icons-material/TextFields";
import VideocamIcon from "@mui/icons-material/Videocam";
import { useNavigator } from "../common/platform/navigation";
import { PageAppBar } from "../common/widgets/pageAppBar";
import { composer } from "../common/theme";
import type { RouteId } from "../routes";

interface Tile {
  readonly label: string;
  readonly icon: ComponentType;
  readonly color: string;
  readonly route: RouteId &
    ("AddPhoto" | "AddText" | "AddLink" | "AddQuote" | "AddVideo" | "AddAudio" | "AddChat");
}

const TILES: readonly Tile[] = [
  { label: "Photo post", icon: CameraAltIcon, color: composer.tiles.photo, route: "AddPhoto" },
  { label: "Text post", icon: TextFieldsIcon, color: composer.tiles.text, route: "AddText" },
  { label: "Link post", icon: LinkIcon, color: composer.tiles.link, route: "AddLink" },
  { label: "Quote post", icon: FormatQuoteIcon, color: composer.tiles.quote, route: "AddQuote" },
  { label: "Video post", icon: VideocamIcon, color: composer.tiles.video, route: "AddVideo" },
  { label: "Audio post", icon: MusicNoteIcon, color: composer.tiles.audio, route: "AddAudio" },
  { label: "Chat post", icon: ForumOutlinedIcon, color: composer.tiles.chat, route: "AddChat" },
];

export interface PostSelectionsProps {
  /** Never shown. */
  readonly title?: string;
}

/** "Create a Post": one tile per post type, each opening its editor above this page. */
export function PostSelections(_: PostSelectionsProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, bgcolor: composer.background }}>
      <PageAppBar title="Create a Post" background={composer.background} />
      <Box
        component="nav"
        aria-label="Post types"
        sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", p: "4px" }}
      >
        {TILES.map(({ label, icon: Icon, color, route }) => (
          <ButtonBase
            key={route}
            aria-label={label}
            onClick={() => void navigator.push(route)}
            sx={{ aspectRatio: "8 / 9", bgcolor: color, color: composer.tileIcon }}
          >
            <Icon />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
