import { useState, type CSSProperties } from "react";
import { staticClass, withClass } from "../staticClass";
import { httpUrl } from "../safeUrl";

export interface NetworkImageProps {
  /** Any value from the service; only an http(s) address is loaded. */
  readonly src: unknown;
  readonly alt: string;
  /** A class made with `staticClass`, for the image and for the box left in its place. */
  readonly className?: string;
  readonly style?: CSSProperties;
}

const pictureClass = staticClass({ objectFit: "cover", display: "block" });

/** An image from the network; an unusable or failing address leaves an empty box. */
export function NetworkImage({ src, alt, className, style }: NetworkImageProps) {
  const url = httpUrl(src);
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) {
    return alt ? (
      <span role="img" aria-label={alt} className={className} style={style} />
    ) : (
      <span aria-hidden className={className} style={style} />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(url)}
      className={withClass(pictureClass, className)}
      style={style}
    />
  );
}
