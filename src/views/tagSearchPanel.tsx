import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { drawer, sizes } from "../common/theme";
import { TagSearchInput } from "./search/tagSearchInput";

export interface TagSearchPanelProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly term: string;
  readonly onTerm: (term: string) => void;
  readonly onSearch: () => void;
}

/** The drawer itself, with the tag field and its button; its code comes after the first posts. */
export function TagSearchPanel({
  open,
  onOpen,
  onClose,
  term,
  onTerm,
  onSearch,
}: TagSearchPanelProps) {
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={16}
      slotProps={{
        paper: { elevation: 16, sx: { bgcolor: drawer.background, width: 300, p: 2 } },
      }}
    >
      <Box component="form" role="search" onSubmit={(event) => event.preventDefault()}>
        <TagSearchInput value={term} onChange={onTerm} />
        <Button
          fullWidth
          type="submit"
          variant="contained"
          onClick={onSearch}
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
  );
}
