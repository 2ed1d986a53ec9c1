// @vitest-environment node
import initSqlJs from "sql.js";
import { remoteDatabase, serveIndex, type IndexPort } from "./indexChannel";
import type { SqlDatabase } from "./sqlDatabase";
import { sqlJsDatabase } from "./sqlJsDatabase";

function connected(opening: Promise<{ database: SqlDatabase; flush: () => void }>) {
  const { port1, port2 } = new MessageChannel();
  serveIndex(port2 as unknown as IndexPort, opening);
  const remote = remoteDatabase(port1 as unknown as IndexPort);
  port1.start();
  port2.start();
  return { remote, close: () => port1.close() };
}

async function sqlite() {
  const SQL = await initSqlJs();
  return sqlJsDatabase(new SQL.Database());
}

it("answers across the channel in order, and a failed write leaves the next one working", async () => {
  const { remote, close } = connected(sqlite().then((database) => ({ database, flush() {} })));
  // Sent before the database is open: they wait for it, in the order they were asked.
  const made = remote.run("CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER)");
  const first = remote.run("INSERT INTO t (k, n) VALUES (?, ?)", ["a", 1]);
  const rows = remote.all("SELECT k, n FROM t");
  await Promise.all([made, first]);
  expect(await rows).toEqual([{ k: "a", n: 1 }]);

  await expect(remote.run("INSERT INTO t (k, n) VALUES (?, ?)", ["a", 2])).rejects.toThrow(
    /UNIQUE/,
  );
  await remote.run("INSERT INTO t (k, n) VALUES (?, ?)", ["b", null]);
  expect(await remote.all("SELECT k, n FROM t WHERE k = ?", ["b"])).toEqual([{ k: "b", n: null }]);
  close();
});

it("passes a flush on, and a database that cannot open fails every question", async () => {
  const flush = vi.fn();
  const working = connected(sqlite().then((database) => ({ database, flush })));
  working.remote.flush();
  await working.remote.all("SELECT 1 AS one");
  expect(flush).toHaveBeenCalledTimes(1);
  working.close();

  const failing = connected(Promise.reject(new Error("no storage here")));
  await expect(failing.remote.all("SELECT 1")).rejects.toThrow("no storage here");
  failing.close();
});

it("ends waiting and later calls when the worker fails, without sending them", async () => {
  const target = new EventTarget();
  const sent: unknown[] = [];
  const port: IndexPort = {
    postMessage: (message) => sent.push(message),
    addEventListener: (type, listener) => target.addEventListener(type, listener),
  };
  const remote = remoteDatabase(port);
  const waiting = remote.all("SELECT 1");
  target.dispatchEvent(new Event("error"));
  await expect(waiting).rejects.toThrow(/worker failed/);
  await expect(remote.run("DELETE FROM t")).rejects.toThrow(/worker failed/);
  remote.flush();
  expect(sent).toHaveLength(1);
});
