import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from "@capacitor-community/sqlite";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { fetchImage } from "../../api/imageFetch";
import { CacheIndex } from "./cacheIndex";
import type { FileStore } from "./fileStore";
import { ImageCache } from "./imageCache";
import type { SqlDatabase, SqlRow } from "./sqlDatabase";

// Android and iOS: the index in the plugin's SQLite, the files in the app's cache directory, which
// the system may clear; a missing file is simply fetched again.
const DATABASE = "imageCache";
const FOLDER = "images";

function pluginDatabase(db: SQLiteDBConnection): SqlDatabase {
  return {
    async run(sql, params = []) {
      await db.run(sql, [...params], false);
    },
    async all(sql, params = []) {
      return ((await db.query(sql, [...params])).values ?? []) as SqlRow[];
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const cacheDirectoryFiles: FileStore = {
  async read(key, contentType) {
    try {
      const { data } = await Filesystem.readFile({
        path: `${FOLDER}/${key}`,
        directory: Directory.Cache,
      });
      return typeof data === "string" ? new Blob([fromBase64(data)], { type: contentType }) : data;
    } catch {
      return null;
    }
  },
  async write(key, bytes) {
    await Filesystem.writeFile({
      path: `${FOLDER}/${key}`,
      directory: Directory.Cache,
      data: toBase64(bytes),
      recursive: true,
    });
  },
  async remove(key) {
    await Filesystem.deleteFile({ path: `${FOLDER}/${key}`, directory: Directory.Cache }).catch(
      () => {},
    );
  },
  async keys() {
    try {
      const { files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Cache });
      return files.filter((file) => file.type === "file").map((file) => file.name);
    } catch {
      // No folder yet.
      return [];
    }
  },
};

async function connection(): Promise<SQLiteDBConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  await sqlite.checkConnectionsConsistency().catch(() => {});
  const open = (await sqlite.isConnection(DATABASE, false)).result;
  const db = open
    ? await sqlite.retrieveConnection(DATABASE, false)
    : await sqlite.createConnection(DATABASE, false, "no-encryption", 1, false);
  if (!(await db.isDBOpen()).result) await db.open();
  return db;
}

export async function createCache(): Promise<ImageCache> {
  const index = await CacheIndex.open(pluginDatabase(await connection()));
  const cache = new ImageCache({ index, files: cacheDirectoryFiles, fetchImage });
  // Before any picture is stored, so a file being written is never taken for a lost one.
  await cache.sweep();
  return cache;
}
