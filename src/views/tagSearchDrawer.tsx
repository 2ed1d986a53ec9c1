import { memo, useState } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import SearchIcon from "@mui/icons-material/Search";
import { newPageKey } from "../common/pageKey";
import { useNavigator, useOverlay } from "../common/platform/navigation";
import { EdgeSwipe } from "../common/widgets/edgeSwipe";
import { later } from "../common/widgets/later";
import { drawer, frame } from "../common/theme";
import type { TagSearchPanelProps } from "./tagSearchPanel";

// The drawer, its field and the modal under them are not needed for the first post.
const panel = later<TagSearchPanelProps>(
  () => import("./tagSearchPanel").then((module) => module.TagSearchPanel),
  ({ onOpen, swipeAreaWidth }) => (
    <EdgeSwipe anchor="left" swipeAreaWidth={swipeAreaWidth} onOpen={onOpen} />
  ),
  ({ open }) => open,
);

export const preloadTagSearchPanel = panel.preload;

/** The dashboard's drawer: opened by a swipe from the edge, or by its button. */
export const TagSearchDrawer = memo(function TagSearchDrawer() {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // Kept while the drawer is closed, so nothing typed is lost.
  const [term, setTerm] = useState("");
  // Back closes the drawer before it leaves the dashboard.
  useOverlay(open, () => setOpen(false));

  const search = () => {
    setOpen(false);
    void navigator.push("SearchPage", { term, pageKey: newPageKey() });
  };

  return (
    <>
      {/* A strip of its own above the feed: floating over it, the button hid the first card. */}
      <Box sx={{ flexShrink: 0, display: "flex", px: "6px", pt: "6px" }}>
        <IconButton
          aria-label="Tag search"
          onClick={() => setOpen(true)}
          sx={{
            color: frame.icon,
            bgcolor: drawer.field,
            boxShadow: 1,
            "&:hover": { bgcolor: drawer.field },
          }}
        >
          <SearchIcon />
        </IconButton>
      </Box>
      <panel.View
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        term={term}
        onTerm={setTerm}
        onSearch={search}
        swipeAreaWidth={16}
      />
    </>
  );
});
