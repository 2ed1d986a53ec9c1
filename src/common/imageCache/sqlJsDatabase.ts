import type { Database } from "sql.js";
import type { SqlDatabase, SqlRow, SqlValue } from "./sqlDatabase";

/** A sql.js database behind the index's interface; `changed` runs after every write. */
export function sqlJsDatabase(db: Database, changed: () => void = () => {}): SqlDatabase {
  return {
    async run(sql, params = []) {
      db.run(sql, params as SqlValue[]);
      changed();
    },
    async all(sql, params = []) {
      const statement = db.prepare(sql, params as SqlValue[]);
      try {
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
