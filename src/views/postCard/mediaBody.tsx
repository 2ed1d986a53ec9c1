import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import PlayCircleFilledIcon from "@mui/icons-material/PlayCircleFilled";
import { mediaAddress } from "../../common/requests/media";
import type { MediaItem } from "../../models/postItems";

export interface MediaBodyProps {
  readonly kind: "video" | "audio";
  readonly items: readonly MediaItem[];
  readonly onPlay: (url: string) => void;
}

/** One play icon per video or audio file; audio plays in the same player page. */
export function MediaBody({ kind, items, onPlay }: MediaBodyProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {items.map((item, index) => {
        const url = mediaAddress(kind, item);
        return (
          <IconButton
            key={index}
            aria-label={`Play ${kind} ${index + 1}`}
            disabled={url === null}
            onClick={() => url && onPlay(url)}
            sx={{ borderRadius: 0 }}
          >
            <PlayCircleFilledIcon sx={{ fontSize: 120 }} />
          </IconButton>
        );
      })}
    </Box>
  );
}
