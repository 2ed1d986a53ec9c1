import { remoteCache, type PictureCache } from "./cacheChannel";
import { flushWhenHidden } from "./quietSaver";

// The web build: the whole cache runs in a worker; the page asks for an address and gets a blob.

export async function createCache(): Promise<PictureCache> {
  const worker = new Worker(new URL("./cacheWorker.ts", import.meta.url), { type: "module" });
  const cache = remoteCache(worker);
  await cache.open().catch((error: unknown) => {
    // Pictures then load uncached; the worker has nothing left to do.
    worker.terminate();
    throw error;
  });
  flushWhenHidden(cache.flush);
  return cache;
}
