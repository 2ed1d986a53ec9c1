import type { ImageAnswer, ImageFetcher } from "../../api/imageFetch";
import type { CacheEntry, CacheIndex, CacheLimits } from "./cacheIndex";
import { BlobMemory } from "./blobMemory";
import type { FileStore } from "./fileStore";
import { expiryOf } from "./freshness";

export type ImageOutcome =
  | { readonly kind: "blob"; readonly blob: Blob }
  /** The cache cannot fetch this address (offline, or a host refusing cross-origin reads). */
  | { readonly kind: "plain" }
  /** The host answered with an error. */
  | { readonly kind: "failed" };

export const DEFAULT_LIMITS: CacheLimits = { maxEntries: 400, maxBytes: 100 * 1024 * 1024 };

/**
 * A picture shown again this soon after its last recorded use is not written down again: the
 * order of use at this coarseness is enough to pick what to drop, and a feed shows the same
 * avatars over and over while it scrolls.
 */
export const TOUCH_WINDOW_MS = 10_000;

export interface ImageCacheOptions {
  readonly index: CacheIndex;
  readonly files: FileStore;
  readonly fetchImage: ImageFetcher;
  readonly limits?: CacheLimits;
  readonly now?: () => number;
  readonly newKey?: () => string;
}

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * Network images kept on disk: a fresh copy is shown without a request, a stale one with an
 * entity tag is revalidated, anything else is fetched and stored; the least recently used go first.
 */
export class ImageCache {
  private readonly index: CacheIndex;
  private readonly files: FileStore;
  private readonly fetchImage: ImageFetcher;
  private readonly limits: CacheLimits;
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly loading = new Map<string, Promise<ImageOutcome>>();
  private readonly memory = new BlobMemory();
  /** When each recently used address last had its use written, oldest first. */
  private readonly used = new Map<string, number>();

  constructor(options: ImageCacheOptions) {
    this.index = options.index;
    this.files = options.files;
    this.fetchImage = options.fetchImage;
    this.limits = options.limits ?? DEFAULT_LIMITS;
    this.now = options.now ?? Date.now;
    this.newKey = options.newKey ?? randomKey;
  }

  /** A fresh picture already in memory, without waiting. */
  peek(url: string): Blob | null {
    const held = this.memory.fresh(url, this.now());
    if (held) this.touch(url);
    return held;
  }

  /** Until when the picture `load` gave stays fresh in memory; null when it is not kept there. */
  heldUntil(url: string, blob: Blob): number | null {
    return this.memory.heldUntil(url, blob);
  }

