import { useState } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { httpUrl } from "../safeUrl";

export interface NetworkImageProps {
  /** Any value from the service; only an http(s) address is loaded. */
  readonly src: unknown;
  readonly alt: string;
  readonly sx?: SxProps<Theme>;
}

/** An image from the network; an unusable or failing address leaves an empty box. */
export function NetworkImage({ src, alt, sx }: NetworkImageProps) {
  const url = httpUrl(src);
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) {
    return alt ? <Box role="img" aria-label={alt} sx={sx} /> : <Box aria-hidden sx={sx} />;
  }
  return (
    <Box
      component="img"
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(url)}
      sx={[{ objectFit: "cover", display: "block" }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
