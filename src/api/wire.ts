import type { UploadPart } from "./upload";

/** One request as it goes on the wire. */
export interface WireRequest {
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** URL-encoded fields, already in their order; sent byte for byte as UTF-8. */
  readonly body?: string;
  /** Pictures on media hosts may be moved; calls to the service never follow a redirect. */
  readonly followRedirects?: boolean;
  readonly signal: AbortSignal;
  /** The transport's own connect and read limits, where it has them. */
  readonly timeoutMs: number;
}

export interface WireAnswer {
  readonly status: number;
  header(name: string): string | null;
  /** The body's bytes as they came. */
  readonly bytes: Uint8Array;
  /** The body as text, when the platform handed it over already decoded. */
  readonly text?: string;
}

export type Transport = (request: WireRequest) => Promise<WireAnswer>;

/** A body that may take long to go out: the limit runs only while nothing moves. */
export interface LongSend {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body:
    | { readonly kind: "form"; readonly text: string }
    | { readonly kind: "multipart"; readonly parts: readonly UploadPart[] };
  readonly signal?: AbortSignal;
  readonly idleMs: number;
  /** Bytes sent of the whole body; not called where the platform does not tell. */
  readonly onProgress?: (sent: number, total: number) => void;
}

export type LongSender = (send: LongSend) => Promise<WireAnswer>;

export interface Platform {
  readonly transport: Transport;
  readonly longSender: LongSender;
}

export function headerOf(headers: Readonly<Record<string, string>>, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers))
    if (key.toLowerCase() === wanted) return value;
  return null;
}

export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
}

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded; charset=utf-8";
