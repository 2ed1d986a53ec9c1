/// <reference lib="webworker" />
import initSqlJs from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { serveIndex } from "./indexChannel";
import { openIndexFile } from "./indexFile";
import { quietSaver, type QuietSaver } from "./quietSaver";
import { sqlJsDatabase } from "./sqlJsDatabase";
import { CACHE_NAME, INDEX_URL } from "./webStorage";

// The web build's image index runs here: SQLite's work and the saving of its file stay off the
// thread that draws the feed.

async function open() {
  const [storage, SQL] = await Promise.all([
    caches.open(CACHE_NAME),
    initSqlJs({ locateFile: () => wasmUrl }),
  ]);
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
  return { database, flush: saver.flush };
}

serveIndex(self, open());
