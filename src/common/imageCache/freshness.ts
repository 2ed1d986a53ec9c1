import type { ImageHeaders } from "../../api/imageFetch";

/** Answers without cache headers stay fresh this long. */
export const DEFAULT_FRESHNESS_MS = 7 * 24 * 60 * 60 * 1000;

function directive(cacheControl: string, name: string): string | null | undefined {
  for (const part of cacheControl.toLowerCase().split(",")) {
    const [key, value] = part.trim().split("=", 2);
    if (key === name) return value === undefined ? null : value.replace(/^"|"$/g, "");
  }
  return undefined;
}

function seconds(value: string | null | undefined): number | null {
  return value && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * When a copy stored at `now` goes stale, from Cache-Control max-age (less Age) or Expires (against
 * the answer's own Date, so a wrong device clock does not matter), else a default. Null: the
 * answer must not be stored.
 */
export function expiryOf(headers: ImageHeaders, now: number): number | null {
  const cacheControl = headers.cacheControl ?? "";
  if (directive(cacheControl, "no-store") !== undefined) return null;
  if (directive(cacheControl, "no-cache") !== undefined) return now;
  const maxAge = seconds(directive(cacheControl, "max-age"));
  if (maxAge !== null) return now + Math.max(0, maxAge - (seconds(headers.age) ?? 0)) * 1000;
  if (headers.expires !== null) {
    const expires = Date.parse(headers.expires);
    // An unreadable Expires ("0", "-1") means already stale.
    if (Number.isNaN(expires)) return now;
    const date = headers.date === null ? NaN : Date.parse(headers.date);
    return now + Math.max(0, expires - (Number.isNaN(date) ? now : date));
  }
  return now + DEFAULT_FRESHNESS_MS;
}
