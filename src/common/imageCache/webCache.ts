import initSqlJs, { type Database } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { fetchImage } from "../../api/imageFetch";
import { CacheIndex } from "./cacheIndex";
import type { FileStore } from "./fileStore";
import { ImageCache } from "./imageCache";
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

/** Saves after writes, one save at a time; writes during a save lead to one more. */
function saver(storage: Cache, db: Database): () => void {
  let dirty = false;
  let saving = false;
  const save = async () => {
    saving = true;
    while (dirty) {
      dirty = false;
      const bytes = db.export();
      await storage
        .put(INDEX_URL, new Response(bytes as Uint8Array<ArrayBuffer>))
        .catch((error: unknown) => console.warn("image cache: index not saved", error));
    }
    saving = false;
  };
  return () => {
    dirty = true;
    if (!saving) queueMicrotask(() => void save());
  };
}

async function openIndex(storage: Cache, SQL: initSqlJs.SqlJsStatic) {
  const saved = await storage.match(INDEX_URL);
  if (saved) {
    const db = new SQL.Database(new Uint8Array(await saved.arrayBuffer()));
    try {
      return { db, index: await CacheIndex.open(sqlJsDatabase(db, saver(storage, db))) };
    } catch (error) {
      console.warn("image cache: unreadable index, starting afresh", error);
      db.close();
    }
  }
  const db = new SQL.Database();
  return { db, index: await CacheIndex.open(sqlJsDatabase(db, saver(storage, db))) };
}

export async function createCache(): Promise<ImageCache> {
  const storage = await caches.open(CACHE_NAME);
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const { index } = await openIndex(storage, SQL);
  const cache = new ImageCache({ index, files: cacheStorageFiles(storage), fetchImage });
  // Before any picture is stored, so a file being written is never taken for a lost one.
  await cache.sweep();
  return cache;
}
