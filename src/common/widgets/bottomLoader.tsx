import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { sizes } from "../theme";

/** The small spinner at the end of a list while more may come; also the "Creating Post" spinner. */
export function BottomLoader() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", py: 2 }}>
      <Box sx={{ width: sizes.frame.loader, height: sizes.frame.loader, display: "flex" }}>
        {/* thickness is in units of a 44-wide box: 2 draws a 1.5 px ring at 33 px */}
        <CircularProgress size={sizes.frame.loader} thickness={2} aria-label="Loading more" />
      </Box>
    </Box>
  );
}

/** What ends a list once nothing more comes: an empty box. */
export function BottomLoaderDone() {
  return <Box sx={{ height: 0 }} />;
}