  load(url: string): Promise<ImageOutcome> {
    const held = this.peek(url);
    if (held) return Promise.resolve({ kind: "blob", blob: held });
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.resolve(url).finally(() => this.loading.delete(url));
      this.loading.set(url, pending);
    }
    return pending;
  }

  /** Drops a copy that turned out not to be a picture, so the next showing fetches it again. */
  async forget(url: string): Promise<void> {
    this.memory.drop(url);
    const entry = await this.quietly(() => this.index.find(url));
    if (entry) await this.discard(entry);
  }

  /** Removes files no index row names (left by a save that never happened, or an unreadable index). */
  async sweep(): Promise<void> {
    const known = await this.quietly(() => this.index.fileKeys());
    const held = await this.quietly(() => this.files.keys());
    if (!known || !held) return;
    for (const key of held) {
      if (!known.has(key)) await this.quietly(() => this.files.remove(key));
    }
  }

  private async resolve(url: string): Promise<ImageOutcome> {
    const now = this.now();
    const entry = await this.quietly(() => this.index.find(url));
    if (!entry) return this.download(url, null, null);
    if (entry.expiresAt > now) {
      const blob = await this.readFile(entry);
      if (blob) {
        this.touch(url);
        return this.shown(url, blob, entry.expiresAt);
      }
      await this.discard(entry);
      return this.download(url, null, null);
    }
    return this.download(url, entry, entry.etag);
  }

  /** Fetches (conditionally when a tag is given) and stores; a stale copy is kept for offline. */
  private async download(
    url: string,
    stale: CacheEntry | null,
    etag: string | null,
  ): Promise<ImageOutcome> {
    let answer: ImageAnswer;
    try {
      answer = await this.fetchImage(url, { etag });
    } catch {
      const blob = stale && (await this.readFile(stale));
      return blob ? this.shown(url, blob, this.now()) : { kind: "plain" };
    }
    const now = this.now();
    if (answer.kind === "notModified" && stale) {
      const blob = await this.readFile(stale);
      if (!blob) {
        await this.discard(stale);
        return this.download(url, null, null);
      }
      const expiresAt = expiryOf(answer.headers, now) ?? now;
      await this.quietly(() => this.index.renew(url, expiresAt, now));
      this.noteUse(url, now);
      return this.shown(url, blob, expiresAt);
    }
    if (answer.kind !== "image") {
      if (stale) await this.discard(stale);
      return { kind: "failed" };
    }
    const blob = new Blob([answer.bytes as Uint8Array<ArrayBuffer>], { type: answer.contentType });
    const expiresAt = expiryOf(answer.headers, now);
    if (expiresAt === null) {
      if (stale) await this.discard(stale);
      return { kind: "blob", blob };
    }
    await this.store(url, answer, expiresAt, now, stale);
    return this.shown(url, blob, expiresAt);
  }

  private async store(
    url: string,
    answer: Extract<ImageAnswer, { kind: "image" }>,
    expiresAt: number,
    now: number,
    replaced: CacheEntry | null,
  ): Promise<void> {
    const fileKey = this.newKey();
    const stored = await this.quietly(async () => {
      await this.files.write(fileKey, answer.bytes, answer.contentType);
      await this.index.put({
        url,
        fileKey,
        etag: answer.headers.etag,
        contentType: answer.contentType,
        expiresAt,
        lastUsed: now,
        size: answer.bytes.byteLength,
      });
      return true;
    });
    if (!stored) return;
    this.noteUse(url, now);
    if (replaced) await this.quietly(() => this.files.remove(replaced.fileKey));
    const evicted = (await this.quietly(() => this.index.evict(this.limits))) ?? [];
    for (const key of evicted) await this.quietly(() => this.files.remove(key));
  }

  /** The stored bytes, unless missing or not what the index recorded. */
  private async readFile(entry: CacheEntry): Promise<Blob | null> {
    const blob = await this.quietly(() => this.files.read(entry.fileKey, entry.contentType));
    return blob && blob.size === entry.size ? blob : null;
  }

  private async discard(entry: CacheEntry): Promise<void> {
    await this.quietly(() => this.index.remove(entry.url));
    await this.quietly(() => this.files.remove(entry.fileKey));
  }

  /** Writes the use down, unless it was written within the window. */
  private touch(url: string): void {
    const now = this.now();
    const last = this.used.get(url);
    if (last !== undefined && now - last < TOUCH_WINDOW_MS && now >= last) return;
    this.noteUse(url, now);
    void this.quietly(() => this.index.touch(url, now));
  }

  private noteUse(url: string, now: number): void {
    this.used.delete(url);
    this.used.set(url, now);
    for (const [oldest, at] of this.used) {
      if (now - at < TOUCH_WINDOW_MS) break;
      this.used.delete(oldest);
    }
  }

  private shown(url: string, blob: Blob, expiresAt: number): ImageOutcome {
    this.memory.remember(url, blob, expiresAt);
    return { kind: "blob", blob };
  }

  /** Storage trouble never keeps a picture from showing; it only costs a later fetch. */
  private async quietly<T>(work: () => Promise<T>): Promise<T | null> {
    try {
      return await work();
    } catch (error) {
      console.warn("image cache:", error instanceof Error ? error.message : error);
      return null;
    }
  }
}
