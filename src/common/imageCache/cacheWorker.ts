/// <reference lib="webworker" />
import initSqlJs from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { imageFetcher } from "../../api/imageFetcher";
import { webPlatform } from "../../api/webTransport";
import { pageClock, serveCache } from "./cacheChannel";
import { CacheIndex } from "./cacheIndex";
import type { FileStore } from "./fileStore";
import { ImageCache } from "./imageCache";
import { openIndexFile } from "./indexFile";
import { quietSaver, type QuietSaver } from "./quietSaver";
import { sqlJsDatabase } from "./sqlJsDatabase";
import { CACHE_NAME, INDEX_URL, storageUrl } from "./webStorage";

// The web build's image cache runs here whole: the fetch, the files in Cache Storage and their
// SQLite index, so none of a picture's work lands on the thread that draws the feed.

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

async function openIndex(storage: Cache) {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const saved = await storage.match(INDEX_URL);
  const file = saved ? new Uint8Array(await saved.arrayBuffer()) : null;
  let saver: QuietSaver | null = null;
  const database = sqlJsDatabase(openIndexFile(SQL, file), () => saver?.changed());
  // The first export costs many times a later one (that part of SQLite is compiled on first use):
  // pay it while the cache opens, not while pictures are being stored.
  database.export();
  saver = quietSaver(async () => {
    await storage.put(INDEX_URL, new Response(database.export() as Uint8Array<ArrayBuffer>));
  });
  return { index: await CacheIndex.open(database), flush: saver.flush };
}

const clock = pageClock();

async function open() {
  const storage = await caches.open(CACHE_NAME);
  const { index, flush } = await openIndex(storage);
  const fetchImage = imageFetcher(webPlatform.transport);
  const files = cacheStorageFiles(storage);
  const cache = new ImageCache({ index, files, fetchImage, now: clock.now });
  // Before any picture is stored, so a file being written is never taken for a lost one.
  await cache.sweep();
  return { cache, flush };
}

serveCache(self, open(), clock);
