import { BlobMemory } from "./blobMemory";
import type { ImageCache, ImageOutcome } from "./imageCache";

/** What pictures need of a cache, whether it runs here or in a worker. */
export interface PictureCache {
  /** A fresh picture already in memory, without waiting. */
  peek(url: string): Blob | null;
  /** Never rejects: trouble gives "plain", so the picture still gets its plain element. */
  load(url: string): Promise<ImageOutcome>;
  forget(url: string): Promise<void>;
  /** An object URL already made for the picture elsewhere, handed out once; null: make one. */
  takeUrl?(blob: Blob): MadeUrl | null;
}

export interface MadeUrl {
  readonly href: string;
  revoke(): void;
}

/**
 * Addresses the worker made that no view took (it left before its picture came) are let go
 * beyond this many, oldest first.
 */
export const UNTAKEN_URLS = 16;

/**
 * `touch` (a picture shown from the page's memory) and `flush` have no reply. Each request
 * carries the page's time: freshness is judged by the page's clock, wherever the cache runs.
 */
export type CacheRequest = { readonly at: number } & (
  | { readonly id: number; readonly kind: "open" }
  | { readonly id: number; readonly kind: "load" | "forget"; readonly url: string }
  | { readonly kind: "touch"; readonly url: string }
  | { readonly kind: "revoke"; readonly href: string }
  | { readonly kind: "flush" }
);

type Question = Extract<CacheRequest, { readonly id: number }>;
type Notice = Exclude<CacheRequest, Question>;

export interface CacheReply {
  readonly id: number;
  readonly outcome?: ImageOutcome;
  /** Until when the page may show the picture again without asking. */
  readonly heldUntil?: number | null;
  /** An object URL for the picture, made in the worker: making one here blocks this thread. */
  readonly href?: string;
  readonly error?: string;
}

/** The side of a worker (or of a message channel) that the other side talks through. */
export interface CachePort {
  postMessage(message: unknown): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/** A cache in a worker; `open` settles once it is ready, `flush` asks it to save its index. */
export interface RemoteCache extends PictureCache {
  open(): Promise<void>;
  flush(): void;
  takeUrl(blob: Blob): MadeUrl | null;
}

const PLAIN: ImageOutcome = { kind: "plain" };

/**
 * The page's end: pictures come back as blobs (passed by reference, not copied), and the page
 * keeps the recent ones so a row scrolled back draws without a round trip.
 */
export function remoteCache(port: CachePort, now: () => number = Date.now): RemoteCache {
  let nextId = 1;
  let broken: Error | null = null;
  const waiting = new Map<number, { ok: (reply: CacheReply) => void; fail: (e: Error) => void }>();
  const loading = new Map<string, Promise<ImageOutcome>>();
  const memory = new BlobMemory();
  const made = new Map<Blob, string>();

  const fail = (error: Error) => {
    broken = error;
    for (const call of waiting.values()) call.fail(error);
    waiting.clear();
  };
  port.addEventListener("message", (event) => {
    const reply = (event as MessageEvent<CacheReply>).data;
    const call = waiting.get(reply.id);
    if (!call) return;
    waiting.delete(reply.id);
    if (reply.error === undefined) call.ok(reply);
    else call.fail(new Error(reply.error));
  });
  // A worker that cannot start, or a message that cannot be read, ends every call.
  port.addEventListener("error", () => fail(new Error("image cache worker failed")));
  port.addEventListener("messageerror", () => fail(new Error("image cache message unreadable")));

  const ask = (question: (id: number, at: number) => Question) =>
    new Promise<CacheReply>((ok, reject) => {
      if (broken) return reject(broken);
      const id = nextId++;
      waiting.set(id, { ok, fail: reject });
      port.postMessage(question(id, now()));
    });
  const tell = (request: Notice) => {
    if (!broken) port.postMessage(request);
  };
  const revoke = (href: string) => tell({ kind: "revoke", href, at: now() });
  const quiet = (error: unknown) =>
    console.warn("image cache:", error instanceof Error ? error.message : error);

  const fetchFromWorker = async (url: string): Promise<ImageOutcome> => {
    try {
      const reply = await ask((id, at) => ({ id, at, kind: "load", url }));
      const { outcome = PLAIN, heldUntil, href } = reply;
      if (outcome.kind !== "blob") return outcome;
      if (heldUntil) memory.remember(url, outcome.blob, heldUntil);
      if (href) made.set(outcome.blob, href);
      for (const [oldest, untaken] of made) {
        if (made.size <= UNTAKEN_URLS) break;
        made.delete(oldest);
        revoke(untaken);
      }
      return outcome;
    } catch (error) {
      quiet(error);
      return PLAIN;
    }
  };

  const peek = (url: string) => {
    const held = memory.fresh(url, now());
    // The worker keeps the order of use that decides what leaves the disk first.
    if (held) tell({ kind: "touch", url, at: now() });
    return held;
  };

  return {
    peek,
    load(url) {
      const held = peek(url);
      if (held) return Promise.resolve({ kind: "blob", blob: held });
      let pending = loading.get(url);
      if (!pending) {
        pending = fetchFromWorker(url).finally(() => loading.delete(url));
        loading.set(url, pending);
      }
      return pending;
    },
    async forget(url) {
      memory.drop(url);
      await ask((id, at) => ({ id, at, kind: "forget", url })).catch(quiet);
    },
    async open() {
      await ask((id, at) => ({ id, at, kind: "open" }));
    },
    flush: () => tell({ kind: "flush", at: now() }),
    takeUrl(blob) {
      const href = made.get(blob);
      if (href === undefined) return null;
      made.delete(blob);
      return { href, revoke: () => revoke(href) };
    },
  };
}

/** The page's time as last told, moving on with this thread's own clock in between. */
export function pageClock() {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    told: (at: number) => {
      offset = at - Date.now();
    },
  };
}

/** The worker's end: every request with an id gets one reply, once the cache is open. */
export function serveCache(
  port: CachePort,
  opening: Promise<{ readonly cache: ImageCache; readonly flush: () => void }>,
  clock: Pick<ReturnType<typeof pageClock>, "told">,
): void {
  // Each request hears of a failed opening; nobody else needs to.
  opening.catch(() => undefined);
  const answer = async (request: Question): Promise<CacheReply> => {
    const { id } = request;
    try {
      const { cache } = await opening;
      if (request.kind === "open") return { id };
      if (request.kind === "forget") {
        await cache.forget(request.url);
        return { id };
      }
      const outcome = await cache.load(request.url);
      if (outcome.kind !== "blob") return { id, outcome };
      const heldUntil = cache.heldUntil(request.url, outcome.blob);
      return { id, outcome, heldUntil, href: URL.createObjectURL(outcome.blob) };
    } catch (error) {
      return { id, error: error instanceof Error ? error.message : String(error) };
    }
  };
  const untold = async (request: Notice) => {
    const { cache, flush } = await opening;
    if (request.kind === "flush") flush();
    else if (request.kind === "touch") cache.peek(request.url);
    else URL.revokeObjectURL(request.href);
  };
  port.addEventListener("message", (event) => {
    const request = (event as MessageEvent<CacheRequest>).data;
    clock.told(request.at);
    if ("id" in request) void answer(request).then((reply) => port.postMessage(reply));
    else untold(request).catch(() => undefined);
  });
}
