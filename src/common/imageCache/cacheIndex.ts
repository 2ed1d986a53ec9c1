import type { SqlDatabase, SqlRow } from "./sqlDatabase";

/** One cached image: its address, the file holding it and what decides when to ask again. */
export interface CacheEntry {
  readonly url: string;
  readonly fileKey: string;
  readonly etag: string | null;
  readonly contentType: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
  readonly lastUsed: number;
  readonly size: number;
}

export interface CacheLimits {
  readonly maxEntries: number;
  readonly maxBytes: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file_key TEXT NOT NULL,
  etag TEXT,
  content_type TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  size INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);`;

/** Rows read at a time when the bytes are over the limit and it is not known how many must go. */
const EVICTION_BATCH = 8;

const COLUMNS = "url, file_key, etag, content_type, expires_at, last_used, size";

function entryOf(row: SqlRow): CacheEntry {
  return {
    url: String(row.url),
    fileKey: String(row.file_key),
    etag: row.etag === null ? null : String(row.etag),
    contentType: String(row.content_type),
    expiresAt: Number(row.expires_at),
    lastUsed: Number(row.last_used),
    size: Number(row.size),
  };
}

/** The cache's index: one row per address. */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheIndex> {
    for (const statement of SCHEMA.split(";").filter((part) => part.trim() !== "")) {
      await db.run(statement);
    }
    return new CacheIndex(db);
  }

  async find(url: string): Promise<CacheEntry | null> {
    const rows = await this.db.all(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url]);
    return rows.length === 0 ? null : entryOf(rows[0]);
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.db.run(
      `INSERT INTO image_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file_key = excluded.file_key, etag = excluded.etag,
         content_type = excluded.content_type, expires_at = excluded.expires_at,
         last_used = excluded.last_used, size = excluded.size`,
      [
        entry.url,
        entry.fileKey,
        entry.etag,
        entry.contentType,
        entry.expiresAt,
        entry.lastUsed,
        entry.size,
      ],
    );
  }

  async touch(url: string, now: number): Promise<void> {
    await this.db.run("UPDATE image_cache SET last_used = ? WHERE url = ?", [now, url]);
  }

  /** A 304: the copy is good for another period. */
  async renew(url: string, expiresAt: number, now: number): Promise<void> {
    await this.db.run("UPDATE image_cache SET expires_at = ?, last_used = ? WHERE url = ?", [
      expiresAt,
      now,
      url,
    ]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run("DELETE FROM image_cache WHERE url = ?", [url]);
  }

  async fileKeys(): Promise<Set<string>> {
    const rows = await this.db.all("SELECT file_key FROM image_cache");
    return new Set(rows.map((row) => String(row.file_key)));
  }

  /**
   * Drops the least recently used entries beyond the limits; answers their file keys. Under the
   * limits this is one small question; over them, only the oldest few rows are read.
   */
  async evict({ maxEntries, maxBytes }: CacheLimits): Promise<string[]> {
    const [totals] = await this.db.all(
      "SELECT COUNT(*) AS entries, COALESCE(SUM(size), 0) AS bytes FROM image_cache",
    );
    let entries = Number(totals.entries);
    let bytes = Number(totals.bytes);
    const over = () => entries > maxEntries || bytes > maxBytes;
    const dropped: string[] = [];
    while (over()) {
      const oldest = await this.db.all(
        "SELECT url, file_key, size FROM image_cache ORDER BY last_used, url DESC LIMIT ?",
        [Math.max(entries - maxEntries, EVICTION_BATCH)],
      );
      if (oldest.length === 0) break;
      for (const row of oldest) {
        if (!over()) break;
        await this.remove(String(row.url));
        entries -= 1;
        bytes -= Number(row.size);
        dropped.push(String(row.file_key));
      }
    }
    return dropped;
  }
}
