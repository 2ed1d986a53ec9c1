// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createHttpClient, type HttpClient } from "../api/http";
import { useSession } from "../test/blocHarness";
import { ActivityBloc } from "./activityBloc";
import * as activity from "./activityEvent";
import { BlogBloc } from "./blogBloc";
import { DEBOUNCE_MS } from "./bloc";
import { FollowersBloc } from "./followersBloc";
import * as followers from "./followersEvent";
import { FollowingBloc } from "./followingBloc";
import * as following from "./followingEvent";
import { LikesBloc } from "./likesBloc";
import * as likes from "./likesEvent";
import type { PagingStatus } from "./listBloc";
import { ListLoaded } from "./listState";
import { MessagesBloc } from "./messagesBloc";
import { FetchMessages } from "./messagesEvent";
import { NotesBloc as NotesAllBloc } from "./notesAllBloc";
import * as notesAll from "./notesAllEvent";
import { NotesBloc as CommentsBloc } from "./notesBloc";
import * as comments from "./notesEvent";
import { PostBloc } from "./postBloc";
import * as posts from "./postEvent";
import { QueueBloc } from "./queueBloc";
import * as queue from "./queueEvent";
import { SearchBloc } from "./searchBloc";
import * as search from "./searchEvent";
import { SinglePostBloc } from "./singlePostBloc";
import * as single from "./singlePostEvent";
import { ThreadsBloc } from "./threadsBloc";
import { FetchThreads } from "./threadsEvent";

/** The stand-in lives outside the app's sources, so it is loaded at run time. */
interface StandIn {
  readonly url: string;
  close(): Promise<void>;
}
const STAND_IN = "../../fake-api/src/server.ts";

const target = vi.hoisted(() => ({ apiBase: "" }));
vi.mock("../config", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config")>();
  return {
    ...real,
    isDevBuild: false,
    config: new Proxy(real.config, {
      get: (values, key) => (key === "apiBase" ? target.apiBase : Reflect.get(values, key)),
    }),
  };
});

let standIn: StandIn;
let token: string;

async function control(path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${standIn.url}__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return answer.json();
}

// Kept before the fake timers go in: answers arrive in real time.
const realSetTimeout = globalThis.setTimeout;

/** The real client, with its requests in flight tracked so the test knows when they are done. */
function trackedClient(): HttpClient & { settled(): Promise<void>; count: number } {
  const real = createHttpClient();
  const inFlight = new Set<Promise<unknown>>();
  const track = <T>(request: Promise<T>) => {
    client.count += 1;
    inFlight.add(request);
    void request.finally(() => inFlight.delete(request)).catch(() => undefined);
    return request;
  };
  const client = {
    count: 0,
    get: (url: string, options?: Parameters<HttpClient["get"]>[1]) => track(real.get(url, options)),
    postForm: (...args: Parameters<HttpClient["postForm"]>) => track(real.postForm(...args)),
    async settled() {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
      await new Promise((resolve) => realSetTimeout(resolve, 0));
    },
  };
  return client;
}

interface Loader {
  dispatch(event: unknown): void;
  readonly currentState: unknown;
  readonly currentPaging?: PagingStatus;
  dispose(): void;
}

/** Sends `fetch` until the list ends (or, for a list asked for once, once), at most 20 times. */
async function pageToEnd(
  bloc: Loader,
  http: ReturnType<typeof trackedClient>,
  fetch: () => unknown,
) {
  for (let i = 0; i < 20; i++) {
    const before = http.count;
    bloc.dispatch(fetch());
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    await http.settled();
    const state = bloc.currentState;
    if (!(state instanceof ListLoaded)) throw new Error(`not loaded: ${String(state)}`);
    const stopped = bloc.currentPaging === "expired" || bloc.currentPaging === "failed";
    if (state.hasReachedMax || stopped || http.count === before) {
      return { state, requests: http.count };
    }
  }
  throw new Error("the list did not end");
}

const ASKED_ONCE = new Set(["one post", "the chat threads", "one chat"]);

