import initSqlJs, { type Database } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { fetchImage } from "../../api/imageFetch";
import { CacheIndex } from "./cacheIndex";
import type { FileStore } from "./fileStore";
import { ImageCache } from "./imageCache";
import { flushWhenHidden, quietSaver, type QuietSaver } from "./quietSaver";
import { sqlJsDatabase } from "./sqlJsDatabase";

// The web build: a sql.js index saved into Cache Storage beside the files, so a reload keeps both.
const CACHE_NAME = "vornak-images";
const storageUrl = (name: string) => new URL(`/image-cache/${name}`, location.href).href;
const INDEX_URL = storageUrl("index.sqlite");

function cacheStorageFiles(storage: Cache): FileStore {
  return {
    async read(key, contentType) {
      const response = await storage.match(storageUrl(key));
      if (!response) return null;
      const blob = await response.blob();
      return blob.type === contentType ? blob : new Blob([blob], { type: contentType });
    },
    async write(key, bytes, contentType) {
      const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType });
      await storage.put(
        storageUrl(key),
        new Response(body, { headers: { "content-type": contentType } }),
      );
    },
    async remove(key) {
      await storage.delete(storageUrl(key));
    },
    async keys() {
      const prefix = storageUrl("");
      return (await storage.keys())
        .map((request) => request.url)
        .filter((url) => url.startsWith(prefix) && url !== INDEX_URL)
        .map((url) => url.slice(prefix.length));
    },
  };
}

/** The index over a database, saved into Cache Storage once its writes go quiet or the page hides. */
async function savedIndex(storage: Cache, db: Database): Promise<CacheIndex> {
  let saver: QuietSaver | null = null;
  const database = sqlJsDatabase(db, () => saver?.changed());
  // Opening only makes the tables, which the next start makes again: nothing to save yet.
  const index = await CacheIndex.open(database);
  // The first export costs many times a later one (that part of SQLite is compiled on first use):
  // pay it while the cache opens, not in the middle of a scrolling feed.
  database.export();
  saver = quietSaver(async () => {
    await storage.put(INDEX_URL, new Response(database.export() as Uint8Array<ArrayBuffer>));
  });
  flushWhenHidden(saver.flush);
  return index;
}

async function openIndex(storage: Cache, SQL: initSqlJs.SqlJsStatic): Promise<CacheIndex> {
  const saved = await storage.match(INDEX_URL);
  if (saved) {
    const db = new SQL.Database(new Uint8Array(await saved.arrayBuffer()));
    try {
      return await savedIndex(storage, db);
    } catch (error) {
      console.warn("image cache: unreadable index, starting afresh", error);
      db.close();
    }
  }
  return savedIndex(storage, new SQL.Database());
}

export async function createCache(): Promise<ImageCache> {
  const storage = await caches.open(CACHE_NAME);
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const index = await openIndex(storage, SQL);
  const cache = new ImageCache({ index, files: cacheStorageFiles(storage), fetchImage });
  // Before any picture is stored, so a file being written is never taken for a lost one.
  await cache.sweep();
  return cache;
}
