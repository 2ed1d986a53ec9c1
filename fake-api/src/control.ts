import { json, jsonError, type Answer } from "./answer.ts";
import { mixedComments, mixedPosts } from "./feedSeed.ts";
import { DEMO_BLOG_ID } from "./seed.ts";
import { FaultError, validFault, type Faults } from "./faults.ts";
import { addMessage } from "./endpoints/messaging.ts";
import type { RequestLog } from "./requestLog.ts";
import type { Store } from "./store.ts";

/** Whether answers carry CORS headers; reset goes back to how the server was started. */
export interface CorsSwitch {
  on: boolean;
  readonly atStart: boolean;
}

export interface ControlDeps {
  readonly store: Store;
  readonly log: RequestLog;
  readonly faults: Faults;
  readonly cors: CorsSwitch;
  /** Requests read whole and held by a fault's delay. */
  readonly held: ReadonlySet<{ readonly method: string; readonly path: string }>;
}

type Handler = (deps: ControlDeps, body: unknown) => Answer;

const OK = () => json({ ok: true });

function parseJson(raw: string): unknown {
  if (raw.trim() === "") return {};
  return JSON.parse(raw);
}

const wholeNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value);

const handlers: Readonly<Record<string, Handler>> = {
  "POST reset": ({ store, log, faults, cors }) => {
    store.reset();
    log.clear();
    faults.clear();
    cors.on = cors.atStart;
    return OK();
  },
  "POST cors": ({ cors }, body) => {
    const { on } = (body ?? {}) as Record<string, unknown>;
    if (typeof on !== "boolean") return jsonError("on must be true or false", 400);
    cors.on = on;
    return OK();
  },
  "GET log": ({ log }) => json(log.all()),
  "GET held": ({ held }) => json([...held]),
  "DELETE log": ({ log }) => {
    log.clear();
    return OK();
  },
  "POST faults": ({ faults }, body) => {
    try {
      faults.add(validFault(body));
    } catch (error) {
      if (error instanceof FaultError) return jsonError(error.message, 400);
      throw error;
    }
    return OK();
  },
  "DELETE faults": ({ faults }) => {
    faults.clear();
    return OK();
  },
  "POST seedFeed": ({ store }, body) => {
    const { count, media = "small" } = (body ?? {}) as Record<string, unknown>;
    if (!wholeNumber(count) || count < 0 || count > 100_000) {
      return jsonError("count must be a whole number from 0 to 100000", 400);
    }
    if (media !== "small" && media !== "large") {
      return jsonError('media must be "small" or "large"', 400);
    }
    const { data } = store;
    // The demo blog's feed is its own posts and those of the blogs it follows: all replaced.
    const feedBlogs = new Set([
      DEMO_BLOG_ID,
      ...data.follows.filter((f) => f.follower === DEMO_BLOG_ID).map((f) => f.followed),
    ]);
    const generated = mixedPosts(count, 20_000, media);
    data.posts = [...data.posts.filter((post) => !feedBlogs.has(post.blogId)), ...generated];
    data.notes.push(...mixedComments(generated, 200_000, media));
    return json({ ok: true, first: generated[0]?.id ?? null, last: generated.at(-1)?.id ?? null });
  },
  "POST session": ({ store }, body) => {
    const { userId, blogId } = (body ?? {}) as Record<string, unknown>;
    if (!wholeNumber(userId) || !wholeNumber(blogId)) {
      return jsonError("userId and blogId must be whole numbers", 400);
    }
    if (store.blog(blogId)?.userId !== userId) {
      return jsonError(`blog ${blogId} does not belong to user ${userId}`, 400);
    }
    return json({ token: store.mintSession(userId, blogId).token });
  },
  /** The other side of a thread writes to `to`; answers the push notification that would follow. */
  "POST incomingMessage": ({ store }, body) => {
    const { threadId, text, to = DEMO_BLOG_ID } = (body ?? {}) as Record<string, unknown>;
    if (!wholeNumber(threadId) || typeof text !== "string" || !wholeNumber(to)) {
      return jsonError(
        "threadId, text and to must be a whole number, a text and a whole number",
        400,
      );
    }
    const thread = store.data.threads.find((t) => t.id === threadId && t.blogIds.includes(to));
    if (!thread) return jsonError(`blog ${to} has no thread ${threadId}`, 404);
    const sender = store.blogOf(thread.blogIds[0] === to ? thread.blogIds[1] : thread.blogIds[0]);
    addMessage(store, thread, sender.id, text);
    return json({
      title: sender.name,
      body: text,
      additionalData: {
        threadid: thread.id,
        sender: sender.name,
        avatar: sender.avatar,
        msgcontent: text,
      },
    });
  },
  "POST expire": ({ store }, body) => {
    const { token } = (body ?? {}) as Record<string, unknown>;
    const session = typeof token === "string" ? store.session(token) : undefined;
    if (!session) return jsonError("no such session", 404);
    session.expired = true;
    return OK();
  },
};

/** The test-only API under /__control/: no auth, JSON in and out. */
export function handleControl(
  deps: ControlDeps,
  method: string,
  name: string,
  rawBody: string,
): Answer {
  const handler = handlers[`${method} ${name}`];
  if (!handler) return jsonError(`no control ${method} ${name}`, 404);
  let body: unknown;
  try {
    body = parseJson(rawBody);
  } catch {
    return jsonError("body is not JSON", 400);
  }
  return handler(deps, body);
}
