import { useRef } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import ErrorIcon from "@mui/icons-material/Error";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { CachedImageSampleArgs } from "../common/routeArgs";
import { CachedImage } from "../common/widgets/cachedImage";
import { PageAppBar } from "../common/widgets/pageAppBar";

const ROW_HEIGHT = 320;

/**
 * End-to-end builds only: a virtualised column of cached pictures, rows leaving the view unmounted
 * as in the feed.
 */
export function CachedImageSample({ urls }: CachedImageSampleArgs) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: urls.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 0,
  });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageAppBar title="Cached images" />
      <Box
        ref={scroller}
        role="list"
        aria-label="Cached images"
        sx={{ flex: 1, overflowY: "auto" }}
      >
        <Box sx={{ height: rows.getTotalSize(), position: "relative" }}>
          {rows.getVirtualItems().map((row) => (
            <Box
              key={row.key}
              role="listitem"
              sx={{ position: "absolute", top: row.start, height: ROW_HEIGHT, width: "100%" }}
            >
              <CachedImage
                src={urls[row.index]}
                alt={`Picture ${row.index + 1}`}
                fit="cover"
                style={{ height: ROW_HEIGHT - 8 }}
                placeholder={<CircularProgress aria-label="Loading" />}
                error={<ErrorIcon aria-label="Failed" />}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
