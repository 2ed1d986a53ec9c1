import { CachedImage } from "../../common/widgets/cachedImage";
import { cardClasses } from "./cardStyles";

export interface AvatarBoxProps {
  readonly src: string | undefined;
  readonly size?: number;
  /** Makes the box a button with this name. */
  readonly onClick?: () => void;
  readonly label?: string;
}

/**
 * A blog's picture in a small rounded box; the box's colour shows while it loads or if it fails.
 * Through the one image cache, so a warm start asks the network for none of a feed's avatars.
 */
export function AvatarBox({ src, size = 25, onClick, label }: AvatarBoxProps) {
  const box = { width: size, height: size };
  if (!onClick) {
    return <CachedImage src={src} alt="" fit="cover" className={cardClasses.avatar} style={box} />;
  }
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      className={cardClasses.avatarButton}
      style={box}
    >
      <CachedImage src={src} alt="" fit="cover" />
    </button>
  );
}
