import { fetchImage } from "../../api/imageFetch";
import { CacheIndex } from "./cacheIndex";
import type { FileStore } from "./fileStore";
import { ImageCache } from "./imageCache";
import { remoteDatabase } from "./indexChannel";
import { flushWhenHidden } from "./quietSaver";
import { CACHE_NAME, INDEX_URL, storageUrl } from "./webStorage";

// The web build: the files in Cache Storage, their index in a worker that saves it beside them.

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

export async function createCache(): Promise<ImageCache> {
  const storage = await caches.open(CACHE_NAME);
  const worker = new Worker(new URL("./indexWorker.ts", import.meta.url), { type: "module" });
  const database = remoteDatabase(worker);
  const index = await CacheIndex.open(database).catch((error: unknown) => {
    // Pictures then load uncached; the worker has nothing left to do.
    worker.terminate();
    throw error;
  });
  flushWhenHidden(database.flush);
  const cache = new ImageCache({ index, files: cacheStorageFiles(storage), fetchImage });
  // Before any picture is stored, so a file being written is never taken for a lost one.
  await cache.sweep();
  return cache;
}
