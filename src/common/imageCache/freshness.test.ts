import type { ImageHeaders } from "../../api/imageFetch";
import { DEFAULT_FRESHNESS_MS, expiryOf } from "./freshness";

const NOW = Date.parse("2026-06-01T12:00:00Z");
const none: ImageHeaders = { etag: null, cacheControl: null, expires: null, date: null, age: null };

describe("when a stored image goes stale", () => {
  it.each<[string, Partial<ImageHeaders>, number | null]>([
    ["max-age", { cacheControl: "public, max-age=600" }, NOW + 600_000],
    ["max-age less Age", { cacheControl: "max-age=600", age: "100" }, NOW + 500_000],
    ["Age beyond max-age", { cacheControl: "max-age=60", age: "100" }, NOW],
    [
      "max-age over Expires",
      { cacheControl: "max-age=60", expires: "Mon, 01 Jun 2026 13:00:00 GMT" },
      NOW + 60_000,
    ],
    ["quoted max-age", { cacheControl: 'max-age="30"' }, NOW + 30_000],
    ["no-cache: revalidate every time", { cacheControl: "no-cache" }, NOW],
    ["no-store: never stored", { cacheControl: "private, no-store" }, null],
    [
      "Expires against the answer's Date, not the device clock",
      { expires: "Mon, 01 Jun 2026 10:30:00 GMT", date: "Mon, 01 Jun 2026 10:00:00 GMT" },
      NOW + 30 * 60_000,
    ],
    ["Expires without Date", { expires: "Mon, 01 Jun 2026 12:10:00 GMT" }, NOW + 10 * 60_000],
    ["an unreadable Expires", { expires: "0" }, NOW],
    ["a broken max-age falls to Expires", { cacheControl: "max-age=soon", expires: "-1" }, NOW],
    ["no cache headers", {}, NOW + DEFAULT_FRESHNESS_MS],
  ])("%s", (_name, headers, expected) => {
    expect(expiryOf({ ...none, ...headers }, NOW)).toBe(expected);
  });
});
