import { useState } from "react";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { useOverlay } from "../../common/platform/navigation";
import { colors } from "../../common/theme";
import { MenuButton, type BlogMenuTitle } from "./menuButton";

const ENTRIES: readonly BlogMenuTitle[] = ["Block", "Ask", "Message"];

export interface BlogMenuProps {
  readonly blogid: number | undefined;
  /** The chat thread with the blog, when the host knows it. */
  readonly threadid?: number | null;
}

/** The app-bar menu of a page that shows a blog: "Block", "Ask" and "Message". */
export function BlogMenu({ blogid, threadid }: BlogMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  useOverlay(anchor !== null, close);
  return (
    <>
      <IconButton
        aria-label="Blog menu"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: colors.onDark }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        slotProps={{ paper: { elevation: 8 }, list: { "aria-label": "Blog menu" } }}
      >
        {ENTRIES.map((title) => (
          <MenuButton
            key={title}
            title={title}
            blogid={blogid}
            threadid={threadid}
            onDone={close}
          />
        ))}
      </Menu>
    </>
  );
}
