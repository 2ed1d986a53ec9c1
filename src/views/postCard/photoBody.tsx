import { Fragment } from "react";
import ErrorIcon from "@mui/icons-material/Error";
import { pictureAddress, type PictureHost } from "../../common/requests/media";
import { CachedImage } from "../../common/widgets/cachedImage";
import { colors } from "../../common/theme";
import type { ContentItem } from "../../models/postItems";
import { cardClasses } from "./cardStyles";
import { RippleSpinner } from "./rippleSpinner";

export interface PhotoBodyProps {
  readonly content: readonly ContentItem[];
  /** Where a tap saves the photo from; null: photos are not tappable. */
  readonly downloadFrom: PictureHost | null;
  readonly onDownload: (address: string | null) => void;
}

const spinner = <RippleSpinner />;

/** Every content item as a full-width picture, all from the first item's host, one under another. */
export function PhotoBody({ content, downloadFrom, onDownload }: PhotoBodyProps) {
  return content.map((item, index) => {
    const label = `Photo ${index + 1} of ${content.length}`;
    const picture = (
      <CachedImage
        src={pictureAddress(content, item, "display")}
        alt={label}
        fit="width"
        placeholder={spinner}
        error={
          <ErrorIcon
            titleAccess={`${label} did not load`}
            sx={{ color: colors.card.errorIcon, mx: "auto", my: 1 }}
          />
        }
      />
    );
    return downloadFrom === null ? (
      <Fragment key={index}>{picture}</Fragment>
    ) : (
      <button
        type="button"
        key={index}
        aria-label={`Download photo ${index + 1}`}
        onClick={() => onDownload(pictureAddress(content, item, downloadFrom))}
        className={cardClasses.photoButton}
      >
        {picture}
      </button>
    );
  });
}
