export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** The little the cache index needs of a SQLite connection; every value goes in as a parameter. */
export interface SqlDatabase {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all(sql: string, params?: readonly SqlValue[]): Promise<readonly SqlRow[]>;
}
