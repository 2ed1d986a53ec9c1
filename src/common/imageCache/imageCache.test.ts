// @vitest-environment node
import initSqlJs, { type Database } from "sql.js";
import type { ImageAnswer, ImageHeaders, ImageRequest } from "../../api/imageFetch";
import { CacheIndex, type CacheLimits } from "./cacheIndex";
import type { FileStore } from "./fileStore";
import { ImageCache, TOUCH_WINDOW_MS } from "./imageCache";
import { sqlJsDatabase } from "./sqlJsDatabase";

const HOUR = 3_600_000;
const A = "https://media.test/img1/a.png";
const B = "https://media.test/img1/b.png";
const C = "https://media.test/img1/c.png";

const headers = (overrides: Partial<ImageHeaders> = {}): ImageHeaders => ({
  etag: null,
  cacheControl: "max-age=3600",
  expires: null,
  date: null,
  age: null,
  ...overrides,
});

const image = (text: string, overrides: Partial<ImageHeaders> = {}): ImageAnswer => ({
  kind: "image",
  bytes: new TextEncoder().encode(text),
  contentType: "image/png",
  headers: headers(overrides),
});

/** Files in memory, with ways to break them. */
class MemoryFiles implements FileStore {
  readonly bytes = new Map<string, Uint8Array>();
  async read(key: string, type: string) {
    const bytes = this.bytes.get(key);
    return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type }) : null;
  }
  async write(key: string, bytes: Uint8Array) {
    this.bytes.set(key, bytes);
  }
  async remove(key: string) {
    this.bytes.delete(key);
  }
  async keys() {
    return [...this.bytes.keys()];
  }
}

type Script = ImageAnswer | Error | Array<ImageAnswer | Error>;

/** A host that answers from a script (a list: one answer a request) and records what it was asked. */
function host(answers: Record<string, Script>) {
  const asked: Array<{ url: string; etag: string | null }> = [];
  const fetchImage = async (url: string, request: ImageRequest = {}) => {
    asked.push({ url, etag: request.etag ?? null });
    const script = answers[url];
    const answer = Array.isArray(script) ? script.shift() : script;
    if (answer instanceof Error) throw answer;
    return answer ?? { kind: "failed" as const, status: 404 };
  };
  return { asked, fetchImage, answers };
}

let SQL: Awaited<ReturnType<typeof initSqlJs>>;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** A real SQLite index and memory files; `restart` opens a new cache over the same storage. */
async function setUp(answers: Record<string, Script>, limits?: CacheLimits) {
  const db: Database = new SQL.Database();
  const index = await CacheIndex.open(sqlJsDatabase(db));
  const files = new MemoryFiles();
  const service = host(answers);
  const clock = { now: 1_000_000 };
  let keys = 0;
  const restart = () =>
    new ImageCache({
      index,
      files,
      fetchImage: service.fetchImage,
      limits,
      now: () => clock.now,
      newKey: () => `file${++keys}`,
    });
  return { db, index, files, service, clock, restart, cache: restart() };
}

const text = async (outcome: Awaited<ReturnType<ImageCache["load"]>>) =>
  outcome.kind === "blob" ? outcome.blob.text() : outcome.kind;

