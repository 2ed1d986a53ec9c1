import { config } from "../config";
import type { ContentItem, MediaItem } from "../models/postItems";
import { REQUEST_TIMEOUT_MS, RedirectRefused, deadline } from "./requestErrors";
import { platformTransport } from "./transport";
import type { WireAnswer } from "./wire";

/** Which numbered host serves a post's pictures. */
export type PictureHost = "display" | "download";

/** The largest host number taken as it stands; anything beyond is not a host of the service. */
const MAX_HOST_NUMBER = 99;

/**
 * The host number of a post's pictures, from its first content item's "cdn": "0" is host 2,
 * "1" host 3, other small whole numbers (as number or text) stand for themselves; anything else
 * names no host.
 */
export function hostNumber(content: readonly ContentItem[] | undefined): string | null {
  const cdn = content?.[0]?.cdn;
  const text = typeof cdn === "number" ? String(cdn) : typeof cdn === "string" ? cdn : "";
  if (!/^\d{1,2}$/.test(text) || Number(text) > MAX_HOST_NUMBER) return null;
  const n = Number(text);
  return n === 0 ? "2" : n === 1 ? "3" : String(n);
}

/**
 * `path` under `host`, as the service means it (host followed directly by path), joined with the
 * URL API; null unless the result stays under the host (same origin, inside its path).
 */
export function underHost(host: string, path: unknown): string | null {
  if (typeof path !== "string" || path === "") return null;
  let base: URL;
  let joined: URL;
  try {
    base = new URL(host.endsWith("/") ? host : `${host}/`);
    joined = new URL(path.replace(/^\/+/, ""), base);
  } catch {
    return null;
  }
  const inside = joined.origin === base.origin && joined.pathname.startsWith(base.pathname);
  return inside && !joined.username && !joined.password ? joined.href : null;
}

const numbered = (template: string, n: string) => template.replaceAll("{n}", n);

/** Address of one picture of a post: every picture takes the host number of the first item. */
export function pictureAddress(
  content: readonly ContentItem[] | undefined,
  item: ContentItem,
  host: PictureHost,
): string | null {
  const n = hostNumber(content);
  if (n === null) return null;
  const template = host === "display" ? config.imageHost : config.downloadHost;
  return underHost(numbered(template, n), item.cont);
}

/** Address of a blog's cover picture, a path on the service's web site. */
export function coverAddress(cover: unknown): string | null {
  return underHost(config.siteRoot, cover);
}

/** Address of a video or audio file. */
export function mediaAddress(kind: "video" | "audio", item: MediaItem): string | null {
  return underHost(kind === "video" ? config.videoHost : config.audioHost, item.file);
}

/** Origins that may serve pictures inside a post's HTML: the numbered hosts, the image server and the site. */
export function pictureOrigins(): (origin: string) => boolean {
  const fixed = new Set(
    [config.imageServerRoot, config.siteRoot].flatMap((root) => {
      try {
        return [new URL(root).origin];
      } catch {
        return [];
      }
    }),
  );
  const numberedOrigins = [config.imageHost, config.downloadHost].map((template) => {
    const origin = /^[a-z]+:\/\/[^/]+/i.exec(template)?.[0] ?? "";
    const escaped = origin.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace("\\{n\\}", "\\d{1,2}");
    return new RegExp(`^${escaped}$`, "i");
  });
  return (origin) => fixed.has(origin) || numberedOrigins.some((pattern) => pattern.test(origin));
}

export class DownloadError extends Error {
  constructor(reason: string) {
    super(`photo not downloaded: ${reason}`);
    this.name = "DownloadError";
  }
}

/** The picture at `address`, only if it is an image answered with 200 by a numbered host. */
export async function fetchPicture(address: string, signal?: AbortSignal): Promise<Blob> {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    throw new DownloadError("not an address");
  }
  if (!pictureOrigins()(origin)) throw new DownloadError("not a host of the service");
  const limit = deadline(REQUEST_TIMEOUT_MS, signal);
  let answer: WireAnswer;
  try {
    answer = await platformTransport().transport({
      method: "GET",
      url: address,
      headers: {},
      signal: limit.signal,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch (error) {
    if (error instanceof RedirectRefused) throw new DownloadError("redirected");
    throw error;
  } finally {
    limit.done();
  }
  if (answer.status !== 200) throw new DownloadError(`status ${answer.status}`);
  const type = answer.header("content-type") ?? "";
  if (!/^image\/(png|jpeg|gif|webp|avif|bmp)\b/i.test(type)) {
    throw new DownloadError("not an image");
  }
  return new Blob([answer.bytes as Uint8Array<ArrayBuffer>], { type });
}
