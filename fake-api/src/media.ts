import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { text, type Answer } from "./answer.ts";

export const MEDIA_ROOT = fileURLToPath(new URL("../media/", import.meta.url));

/** Address prefix (after the server root) and the media folder it serves. */
const HOSTS: ReadonlyArray<readonly [RegExp, string]> = [
  [/^img[1-9]\/(.+)$/, "photos"],
  [/^dl[1-9]\/(.+)$/, "photos"],
  [/^video\/(.+)$/, "video"],
  [/^audio\/(.+)$/, "audio"],
  [/^images\/(.+)$/, "images"],
  [/^site\/(.+)$/, "site"],
  [/^site\/?()$/, "site"],
];

const TYPES: Readonly<Record<string, string>> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".html": "text/html; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

export function isMediaPath(path: string): boolean {
  return HOSTS.some(([pattern]) => pattern.test(path));
}

/**
 * Large feed pictures (drawn by the bench's `scripts/feedPictures.mjs`, not kept in git): one file per
 * shape, served at any number of addresses, "feed/<shape>-<tag>.jpg" on every image host.
 */
export const feedPictureRoot = () =>
  process.env.FAKE_API_FEED_PICTURES ??
  fileURLToPath(new URL("../feed-pictures/", import.meta.url));
const FEED_PICTURE = /^feed\/([a-z]+)-([0-9-]+)\.jpg$/;
const FEED_HOSTS = /^(img[1-9]|dl[1-9]|images)\//;

type Found = { readonly file: string; readonly tag: string | null };

function fileFor(path: string): Found | null {
  for (const [pattern, folder] of HOSTS) {
    const rest = pattern.exec(path)?.[1];
    if (rest === undefined) continue;
    let decoded: string;
    try {
      decoded = decodeURIComponent(rest || "index.html");
    } catch {
      return null;
    }
    const base = resolve(MEDIA_ROOT, folder);
    const file = resolve(base, decoded);
    // Nothing outside the host's own folder is served.
    if (!file.startsWith(base + sep) || decoded.includes("\0")) return null;
    if (existsSync(file) && statSync(file).isFile()) return { file, tag: null };
    const feed = FEED_HOSTS.test(path) ? FEED_PICTURE.exec(decoded) : null;
    const drawn = feed && resolve(feedPictureRoot(), `${feed[1]}.jpg`);
    return drawn && existsSync(drawn) ? { file: drawn, tag: feed[2] } : null;
  }
  return null;
}

/** How long a client may keep a media file before asking again. */
export const MEDIA_MAX_AGE_SECONDS = 3600;

const entityTag = (bytes: Buffer) =>
  `"${createHash("sha1").update(bytes).digest("hex").slice(0, 20)}"`;

/** Whether an If-None-Match list names this tag (weak comparison, as for GET). */
function matchesTag(ifNoneMatch: string, tag: string): boolean {
  const bare = (value: string) => value.trim().replace(/^W\//, "");
  return ifNoneMatch.split(",").some((value) => value.trim() === "*" || bare(value) === tag);
}

/** The JPEG with a comment naming its address, so every address has bytes (and a tag) of its own. */
function tagged(bytes: Buffer, tag: string): Buffer {
  const text = Buffer.from(tag, "latin1");
  const length = Buffer.alloc(2);
  length.writeUInt16BE(text.length + 2);
  // After the start-of-image marker: a COM segment.
  return Buffer.concat([
    bytes.subarray(0, 2),
    Buffer.from([0xff, 0xfe]),
    length,
    text,
    bytes.subarray(2),
  ]);
}

export interface MediaRequest {
  readonly range?: string;
  readonly ifNoneMatch?: string;
}

/**
 * A media file with its entity tag and an hour's freshness: a matching If-None-Match gets 304,
 * a single byte range is honoured so players can seek.
 */
export function serveMedia(path: string, { range, ifNoneMatch }: MediaRequest = {}): Answer {
  const found = fileFor(path);
  if (!found) return text("Not found", 404);
  const { file } = found;
  const bytes = found.tag === null ? readFileSync(file) : tagged(readFileSync(file), found.tag);
  const contentType = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
  const etag = entityTag(bytes);
  const headers = {
    "accept-ranges": "bytes",
    "cache-control": `max-age=${MEDIA_MAX_AGE_SECONDS}`,
    etag,
  };
  if (ifNoneMatch && matchesTag(ifNoneMatch, etag)) {
    return { status: 304, body: "", contentType, headers };
  }
  const wanted = range && /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!wanted || (wanted[1] === "" && wanted[2] === "")) {
    return { status: 200, body: bytes, contentType, headers };
  }
  const size = bytes.length;
  const [start, end] =
    wanted[1] === ""
      ? [Math.max(0, size - Number(wanted[2])), size - 1]
      : [Number(wanted[1]), Math.min(size - 1, wanted[2] === "" ? size - 1 : Number(wanted[2]))];
  if (start > end || start >= size) {
    return {
      status: 416,
      body: "",
      contentType,
      headers: { ...headers, "content-range": `bytes */${size}` },
    };
  }
  return {
    status: 206,
    body: bytes.subarray(start, end + 1),
    contentType,
    headers: { ...headers, "content-range": `bytes ${start}-${end}/${size}` },
  };
}
