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
  readonly swipeAreaWidth: number;
}

/** The drawer of the dashboard's tag search: its field and its button. */
export function TagSearchPanel(props: TagSearchPanelProps) {
  const { open, onOpen, onClose, term, onTerm, onSearch, swipeAreaWidth } = props;
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={swipeAreaWidth}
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