describe("the image cache", () => {
  it("fetches once, stores the file and the index row, then shows a fresh copy without a request", async () => {
    const { service, cache, index, files, clock, restart } = await setUp({
      [A]: image("pixels", { etag: '"v1"' }),
    });
    expect(await text(await cache.load(A))).toBe("pixels");
    expect(await index.find(A)).toEqual({
      url: A,
      fileKey: "file1",
      etag: '"v1"',
      contentType: "image/png",
      expiresAt: clock.now + HOUR,
      lastUsed: clock.now,
      size: 6,
    });
    expect([...files.bytes.keys()]).toEqual(["file1"]);
    clock.now += HOUR - 1;
    // A new start: nothing in memory, only what is on disk.
    const later = restart();
    const outcome = await later.load(A);
    expect(outcome.kind === "blob" && outcome.blob.type).toBe("image/png");
    expect(await text(outcome)).toBe("pixels");
    expect(service.asked).toEqual([{ url: A, etag: null }]);
    expect((await index.find(A))?.lastUsed).toBe(clock.now);
  });

  it("asks once for a picture shown twice at the same time", async () => {
    const { service, cache } = await setUp({ [A]: image("pixels") });
    const outcomes = await Promise.all([cache.load(A), cache.load(A)]);
    expect(await Promise.all(outcomes.map(text))).toEqual(["pixels", "pixels"]);
    expect(service.asked).toHaveLength(1);
  });

  it("revalidates a stale copy with its entity tag; a 304 keeps the file and renews the expiry", async () => {
    const { service, index, files, clock, restart } = await setUp({
      [A]: image("pixels", { etag: '"v1"' }),
    });
    await restart().load(A);
    clock.now += HOUR + 1;
    service.answers[A] = { kind: "notModified", headers: headers({ cacheControl: "max-age=60" }) };
    expect(await text(await restart().load(A))).toBe("pixels");
    expect(service.asked.at(-1)).toEqual({ url: A, etag: '"v1"' });
    expect(await index.find(A)).toMatchObject({
      fileKey: "file1",
      etag: '"v1"',
      expiresAt: clock.now + 60_000,
      lastUsed: clock.now,
    });
    expect([...files.bytes.keys()]).toEqual(["file1"]);
    // Fresh again: no request.
    await restart().load(A);
    expect(service.asked).toHaveLength(2);
  });

  it("replaces a stale copy when the host sends a new picture, and refetches one without a tag", async () => {
    const { service, index, files, clock, restart } = await setUp({
      [A]: image("old", { etag: '"v1"' }),
      [B]: image("untagged"),
    });
    await restart().load(A);
    await restart().load(B);
    clock.now += 2 * HOUR;
    service.answers[A] = image("new", { etag: '"v2"' });
    service.answers[B] = image("untagged again");
    const cache = restart();
    expect(await text(await cache.load(A))).toBe("new");
    expect(await text(await cache.load(B))).toBe("untagged again");
    expect(service.asked.slice(2)).toEqual([
      { url: A, etag: '"v1"' },
      { url: B, etag: null },
    ]);
    expect(await index.find(A)).toMatchObject({ fileKey: "file3", etag: '"v2"', size: 3 });
    expect([...files.bytes.keys()].sort()).toEqual(["file3", "file4"]);
  });

  it.each([
    ["missing", (files: MemoryFiles) => files.bytes.clear()],
    ["cut short", (files: MemoryFiles) => files.bytes.set("file1", new Uint8Array([1, 2]))],
  ])("fetches a fresh picture again when its file is %s", async (_name, breakFiles) => {
    const { service, files, index, restart } = await setUp({ [A]: image("pixels") });
    await restart().load(A);
    breakFiles(files);
    expect(await text(await restart().load(A))).toBe("pixels");
    expect(service.asked).toHaveLength(2);
    expect((await index.find(A))?.fileKey).toBe("file2");
    expect([...files.bytes.keys()]).toEqual(["file2"]);
  });

  it("fetches afresh when the file behind a 304 is gone", async () => {
    const { service, files, clock, restart } = await setUp({ [A]: image("pixels", { etag: "x" }) });
    await restart().load(A);
    files.bytes.clear();
    clock.now += 2 * HOUR;
    // The 304 cannot be used, so a whole picture is asked for.
    service.answers[A] = [
      { kind: "notModified", headers: headers() },
      image("pixels", { etag: "x" }),
    ];
    expect(await text(await restart().load(A))).toBe("pixels");
    expect(service.asked.slice(1)).toEqual([
      { url: A, etag: "x" },
      { url: A, etag: null },
    ]);
  });

  it("forgets a copy that would not draw, so the next showing fetches it", async () => {
    const { service, index, files, cache } = await setUp({ [A]: image("pixels") });
    await cache.load(A);
    await cache.forget(A);
    expect(await index.find(A)).toBeNull();
    expect(files.bytes.size).toBe(0);
    await cache.load(A);
    expect(service.asked).toHaveLength(2);
  });

  it("drops the least recently used entries beyond the entry and byte limits", async () => {
    const { index, files, clock, restart, service } = await setUp(
      { [A]: image("aaaa"), [B]: image("bbbb"), [C]: image("cccc") },
      { maxEntries: 2, maxBytes: 1_000 },
    );
    const cache = restart();
    await cache.load(A);
    clock.now += 1;
    await cache.load(B);
    clock.now += 1;
    // Showing A again makes B the least recently used.
    await restart().load(A);
    clock.now += 1;
    await cache.load(C);
    expect(await index.find(B)).toBeNull();
    expect(await index.find(A)).not.toBeNull();
    expect(await index.find(C)).not.toBeNull();
    expect(files.bytes.size).toBe(2);
    expect(service.asked.map(({ url }) => url)).toEqual([A, B, C]);

    // Bytes: a picture larger than the limit pushes out everything older.
    const small = await setUp(
      { [A]: image("aaaa"), [B]: image("bbbbbb") },
      {
        maxEntries: 10,
        maxBytes: 8,
      },
    );
    await small.cache.load(A);
    small.clock.now += 1;
    await small.cache.load(B);
    expect(await small.index.find(A)).toBeNull();
    expect((await small.index.find(B))?.size).toBe(6);
  });

  it("keeps the most recently shown pictures in memory, within its own limit", async () => {
    const urls = Array.from({ length: 130 }, (_, n) => `https://media.test/img1/${n}.png`);
    const { cache } = await setUp(Object.fromEntries(urls.map((url) => [url, image("pixels")])));
    for (const url of urls) await cache.load(url);
    // Showing the oldest again keeps it; the next ones were pushed out by the newer.
    expect(cache.peek(urls[0])).toBeNull();
    expect(cache.peek(urls[129])).not.toBeNull();
    await cache.load(urls[0]);
    expect(cache.peek(urls[0])).not.toBeNull();
    expect(cache.peek(urls[10])).toBeNull();
    expect(cache.peek(urls[11])).not.toBeNull();
  });

  it("writes a picture's use at most once within the window, however often it is shown", async () => {
    const { cache, index, clock, restart } = await setUp({ [A]: image("pixels") });
    const touch = vi.spyOn(index, "touch");
    // Storing it wrote its use already.
    await cache.load(A);
    for (let n = 0; n < 5; n++) expect(cache.peek(A)).not.toBeNull();
    expect(touch).not.toHaveBeenCalled();
    clock.now += TOUCH_WINDOW_MS;
    cache.peek(A);
    await cache.load(A);
    expect(touch).toHaveBeenCalledTimes(1);
    expect((await index.find(A))?.lastUsed).toBe(clock.now);

    // Read from disk by a new start: written once, then not again within the window.
    clock.now += 1;
    const later = restart();
    await later.load(A);
    later.peek(A);
    clock.now += TOUCH_WINDOW_MS - 2;
    later.peek(A);
    expect(touch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["an empty index", [], { maxEntries: 3, maxBytes: 30 }, []],
    ["entries under the limit", [5, 5], { maxEntries: 3, maxBytes: 30 }, []],
    ["entries at the limit", [5, 5, 5], { maxEntries: 3, maxBytes: 30 }, []],
    ["entries one over the limit", [5, 5, 5, 5], { maxEntries: 3, maxBytes: 30 }, ["k0"]],
    ["entries two over the limit", [5, 5, 5, 5, 5], { maxEntries: 3, maxBytes: 30 }, ["k0", "k1"]],
    ["bytes under the limit", [10, 10], { maxEntries: 9, maxBytes: 21 }, []],
    ["bytes at the limit", [10, 11], { maxEntries: 9, maxBytes: 21 }, []],
    ["bytes one over the limit", [10, 12], { maxEntries: 9, maxBytes: 21 }, ["k0"]],
    [
      "bytes over, several small ones go",
      [2, 2, 2, 2, 16],
      { maxEntries: 9, maxBytes: 21 },
      ["k0", "k1"],
    ],
    ["the newest alone over the bytes", [1, 30], { maxEntries: 9, maxBytes: 21 }, ["k0", "k1"]],
    ["both limits passed", [8, 8, 8, 8], { maxEntries: 3, maxBytes: 16 }, ["k0", "k1"]],
  ])("evicts the least recently used beyond the limits: %s", async (_name, sizes, limits, gone) => {
    const index = await CacheIndex.open(sqlJsDatabase(new SQL.Database()));
    // Added oldest first; each row's file key tells its age.
    for (const [age, size] of sizes.entries()) {
      await index.put({
        url: `https://media.test/img1/${age}.png`,
        fileKey: `k${age}`,
        etag: null,
        contentType: "image/png",
        expiresAt: 2_000_000,
        lastUsed: 1_000 + age,
        size,
      });
    }
    expect(await index.evict(limits)).toEqual(gone);
    const kept = await index.fileKeys();
    expect([...kept].sort()).toEqual(
      sizes.map((_, age) => `k${age}`).filter((key) => !gone.includes(key)),
    );
    // Evicting again finds nothing more to drop.
    expect(await index.evict(limits)).toEqual([]);
  });

  it("drops the later address first among entries last used at the same moment", async () => {
    const index = await CacheIndex.open(sqlJsDatabase(new SQL.Database()));
    for (const url of [B, A, C]) {
      await index.put({
        url,
        fileKey: url,
        etag: null,
        contentType: "image/png",
        expiresAt: 1,
        lastUsed: 5,
        size: 1,
      });
    }
    expect(await index.evict({ maxEntries: 1, maxBytes: 10 })).toEqual([C, B]);
  });

  it.each([
    [
      "the host refuses the request (cross-origin, offline)",
      new TypeError("Failed to fetch"),
      "plain",
    ],
    ["the host answers 404", { kind: "failed", status: 404 } as const, "failed"],
  ])("reports when %s", async (_name, answer, expected) => {
    const { cache, index } = await setUp({ [A]: answer });
    expect(await text(await cache.load(A))).toBe(expected);
    expect(await index.find(A)).toBeNull();
  });

  it("shows a stale copy when revalidating fails for want of a network", async () => {
    const { service, clock, restart } = await setUp({ [A]: image("pixels", { etag: "x" }) });
    await restart().load(A);
    clock.now += 2 * HOUR;
    service.answers[A] = new TypeError("offline");
    expect(await text(await restart().load(A))).toBe("pixels");
  });

  it("shows but does not store a no-store answer", async () => {
    const { cache, index } = await setUp({ [A]: image("pixels", { cacheControl: "no-store" }) });
    expect(await text(await cache.load(A))).toBe("pixels");
    expect(await index.find(A)).toBeNull();
  });

  it("sweeps away files that no index row names", async () => {
    const { cache, files } = await setUp({ [A]: image("pixels") });
    await cache.load(A);
    files.bytes.set("lost", new Uint8Array([1]));
    await cache.sweep();
    expect([...files.bytes.keys()]).toEqual(["file1"]);
  });

  it("binds every address as a parameter", async () => {
    const hostile = "https://media.test/x'); DROP TABLE image_cache; --.png";
    const { cache, index, db } = await setUp({ [hostile]: image("pixels") });
    await cache.load(hostile);
    expect((await index.find(hostile))?.url).toBe(hostile);
    expect(db.exec("SELECT count(*) AS n FROM image_cache")[0].values).toEqual([[1]]);
  });
});
