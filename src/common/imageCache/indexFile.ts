import type { Database, SqlJsStatic } from "sql.js";

/**
 * The saved index as a database, or an empty one when nothing was saved or the file is damaged:
 * a damaged file opens without complaint and fails on its first question, so it is asked one.
 */
export function openIndexFile(SQL: SqlJsStatic, saved: Uint8Array | null): Database {
  if (saved) {
    let db: Database | null = null;
    try {
      db = new SQL.Database(saved);
      db.exec("SELECT COUNT(*) FROM sqlite_master");
      return db;
    } catch (error) {
      console.warn("image cache: unreadable index, starting afresh", error);
      db?.close();
    }
  }
  return new SQL.Database();
}
