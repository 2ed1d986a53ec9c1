// @vitest-environment node
import initSqlJs from "sql.js";
import { sqlJsDatabase } from "./sqlJsDatabase";

it("keeps answering the same questions across saves, and a save holds every write", async () => {
  const SQL = await initSqlJs();
  const changed = vi.fn();
  const db = sqlJsDatabase(new SQL.Database(), changed);
  await db.run("CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER)");
  const count = async () => (await db.all("SELECT COUNT(*) AS n FROM t"))[0].n;
  for (let n = 0; n < 3; n++) {
    await db.run("INSERT INTO t (k, n) VALUES (?, ?)", [`k${n}`, n]);
    expect(await count()).toBe(n + 1);
    const saved = new SQL.Database(db.export());
    expect(saved.exec("SELECT k FROM t ORDER BY n")[0].values).toEqual(
      Array.from({ length: n + 1 }, (_, k) => [`k${k}`]),
    );
  }
  expect(await db.all("SELECT n FROM t WHERE k = ?", ["k1"])).toEqual([{ n: 1 }]);
  expect(await db.all("SELECT n FROM t WHERE k = ?", ["none"])).toEqual([]);
  expect(changed).toHaveBeenCalledTimes(4);
});

it("leaves a statement ready for the next use when a write fails", async () => {
  const SQL = await initSqlJs();
  const db = sqlJsDatabase(new SQL.Database());
  await db.run("CREATE TABLE t (k TEXT PRIMARY KEY)");
  const insert = "INSERT INTO t (k) VALUES (?)";
  await db.run(insert, ["a"]);
  await expect(db.run(insert, ["a"])).rejects.toThrow(/UNIQUE/);
  await db.run(insert, ["b"]);
  expect(db.export().length).toBeGreaterThan(0);
  expect(await db.all("SELECT k FROM t ORDER BY k")).toEqual([{ k: "a" }, { k: "b" }]);
});
