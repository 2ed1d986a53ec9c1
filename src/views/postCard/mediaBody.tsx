import PlayCircleFilledIcon from "@mui/icons-material/PlayCircleFilled";
import { mediaAddress } from "../../common/requests/media";
import type { MediaItem } from "../../models/postItems";
import { cardClasses } from "./cardStyles";

export interface MediaBodyProps {
  readonly kind: "video" | "audio";
  readonly items: readonly MediaItem[];
  readonly onPlay: (url: string) => void;
}

/** One play icon per video or audio file, one under another; audio plays in the same player page. */
export function MediaBody({ kind, items, onPlay }: MediaBodyProps) {
  return items.map((item, index) => {
    const url = mediaAddress(kind, item);
    return (
      <button
        type="button"
        key={index}
        aria-label={`Play ${kind} ${index + 1}`}
        disabled={url === null}
        onClick={() => url && onPlay(url)}
        className={cardClasses.play}
      >
        <PlayCircleFilledIcon fontSize="inherit" />
      </button>
    );
  });
}
