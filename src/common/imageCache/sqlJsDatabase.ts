import type { Database, Statement } from "sql.js";
import type { SqlDatabase, SqlRow, SqlValue } from "./sqlDatabase";

/** A sql.js database behind the index's interface, also able to hand out its file. */
export interface SqlJsDatabase extends SqlDatabase {
  /** The whole database file, for saving it. */
  export(): Uint8Array;
}

/**
 * Each statement is prepared once and kept; `changed` runs after every write. The index asks the
 * same few questions for every picture, and parsing them again each time was most of their cost.
 */
export function sqlJsDatabase(db: Database, changed: () => void = () => {}): SqlJsDatabase {
  // The file lives in memory and is saved whole, so a rollback journal on the in-memory file
  // system only costs every write a file made and removed.
  const memoryJournal = () => db.exec("PRAGMA journal_mode = MEMORY");
  memoryJournal();
  const prepared = new Map<string, Statement>();
  const statement = (sql: string) => {
    let found = prepared.get(sql);
    if (!found) {
      found = db.prepare(sql);
      prepared.set(sql, found);
    }
    return found;
  };
  return {
    async run(sql, params = []) {
      const write = statement(sql);
      try {
        write.bind(params as SqlValue[]);
        write.step();
      } finally {
        // A statement left mid-step would hold the database busy for the next export.
        write.reset();
      }
      changed();
    },
    async all(sql, params = []) {
      const query = statement(sql);
      try {
        query.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        while (query.step()) rows.push(query.getAsObject() as SqlRow);
        return rows;
      } finally {
        query.reset();
      }
    },
    export() {
      // Some sql.js versions free every prepared statement when exporting; start over after it.
      for (const kept of prepared.values()) kept.free();
      prepared.clear();
      // Some also reopen the database, which sets the journal back.
      const bytes = db.export();
      memoryJournal();
      return bytes;
    },
  };
}
