/*
 * Runs the fake service as an HTTP server and returns its address along with a way to stop it. A
 * request passes through `handle`, which answers preflights and control calls first, then applies
 * any fault set for the path, and otherwise lets `answerApi` find the endpoint and check the
 * token. Replies leave through `send`, apart from preflights and dropped requests. The store, log,
 * faults and CORS switch are created per start and shared with the control calls, so a test can
 * change them while the server runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import {
  Refusal,
  TEXT_TYPE,
  jsonError,
  text,
  tokenExpired,
  unauthorized,
  type Answer,
} from "./answer.ts";
import { BodyTooLarge, parseBody, readBody, type ParsedBody } from "./body.ts";
import { encodeBody } from "./charset.ts";
import { handleControl, type CorsSwitch } from "./control.ts";
import {
  AUTH_PREFIX,
  Call,
  matchPattern,
  type AuthedCall,
  type Endpoint,
  type PathMatch,
} from "./endpoint.ts";
import { interactionEndpoints } from "./endpoints/interactions.ts";
import { listEndpoints } from "./endpoints/lists.ts";
import { ownPostEndpoints } from "./endpoints/ownPosts.ts";
import { queueEndpoints } from "./endpoints/queue.ts";
import { postActionEndpoints } from "./endpoints/postActions.ts";
import { pushEndpoints } from "./endpoints/push.ts";
import { messagingEndpoints } from "./endpoints/messaging.ts";
import { newPostEndpoints, uploadAt } from "./endpoints/newPosts.ts";
import { sessionEndpoints } from "./endpoints/session.ts";
import { settingsEndpoints } from "./endpoints/settings.ts";
import { Faults, type FaultSpec } from "./faults.ts";
import { isMediaPath, serveMedia } from "./media.ts";
import { ORIGIN } from "./model.ts";
import { RequestLog } from "./requestLog.ts";
import { Store, TOKEN_PATTERN } from "./store.ts";

export interface FakeApiOptions {
  /** 0 picks any free port. */
  readonly port?: number;
  readonly host?: string;
  /** False: no answer carries CORS headers, as a service made for phone clients would do. */
  readonly cors?: boolean;
}

