import type { SqlDatabase, SqlRow, SqlValue } from "./sqlDatabase";

/** A question for the index that lives in a worker; `flush` saves it now if it changed. */
export type IndexRequest =
  | {
      readonly id: number;
      readonly kind: "run" | "all";
      readonly sql: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly kind: "flush" };

export interface IndexReply {
  readonly id: number;
  readonly rows?: readonly SqlRow[];
  readonly error?: string;
}

/** The side of a worker (or of a message channel) that the other side talks through. */
export interface IndexPort {
  postMessage(message: unknown): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/** An index whose database runs elsewhere; `flush` asks it to save without waiting. */
export interface RemoteDatabase extends SqlDatabase {
  flush(): void;
}

/** The page's end: each question goes out with an id and its answer settles that call. */
export function remoteDatabase(port: IndexPort): RemoteDatabase {
  let nextId = 1;
  let broken: Error | null = null;
  const waiting = new Map<
    number,
    { ok: (rows: readonly SqlRow[]) => void; fail: (error: Error) => void }
  >();

  const fail = (error: Error) => {
    broken = error;
    for (const call of waiting.values()) call.fail(error);
    waiting.clear();
  };
  port.addEventListener("message", (event) => {
    const reply = (event as MessageEvent<IndexReply>).data;
    const call = waiting.get(reply.id);
    if (!call) return;
    waiting.delete(reply.id);
    if (reply.error === undefined) call.ok(reply.rows ?? []);
    else call.fail(new Error(reply.error));
  });
  // A worker that cannot start, or a message that cannot be read, ends every call.
  port.addEventListener("error", () => fail(new Error("image index worker failed")));
  port.addEventListener("messageerror", () => fail(new Error("image index message unreadable")));

  const ask = (kind: "run" | "all", sql: string, params: readonly SqlValue[]) =>
    new Promise<readonly SqlRow[]>((ok, reject) => {
      if (broken) return reject(broken);
      const id = nextId++;
      waiting.set(id, { ok, fail: reject });
      port.postMessage({ id, kind, sql, params: [...params] } satisfies IndexRequest);
    });

  return {
    async run(sql, params = []) {
      await ask("run", sql, params);
    },
    all: (sql, params = []) => ask("all", sql, params),
    flush() {
      if (!broken) port.postMessage({ id: nextId++, kind: "flush" } satisfies IndexRequest);
    },
  };
}

/** The worker's end: answers questions in the order they came, once the database is open. */
export function serveIndex(
  port: IndexPort,
  opening: Promise<{ readonly database: SqlDatabase; readonly flush: () => void }>,
): void {
  // Each question hears of a failed opening; nobody else needs to.
  opening.catch(() => undefined);
  let queue: Promise<unknown> = Promise.resolve();
  const answer = async (request: IndexRequest): Promise<IndexReply> => {
    try {
      const { database, flush } = await opening;
      if (request.kind === "flush") {
        flush();
        return { id: request.id };
      }
      if (request.kind === "run") {
        await database.run(request.sql, request.params);
        return { id: request.id };
      }
      return { id: request.id, rows: await database.all(request.sql, request.params) };
    } catch (error) {
      return { id: request.id, error: error instanceof Error ? error.message : String(error) };
    }
  };
  port.addEventListener("message", (event) => {
    const request = (event as MessageEvent<IndexRequest>).data;
    queue = queue.then(async () => port.postMessage(await answer(request)));
  });
}
