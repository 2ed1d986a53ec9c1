/// <reference lib="webworker" />
import initSqlJs, { type Database } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { serveIndex } from "./indexChannel";
import { quietSaver, type QuietSaver } from "./quietSaver";
import { sqlJsDatabase } from "./sqlJsDatabase";
import { CACHE_NAME, INDEX_URL } from "./webStorage";

// The web build's image index runs here: SQLite's work and the saving of its file stay off the
// thread that draws the feed.

async function savedFile(storage: Cache, SQL: initSqlJs.SqlJsStatic): Promise<Database> {
  const saved = await storage.match(INDEX_URL);
  if (saved) {
    const db = new SQL.Database(new Uint8Array(await saved.arrayBuffer()));
    try {
      // A damaged file opens without complaint and fails on its first question.
      db.exec("SELECT COUNT(*) FROM sqlite_master");
      return db;
    } catch (error) {
      console.warn("image cache: unreadable index, starting afresh", error);
      db.close();
    }
  }
  return new SQL.Database();
}

async function open() {
  const [storage, SQL] = await Promise.all([
    caches.open(CACHE_NAME),
    initSqlJs({ locateFile: () => wasmUrl }),
  ]);
  let saver: QuietSaver | null = null;
  const database = sqlJsDatabase(await savedFile(storage, SQL), () => saver?.changed());
  // The first export costs many times a later one (that part of SQLite is compiled on first use):
  // pay it while the cache opens, not while pictures are being stored.
  database.export();
  saver = quietSaver(async () => {
    await storage.put(INDEX_URL, new Response(database.export() as Uint8Array<ArrayBuffer>));
  });
  return { database, flush: saver.flush };
}

serveIndex(self, open());
