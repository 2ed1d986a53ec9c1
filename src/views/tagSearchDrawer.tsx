import { memo, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import SearchIcon from "@mui/icons-material/Search";
import { newPageKey } from "../common/pageKey";
import { useNavigator, useOverlay } from "../common/platform/navigation";
import { drawer, frame, sizes } from "../common/theme";
import { TagSearchInput } from "./search/tagSearchInput";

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
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeAreaWidth={16}
        slotProps={{
          paper: { elevation: 16, sx: { bgcolor: drawer.background, width: 300, p: 2 } },
        }}
      >
        <Box component="form" role="search" onSubmit={(event) => event.preventDefault()}>
          <TagSearchInput value={term} onChange={setTerm} />
          <Button
            fullWidth
            type="submit"
            variant="contained"
            onClick={search}
            sx={{
              mt: `${sizes.frame.searchGap}px`,
              height: sizes.frame.searchButtonHeight,
              bgcolor: drawer.button,
              color: drawer.buttonText,
              fontSize: sizes.frame.searchButtonText,
              textTransform: "none",
              "&:hover": { bgcolor: drawer.button },
            }}
          >
            Search
          </Button>
        </Box>
      </SwipeableDrawer>
    </>
  );
});
