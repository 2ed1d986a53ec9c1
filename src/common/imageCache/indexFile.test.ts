// @vitest-environment node
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { openIndexFile } from "./indexFile";

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

const tables = (saved: Uint8Array | null) =>
  openIndexFile(SQL, saved).exec("SELECT name FROM sqlite_master")[0]?.values.flat() ?? [];

it("opens a saved index with its tables", () => {
  const db = new SQL.Database();
  db.exec("CREATE TABLE image_cache (url TEXT)");
  expect(tables(db.export())).toEqual(["image_cache"]);
});

it.each([
  ["nothing saved", null],
  ["a file that is not a database", new TextEncoder().encode("not a database at all")],
  ["a page of stray bytes", new Uint8Array(4096).fill(7)],
])("starts with an empty index for %s", (_, saved) => {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  expect(tables(saved)).toEqual([]);
  expect(warn).toHaveBeenCalledTimes(saved ? 1 : 0);
});
