import { staticClass } from "../../common/staticClass";
import { CachedImage } from "../../common/widgets/cachedImage";

const roundClass = staticClass({ flex: "none", borderRadius: "50%" });

/** A chat party's avatar: a circle of `size` pixels through the disk cache. */
export function RoundAvatar({ src, size }: { readonly src: unknown; readonly size: number }) {
  return (
    <CachedImage
      src={src}
      alt=""
      fit="cover"
      className={roundClass}
      style={{ width: size, height: size }}
    />
  );
}