/** Sizes the seed documents. */
const SEEDED_COUNT: Readonly<Record<string, number>> = {
  "the likes": 10,
  "the comments of a post": 14,
  "the queue": 8,
  "all notes of a post": 25,
  "one post": 1,
  "the chat threads": 3,
};

const idsOf = (state: ListLoaded<unknown>) =>
  (state.items ?? []).map((item) => (item as { id?: number }).id);

beforeAll(async () => {
  const { startFakeApi } = (await import(/* @vite-ignore */ STAND_IN)) as {
    startFakeApi(options: { port: number }): Promise<StandIn>;
  };
  standIn = await startFakeApi({ port: 0 });
  target.apiBase = `${standIn.url}api/`;
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await control("reset", {});
  ({ token } = (await control("session", { userId: 1, blogId: 10 })) as { token: string });
  await useSession({ Token: token, userId: 1, blogId: 10, blogid: 10, postIdGet: 123 });
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  return () => vi.useRealTimers();
});

describe("every list of the seeded stand-in, paged to its end", () => {
  it("the feed: posts 101 to 123, newest first, the quoted phrase signing nobody out", async () => {
    const http = trackedClient();
    const { state, requests } = await pageToEnd(new PostBloc(http), http, () => new posts.Fetch());
    expect(idsOf(state)).toEqual(Array.from({ length: 23 }, (_, i) => 123 - i));
    expect(requests).toBe(6);
  });

  it.each([
    ["a blog page", (http: HttpClient) => new BlogBloc(http), () => new posts.Fetch(10)],
    ["the likes", (http: HttpClient) => new LikesBloc(http), () => new likes.Fetch()],
    ["a tag", (http: HttpClient) => new SearchBloc(http), () => new search.Fetch("art")],
    [
      "a tag with a slash",
      (http: HttpClient) => new SearchBloc(http),
      () => new search.Fetch("50/50"),
    ],
    ["the queue", (http: HttpClient) => new QueueBloc(http), () => new queue.Fetch()],
    ["the followers", (http: HttpClient) => new FollowersBloc(http), () => new followers.Fetch()],
    [
      "the followed blogs",
      (http: HttpClient) => new FollowingBloc(http),
      () => new following.Fetch(),
    ],
    ["the activity", (http: HttpClient) => new ActivityBloc(http), () => new activity.Fetch()],
    [
      "all notes of a post",
      (http: HttpClient) => new NotesAllBloc(http),
      () => new notesAll.FetchNotes(123),
    ],
    [
      "the comments of a post",
      (http: HttpClient) => new CommentsBloc(http),
      () => new comments.FetchNotes(123),
    ],
    [
      "one post",
      (http: HttpClient) => new SinglePostBloc(http),
      () => new single.Fetch({ postid: 117 }),
    ],
    ["the chat threads", (http: HttpClient) => new ThreadsBloc(http), () => new FetchThreads()],
    ["one chat", (http: HttpClient) => new MessagesBloc(http), () => new FetchMessages(1)],
  ] as const)("%s", async (name, make, fetch) => {
    const http = trackedClient();
    const bloc: Loader = make(http);
    const { state, requests } = await pageToEnd(bloc, http, fetch);
    if (ASKED_ONCE.has(name)) expect(requests).toBe(1);
    else expect(state.hasReachedMax).toBe(true);
    expect(state.items?.length).toBe(SEEDED_COUNT[name] ?? state.items?.length);
    expect(state.items?.length).toBeGreaterThan(0);
    const ids = idsOf(state).filter((id) => id !== undefined && id !== 0);
    if (!(bloc instanceof ActivityBloc)) expect(new Set(ids).size).toBe(ids.length);
    bloc.dispose();
  });

  it("an expired session turns the feed into the one expired record", async () => {
    await control("expire", { token });
    const http = trackedClient();
    const bloc = new PostBloc(http);
    const { state } = await pageToEnd(bloc, http, () => new posts.Fetch());
    expect(state.items).toHaveLength(1);
    expect(state.items?.[0]).toMatchObject({ name: "expired" });
    expect(bloc.currentPaging).toBe("expired");
    bloc.dispose();
  });
});
