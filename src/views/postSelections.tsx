import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import TextFieldsIcon from "@mui/icons-material/TextFields";
import { faComments } from "@fortawesome/free-regular-svg-icons";
import { faCamera, faLink, faMusic, faQuoteLeft, faVideo } from "@fortawesome/free-solid-svg-icons";
import { FaIcon } from "../common/widgets/faIcon";
import { useNavigator } from "../common/platform/navigation";
import { PageAppBar } from "../common/widgets/pageAppBar";
import { composer } from "../common/theme";
import type { PostSelectionsArgs, RouteId } from "../common/routeArgs";

interface Tile {
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly route: RouteId &
    ("AddPhoto" | "AddText" | "AddLink" | "AddQuote" | "AddVideo" | "AddAudio" | "AddChat");
}

const TILES: readonly Tile[] = [
  {
    label: "Photo post",
    icon: <FaIcon icon={faCamera} size={24} />,
    color: composer.tiles.photo,
    route: "AddPhoto",
  },
  { label: "Text post", icon: <TextFieldsIcon />, color: composer.tiles.text, route: "AddText" },
  {
    label: "Link post",
    icon: <FaIcon icon={faLink} size={24} />,
    color: composer.tiles.link,
    route: "AddLink",
  },
  {
    label: "Quote post",
    icon: <FaIcon icon={faQuoteLeft} size={24} />,
    color: composer.tiles.quote,
    route: "AddQuote",
  },
  {
    label: "Video post",
    icon: <FaIcon icon={faVideo} size={24} />,
    color: composer.tiles.video,
    route: "AddVideo",
  },
  {
    label: "Audio post",
    icon: <FaIcon icon={faMusic} size={24} />,
    color: composer.tiles.audio,
    route: "AddAudio",
  },
  {
    label: "Chat post",
    icon: <FaIcon icon={faComments} size={24} />,
    color: composer.tiles.chat,
    route: "AddChat",
  },
];

/** "Create a Post": one tile per post type, each opening its editor above this page. */
export function PostSelections(_: PostSelectionsArgs) {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, bgcolor: composer.background }}>
      <PageAppBar title="Create a Post" background={composer.background} />
      <Box
        component="nav"
        aria-label="Post types"
        sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", p: "4px" }}
      >
        {TILES.map(({ label, icon, color, route }) => (
          <ButtonBase
            key={route}
            aria-label={label}
            onClick={() => void navigator.push(route)}
            sx={{ aspectRatio: "8 / 9", bgcolor: color, color: composer.tileIcon }}
          >
            {icon}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
