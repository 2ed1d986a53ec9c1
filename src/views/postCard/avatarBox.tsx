import { CachedImage } from "../../common/widgets/cachedImage";
import { NetworkImage } from "../../common/widgets/networkImage";
import { cardClasses } from "./cardStyles";

export interface AvatarBoxProps {
  readonly src: string | undefined;
  readonly size?: number;
  /** Through the disk cache (the single post's author). */
  readonly cached?: boolean;
  /** Makes the box a button with this name. */
  readonly onClick?: () => void;
  readonly label?: string;
}

/** A blog's picture in a small rounded box; the box's colour shows while it loads or if it fails. */
export function AvatarBox({ src, size = 25, cached = false, onClick, label }: AvatarBoxProps) {
  const box = { width: size, height: size };
  // Uncached and not a button, the picture is its own box: nothing to wrap it in.
  if (!cached && !onClick) {
    return <NetworkImage src={src} alt="" className={cardClasses.avatar} style={box} />;
  }
  const picture = cached ? (
    <CachedImage src={src} alt="" fit="cover" />
  ) : (
    <NetworkImage src={src} alt="" style={{ width: "100%", height: "100%" }} />
  );
  return onClick ? (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={cardClasses.avatarButton}
      style={box}
    >
      {picture}
    </button>
  ) : (
    <span className={cardClasses.avatar} style={box}>
      {picture}
    </span>
  );
}
