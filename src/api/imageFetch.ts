import { REQUEST_TIMEOUT_MS } from "./http";

/** What the cache needs of an image answer's headers. */
export interface ImageHeaders {
  readonly etag: string | null;
  readonly cacheControl: string | null;
  readonly expires: string | null;
  readonly date: string | null;
  readonly age: string | null;
}

export type ImageAnswer =
  | {
      readonly kind: "image";
      readonly bytes: Uint8Array;
      readonly contentType: string;
      readonly headers: ImageHeaders;
    }
  | { readonly kind: "notModified"; readonly headers: ImageHeaders }
  | { readonly kind: "failed"; readonly status: number };

export interface ImageRequest {
  /** Entity tag of the copy held; sent as If-None-Match. */
  readonly etag?: string | null;
  readonly signal?: AbortSignal;
}

export type ImageFetcher = (url: string, request?: ImageRequest) => Promise<ImageAnswer>;

function headersOf(response: Response): ImageHeaders {
  const get = (name: string) => response.headers.get(name);
  return {
    etag: get("etag"),
    cacheControl: get("cache-control"),
    expires: get("expires"),
    date: get("date"),
    age: get("age"),
  };
}

/**
 * Fetches an image for the on-disk cache. Throws when the request cannot be made at all (offline,
 * or a media host that refuses cross-origin reads); the caller then falls back to a plain image.
 */
export const fetchImage: ImageFetcher = async (url, { etag, signal } = {}) => {
  const limit = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
  const response = await fetch(url, {
    headers: etag ? { "if-none-match": etag } : {},
    // A host that never answers gives way to the plain image element.
    signal: signal ? AbortSignal.any([signal, limit]) : limit,
    credentials: "omit",
    // The app's own cache decides; the browser's would hide the 304s.
    cache: "no-store",
  });
  if (response.status === 304) return { kind: "notModified", headers: headersOf(response) };
  if (response.status !== 200) return { kind: "failed", status: response.status };
  return {
    kind: "image",
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get("content-type") ?? "",
    headers: headersOf(response),
  };
};
