// @vitest-environment node
import initSqlJs from "sql.js";
import { test } from "vitest";
import type { ImageAnswer } from "../../api/imageFetch";
import { CacheIndex } from "./cacheIndex";
import type { FileStore } from "./fileStore";
import { DEFAULT_LIMITS, ImageCache } from "./imageCache";
import { sqlJsDatabase } from "./sqlJsDatabase";

const bytes = new Uint8Array(2_000);
const answer: ImageAnswer = {
  kind: "image",
  bytes,
  contentType: "image/png",
  headers: { etag: '"t"', cacheControl: "max-age=3600", expires: null, date: null, age: null },
};
const held = new Map<string, Uint8Array>();
const files: FileStore = {
  read: async (key, type) => {
    const stored = held.get(key);
    return stored ? new Blob([stored as Uint8Array<ArrayBuffer>], { type }) : null;
  },
  write: async (key, stored) => void held.set(key, stored),
  remove: async (key) => void held.delete(key),
  keys: async () => [...held.keys()],
};
const url = (n: number) => `https://media.test/img1/${n}.png`;

test("image cache with a full index", async ({ bench }) => {
  const SQL = await initSqlJs();
  const index = await CacheIndex.open(sqlJsDatabase(new SQL.Database()));
  const open = () => new ImageCache({ index, files, fetchImage: async () => answer });
  const filling = open();
  for (let n = 0; n < DEFAULT_LIMITS.maxEntries; n++) await filling.load(url(n));
  let n = 0;
  await bench.compare(
    bench("a fresh hit from the index and its file", async () => {
      await open().load(url(n++ % DEFAULT_LIMITS.maxEntries));
    }),
    bench("a hit remembered in memory", async () => {
      await filling.load(url(DEFAULT_LIMITS.maxEntries - 1));
    }),
    bench("store a new picture and evict the least recently used", async () => {
      await filling.load(url(DEFAULT_LIMITS.maxEntries + n++));
    }),
  );
});
