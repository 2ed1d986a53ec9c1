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
  if (onClick) {
    return (
      <button
        type="button"
        aria-label={label}
        onClick={onClick}
        className={cardClasses.avatarButton}
        style={box}
      >
        <NetworkImage src={src} alt="" style={{ width: "100%", height: "100%" }} />
      </button>
    );
  }
  if (cached) {
    return (
      <span className={cardClasses.avatar} style={box}>
        <CachedImage src={src} alt="" fit="cover" />
      </span>
    );
  }
  // The picture is its own box: nothing to wrap it in.
  return <NetworkImage src={src} alt="" className={cardClasses.avatar} style={box} />;
}