export interface FakeApi {
  /** The API root, ending in "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/**
 * Where two entries match the same path and method, the earlier one wins, so a narrow pattern has
 * to come before a wider one.
 */
const ENDPOINTS: readonly Endpoint[] = [
  ...sessionEndpoints,
  ...settingsEndpoints,
  ...listEndpoints,
  ...postActionEndpoints,
  ...ownPostEndpoints,
  ...queueEndpoints,
  ...pushEndpoints,
  ...interactionEndpoints,
  ...newPostEndpoints,
  ...messagingEndpoints,
];

const CONTROL_PREFIX = "__control/";

/**
 * The caller's origin is echoed, and `vary` tells caches that the answer depends on it. A request
 * header missing from the allowed list makes a browser's preflight fail, so a new one must be
 * added here.
 */
function corsHeaders(req: IncomingMessage, cors: boolean): Record<string, string> {
  // Plain image elements may still show media from another origin.
  const resourcePolicy = { "cross-origin-resource-policy": "cross-origin" };
  if (!cors) return resourcePolicy;
  return {
    "access-control-allow-origin": req.headers.origin ?? "*",
    "access-control-allow-methods": "GET, POST, OPTIONS",
    "access-control-allow-headers": "authorization, content-type, if-none-match",
    "access-control-expose-headers": "etag",
    "access-control-max-age": "600",
    ...resourcePolicy,
    vary: "Origin",
  };
}

/** Addresses in answers follow the host the client used, so another port or an emulator works. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  // The header is used only if it is a plain name with an optional port: "localhost:4000" passes,
  // while a bracketed IPv6 host falls back to the server's own origin.
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

/**
 * Node stores header names in lower case, so `name` must be lower case too. A missing header or a
 * list of values gives null.
 */
function headerValue(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  return typeof value === "string" ? value : null;
}

/**
 * An `Answer` has a `status` and the pair does not; `answerApi` tells them apart by that key.
 */
type Route = { endpoint: Endpoint; match: PathMatch } | Answer;

/**
 * Matches are gathered for the path before the method is looked at. That separates an unknown path
 * (404) from a known one asked with the wrong method (405).
 */
function findRoute(method: string, path: string): Route {
  const matches = ENDPOINTS.flatMap((endpoint) => {
    const match = matchPattern(endpoint.pattern, path);
    return match ? [{ endpoint, match }] : [];
  });
  if (matches.length === 0) return text("Not found", 404);
  const route = matches.find(({ endpoint }) => endpoint.method === method);
  return route ?? text("Method not allowed", 405);
}

export async function startFakeApi(opts: FakeApiOptions = {}): Promise<FakeApi> {
  const host = opts.host ?? "127.0.0.1";
  const store = new Store();
  const log = new RequestLog();
  const faults = new Faults();
  const held = new Set<{ method: string; path: string }>();
  // An object rather than a plain boolean, because `handleControl` gets the same one that `send`
  // reads for its headers.
  const cors: CorsSwitch = { on: opts.cors ?? true, atStart: opts.cors ?? true };
  const timers = new Set<NodeJS.Timeout>();
  let ownOrigin = `http://${host}`;

  // Timers are recorded so that `close` can cancel them. The promise of a cancelled timer never
  // settles, so the delayed request simply goes no further.
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  function answerApi(req: IncomingMessage, path: string, body: ParsedBody): Answer {
    const method = req.method ?? "GET";
    // Media come before the routes and need no token. An upload held in the store takes precedence
    // over a built-in file at the same path.
    if (isMediaPath(path) && (method === "GET" || method === "HEAD")) {
      return (
        uploadAt(store, path) ??
        serveMedia(path, {
          range: headerValue(req, "range") ?? undefined,
          ifNoneMatch: headerValue(req, "if-none-match") ?? undefined,
        })
      );
    }
    const route = findRoute(method, path);
    if ("status" in route) return route;
    const { endpoint, match } = route;
    const call = new Call(store, match.ints, match.texts, body.form, body.files);
    try {
      if (endpoint.auth === null) {
        if (match.problem) return jsonError(match.problem, 400);
        return endpoint.handle(call);
      }
      const header = headerValue(req, "authorization") ?? "";
      const prefix = AUTH_PREFIX[endpoint.auth];
      // The prefix must match to the letter, case and blanks included, because the two header
      // forms differ by a single blank.
      const token = header.startsWith(prefix) ? header.slice(prefix.length) : "";
      if (!TOKEN_PATTERN.test(token)) return unauthorized();
      const session = store.session(token);
      // An endpoint may supply its own reply to a token without a session; if it has none, the
      // reply is 401.
      if (!session) return endpoint.unknown?.(call) ?? unauthorized();
      if (session.expired) {
        if (endpoint.expired) return endpoint.expired(call, session);
        return endpoint.auth === "loader" ? tokenExpired() : unauthorized();
      }
      const user = store.user(session.userId);
      const blog = store.blog(session.blogId);
      if (!user || !blog) return unauthorized();
      // A malformed path is reported only after the session has been checked, so a bad token with
      // a bad path gives 401, not 400.
      if (match.problem) return jsonError(match.problem, 400);
      return endpoint.handle(
        Object.assign(call, { acting: { session, user, blog } }) as AuthedCall,
      );
    } catch (error) {
      // Endpoints throw a `Refusal` to leave early with a finished answer. Other errors go on to
      // `handle`, which turns them into a 500.
      if (error instanceof Refusal) return error.answer;
      throw error;
    }
  }

  // Text bodies get the fixture's origin replaced by the one the client used; byte bodies go out
  // untouched. The length is taken after encoding, as "zoë" is three characters but four bytes in
  // UTF-8. The type and length stand last so that an answer's own headers can't override them.
  function send(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
    const bytes =
      typeof answer.body === "string"
        ? encodeBody(answer.body.replaceAll(ORIGIN, originOf(req, ownOrigin)), answer.contentType)
        : answer.body;
    res.writeHead(answer.status, {
      ...corsHeaders(req, cors.on),
      ...answer.headers,
      "content-type": answer.contentType,
      "content-length": String(bytes.length),
    });
    res.end(req.method === "HEAD" ? undefined : bytes);
  }

  /** A fault with a status or a body replaces the answer; one with only a content type re-encodes it. */
  function faulted(fault: FaultSpec, real: () => Answer): Answer {
    // A redirect comes before the other kinds of fault. The default 307 makes the client repeat
    // the same method and body at the new location.
    if (fault.location !== undefined) {
      return { ...text(""), status: fault.status ?? 307, headers: { location: fault.location } };
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return {
        status: fault.status ?? 200,
        body: fault.body ?? "",
        contentType: fault.contentType ?? TEXT_TYPE,
      };
    }
    // The real answer is computed only here, so a fault that replaces it leaves the endpoint unrun
    // and the store unchanged.
    const answer = real();
    return fault.contentType ? { ...answer, contentType: fault.contentType } : answer;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    const received = req.url ?? "/";
    // Routes are written without a leading slash or a query: "/api/queue/1?x=2" becomes
    // "api/queue/1".
    const path = received.split("?")[0].replace(/^\//, "");
    // Preflights end here, before the faults and the log, so neither sees these extra browser
    // requests.
    if (method === "OPTIONS") {
      res.writeHead(204, corsHeaders(req, cors.on));
      res.end();
      return;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) return send(req, res, text("Too large", 413));
      throw error;
    }
    // Control calls are neither logged nor subject to faults, so a test can read the log without
    // adding to it and can still lift a fault that covers every path.
    if (path.startsWith(CONTROL_PREFIX)) {
      const answer = handleControl(
        { store, log, faults, cors, held },
        method,
        path.slice(CONTROL_PREFIX.length),
        raw.toString("utf8"),
      );
      return send(req, res, answer);
    }
    const contentType = headerValue(req, "content-type");
    const body = parseBody(raw, contentType);
    const entry = {
      method,
      path: received,
      authorization: headerValue(req, "authorization"),
      contentType,
      form: body.form,
    };
    const fault = faults.take(method, path);
    if (fault?.delayMs) {
      const waiting = { method, path: received };
      held.add(waiting);
      // A client that gives up is no longer held.
      res.once("close", () => held.delete(waiting));
      await wait(fault.delayMs);
      held.delete(waiting);
    }
    // Tested after the delay, so one fault can hold a request for a while and then cut the
    // connection.
    if (fault?.drop) {
      log.add({ ...entry, status: 0 });
      req.socket.destroy();
      return;
    }
    const real = () => answerApi(req, path, body);
    let answer: Answer;
    try {
      answer = fault ? faulted(fault, real) : real();
    } catch (error) {
      console.error(`fake-api: ${method} ${path} failed`, error);
      answer = text("Internal error", 500);
    }
    // The entry is added before the reply leaves, so a client that has its answer will find the
    // request in the log.
    log.add({ ...entry, status: answer.status });
    send(req, res, answer);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A client that gave up mid-request (a cancelled upload) needs no answer.
      if (req.destroyed || req.aborted) return void res.destroy();
      console.error("fake-api: request failed", error);
      // Once the headers are out the status can't change, so the connection is cut instead.
      if (!res.headersSent) send(req, res, text("Internal error", 500));
      else res.destroy();
    });
  });

  // A failure to start, such as a port already in use, rejects the promise instead of leaving the
  // caller waiting.
  await new Promise<void>((ready, fail) => {
    server.once("error", fail);
    server.listen(opts.port ?? 0, host, () => {
      server.off("error", fail);
      ready();
    });
  });
  // With port 0 the system picks the port, so the real number is known only after listening has
  // begun.
  const { port } = server.address() as AddressInfo;
  ownOrigin = `http://${host}:${port}`;

  return {
    url: `${ownOrigin}/`,
    port,
    // `server.close` stops new connections but waits for open ones, so those are cut right after
    // it; a connection still in use would otherwise hold the promise back. Clearing the timers
    // first keeps delayed requests from resuming on a stopped server.
    close: () =>
      new Promise<void>((closed, fail) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? fail(error) : closed()));
        server.closeAllConnections();
      }),
  };
}
