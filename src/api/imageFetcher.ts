import { REQUEST_TIMEOUT_MS, deadline } from "./requestErrors";
import type { Transport, WireAnswer } from "./wire";

// No platform here: the web build's image cache runs this in a worker with the web transport.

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

function headersOf(answer: WireAnswer): ImageHeaders {
  const get = (name: string) => answer.header(name);
  return {
    etag: get("etag"),
    cacheControl: get("cache-control"),
    expires: get("expires"),
    date: get("date"),
    age: get("age"),
  };
}

/**
 * Fetches images for the on-disk cache through the transport. Throws when the request cannot be
 * made at all (offline, or a media host that refuses cross-origin reads); the caller then falls
 * back to a plain image.
 */
export const imageFetcher =
  (transport: Transport): ImageFetcher =>
  async (url, { etag, signal } = {}) => {
    // A host that never answers gives way to the plain image element.
    const limit = deadline(REQUEST_TIMEOUT_MS, signal);
    let answer: WireAnswer;
    try {
      answer = await transport({
        method: "GET",
        url,
        headers: etag ? { "if-none-match": etag } : {},
        // Media hosts may move a picture; the address was checked against the hosts when built.
        followRedirects: true,
        signal: limit.signal,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } finally {
      limit.done();
    }
    if (answer.status === 304) return { kind: "notModified", headers: headersOf(answer) };
    if (answer.status !== 200) return { kind: "failed", status: answer.status };
    return {
      kind: "image",
      bytes: answer.bytes,
      contentType: answer.header("content-type") ?? "",
      headers: headersOf(answer),
    };
  };
