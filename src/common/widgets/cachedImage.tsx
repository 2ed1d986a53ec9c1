import { useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { httpUrl } from "../safeUrl";

/** "width": full width, height by the picture's proportion; otherwise how it fills its box. */
export type ImageFit = "width" | "cover" | "contain";

export interface CachedImageProps {
  /** Any value from the service; only an http(s) address is loaded. */
  readonly src: unknown;
  readonly alt: string;
  /** Shown while the picture loads. */
  readonly placeholder?: ReactNode;
  /** Shown when there is no usable address or the picture fails. */
  readonly error?: ReactNode;
  readonly fit: ImageFit;
  readonly sx?: SxProps<Theme>;
  readonly onClick?: () => void;
}

const fitSx: Readonly<Record<ImageFit, SxProps<Theme>>> = {
  width: { width: "100%", height: "auto" },
  cover: { width: "100%", height: "100%", objectFit: "cover" },
  contain: { width: "100%", height: "100%", objectFit: "contain" },
};

/** A network picture kept in the on-disk cache. */
export function CachedImage({ src, alt, placeholder, error, fit, sx, onClick }: CachedImageProps) {
  const url = httpUrl(src);
  const [state, setState] = useState<{ url: string; status: "loaded" | "failed" } | null>(null);
  const status = state && state.url === url ? state.status : "loading";
  if (!url || status === "failed") return <>{error ?? null}</>;
  return (
    <>
      {status === "loading" && placeholder}
      <Box
        component="img"
        src={url}
        alt={alt}
        decoding="async"
        onLoad={() => setState({ url, status: "loaded" })}
        onError={() => setState({ url, status: "failed" })}
        onClick={onClick}
        sx={[
          { display: status === "loading" && placeholder ? "none" : "block" },
          fitSx[fit],
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      />
    </>
  );
}
