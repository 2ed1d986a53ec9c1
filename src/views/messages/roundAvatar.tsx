import { CachedImage } from "../../common/widgets/cachedImage";

/** A chat party's avatar: a circle of `size` pixels through the disk cache. */
export function RoundAvatar({ src, size }: { readonly src: unknown; readonly size: number }) {
  return (
    <CachedImage
      src={src}
      alt=""
      fit="cover"
      sx={{ width: size, height: size, flex: "none", borderRadius: "50%" }}
    />
  );
}
