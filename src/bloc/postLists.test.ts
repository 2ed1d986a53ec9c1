import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expiredPost } from "../models/post";
import { expiredQueue } from "../models/queue";
import { SESSION, send, useSession } from "../test/blocHarness";
import { fakeHttp, ok, type FakeHttp } from "../test/fakeHttp";
import { postJson } from "../test/records";
import { BlogBloc } from "./blogBloc";
import { PostBloc } from "./postBloc";
import * as posts from "./postEvent";
import { PostLoaded } from "./postState";
import { QueueBloc } from "./queueBloc";
import * as queue from "./queueEvent";
import { QueueLoaded } from "./queueState";
import { LikesBloc } from "./likesBloc";
import * as likes from "./likesEvent";
import type { ListLoaded } from "./listState";
import { SearchBloc } from "./searchBloc";
import * as search from "./searchEvent";
import { silenceExpected } from "../test/console";

let http: FakeHttp;
const paths = () => http.requests.map((request) => request.path);
const postsOf = (state: unknown) => (state as PostLoaded).posts?.map((post) => post.id);

beforeEach(async () => {
  vi.useFakeTimers();
  await useSession();
  http = fakeHttp();
});
afterEach(() => vi.useRealTimers());

describe("feed", () => {
  it.each([
    ["first", [], [undefined]],
    ["later", [postJson(3)], [3, undefined]],
  ])("turns an expiry answer on a %s page into the expired record", async (_when, held, ids) => {
    silenceExpected(/^token was expired$/);
    const bloc = new PostBloc(http);
    if (held.length > 0) {
      http.respondWith(ok({ posts: held }));
      await send(bloc, new posts.Fetch());
    }
    http.respondWith(ok({ error: "Token is Expired" }));
    await send(bloc, new posts.Fetch());
    expect((bloc.currentState as PostLoaded).posts?.at(-1)).toEqual(expiredPost());
    expect(postsOf(bloc.currentState)).toEqual(ids);
  });

  it.each([
    ["feed", () => new PostBloc(http), () => new posts.Fetch()],
    ["queue", () => new QueueBloc(http), () => new queue.Fetch()],
  ] as const)(
    "%s: holds one expired record however often the expiry comes, and pages on from it",
    async (_name, make, fetch) => {
      silenceExpected(/^token was expired$/);
      const bloc = make();
      const expiry = ok({ error: "Token is Expired" });
      http.respondWith(ok({ posts: [postJson(9)] }), expiry, expiry, expiry);
      await send(bloc, fetch());
      for (let i = 0; i < 3; i++) await send(bloc, fetch());
      const held = () => (bloc.currentState as PostLoaded | QueueLoaded).posts;
      expect(held()?.map((post) => post.id ?? post.name)).toEqual([9, "expired"]);
      expect(bloc.currentPaging).toBe("expired");
      // The same page is asked for each time, and once it comes the expired record goes.
      http.respondWith(ok({ posts: [postJson(8)] }));
      await send(bloc, fetch());
      expect(held()?.map((post) => post.id)).toEqual([9, 8]);
      expect(new Set(paths().slice(1))).toEqual(
        new Set(["%s/42/1/1/9".replace("%s", _name === "feed" ? "frontpage" : "queue")]),
      );
      expect(bloc.currentPaging).toBe("idle");
      bloc.dispose();
    },
  );

  it("skips posts of a later page that the list already holds", async () => {
    const bloc = new PostBloc(http);
    http.respondWith(
      ok({ posts: [postJson(9), postJson(8)] }),
      ok({ posts: [postJson(8), postJson(7)] }),
    );
    await send(bloc, new posts.Fetch());
    await send(bloc, new posts.Fetch());
    expect(postsOf(bloc.currentState)).toEqual([9, 8, 7]);
  });

  it("keeps a page whose posts all failed to decode from ending the list, counting them as held", async () => {
    silenceExpected(/^left out one "posts" element/);
    const bloc = new PostBloc(http);
    http.respondWith(
      ok({ posts: [postJson(9)] }),
      ok({ posts: [{ id: "bad" }] }),
      ok({ posts: [] }),
    );
    await send(bloc, new posts.Fetch());
    await send(bloc, new posts.Fetch());
    expect((bloc.currentState as PostLoaded).hasReachedMax).toBe(false);
    await send(bloc, new posts.Fetch());
    // The service counts what it sent, so the bad post still counts as held.
    expect(paths()).toEqual(["frontpage/42/0/5/0", "frontpage/42/1/1/9", "frontpage/42/2/2/9"]);
  });

  it("aborts the page in flight when disposed, and emits nothing", async () => {
    let signal: AbortSignal | undefined;
    const hanging = {
      ...http,
      get: (_url: string, options?: { signal?: AbortSignal }) => {
        signal = options?.signal;
        return new Promise<never>(() => undefined);
      },
    };
    const bloc = new PostBloc(hanging);
    await send(bloc, new posts.Fetch());
    expect(signal?.aborted).toBe(false);
    bloc.dispose();
    expect(signal?.aborted).toBe(true);
    expect(bloc.currentState).not.toBeInstanceOf(PostLoaded);
  });

  it("sends nothing without a stored user id", async () => {
    silenceExpected(/MissingSessionError: not sent: no user id/);
    await useSession({ ...SESSION, userId: undefined });
    await send(new PostBloc(http), new posts.Fetch());
    expect(http.requests).toHaveLength(0);
  });
});

describe("blog", () => {
  it.each([
    ["the event's blog", 12, undefined, 77, "blog/12/0/0/0"],
    ["the loader's own blog when the event has none", 0, 13, 77, "blog/13/0/0/0"],
    ["the handed-over blog when neither has one", undefined, undefined, 77, "blog/77/0/0/0"],
  ])("asks for %s", async (_name, fromEvent, own, stored, path) => {
    await useSession({ ...SESSION, blogid: stored });
    http.respondWith(ok("[]"));
    await send(new BlogBloc(http, own), new posts.Fetch(fromEvent));
    expect(paths()).toEqual([path]);
  });

  it("sends nothing when no blog is known", async () => {
    silenceExpected(/MissingSessionError: not sent: no blog id/);
    await send(new BlogBloc(http), new posts.Fetch());
    expect(http.requests).toHaveLength(0);
  });

  it("takes the blog's own cover and no expired record", async () => {
    silenceExpected(/^BlogBloc: PageError: "posts" is not a list$/);
    const bloc = new BlogBloc(http, 12);
    http.respondWith(ok({ posts: [postJson(1, { cover: "own.png" })] }));
    await send(bloc, new posts.Fetch());
    expect((bloc.currentState as PostLoaded).posts?.[0]?.cover).toBe("own.png");
    const fresh = new BlogBloc(http, 12);
    http.respondWith(ok({ error: "Token is Expired" }));
    await send(fresh, new posts.Fetch());
    expect(fresh.currentState).not.toBeInstanceOf(PostLoaded);
  });
});

describe("tag search", () => {
  it.each([
    ["cats", "cats"],
    ["big cats", "big%20cats"],
    ["a/b#c?", "a%2Fb%23c%3F"],
    ["café", "caf%C3%A9"],
  ])("puts the tag %j into the path as one segment", async (tag, segment) => {
    http.respondWith(ok({ search: [] }));
    await send(new SearchBloc(http), new search.Fetch(tag));
    expect(paths()).toEqual([`search/0/0/5/0/${segment}`]);
  });

  it("searches for the term of the last fetch of a burst", async () => {
    const bloc = new SearchBloc(http);
    http.respondWith(ok({ search: [] }));
    bloc.dispatch(new search.Fetch("c"));
    bloc.dispatch(new search.Fetch("ca"));
    await send(bloc, new search.Fetch("cat"));
    expect(paths()).toEqual(["search/0/0/5/0/cat"]);
  });
});

describe("queue", () => {
  it("reads the queue's window from its records, and the expired record", async () => {
    silenceExpected(/^token was expired$/);
    const bloc = new QueueBloc(http);
    http.respondWith(ok({ posts: [postJson(4, { startTime: 8, endTime: 20, time: 15 })] }));
    await send(bloc, new queue.Fetch(99));
    expect((bloc.currentState as QueueLoaded).posts?.[0]).toMatchObject({ startTime: 8, time: 15 });
    const fresh = new QueueBloc(http);
    http.respondWith(ok({ error: "Token is Expired" }));
    await send(fresh, new queue.Fetch());
    expect((fresh.currentState as QueueLoaded).posts).toEqual([expiredQueue()]);
    expect(paths()).toEqual(["queue/42/0/5/0", "queue/42/0/5/0"]);
  });

  const ids = (bloc: QueueBloc) => (bloc.currentState as QueueLoaded).posts?.map((p) => p.id);

  it("drops the closing record of id 0 once, as its page arrives, and counts it as sent", async () => {
    const bloc = new QueueBloc(http);
    http.respondWith(
      ok({ posts: [postJson(5), postJson(0), postJson(4)] }),
      ok({ posts: [postJson(3), postJson(0), postJson(0)] }),
      ok({ posts: [] }),
    );
    await send(bloc, new queue.Fetch());
    expect(ids(bloc)).toEqual([5, 0, 4]);
    await send(bloc, new queue.Fetch());
    // Only the last record of the page goes; the other id 0 is held like any record.
    expect(ids(bloc)).toEqual([5, 0, 4, 3]);
    await send(bloc, new queue.Fetch());
    expect(ids(bloc)).toEqual([5, 0, 4, 3]);
    expect(paths()).toEqual(["queue/42/0/5/0", "queue/42/3/1/5", "queue/42/6/2/5"]);
  });

  it("keeps the record that marks an empty queue", async () => {
    const bloc = new QueueBloc(http);
    http.respondWith(ok({ posts: [postJson(0, { postType: "noposts" })] }));
    await send(bloc, new queue.Fetch());
    expect((bloc.currentState as QueueLoaded).posts?.map((p) => p.postType)).toEqual(["noposts"]);
  });

  it("removes, edits and retimes records in new lists", async () => {
    const bloc = new QueueBloc(http);
    const owner = { name: "blog8", comment: "old" };
    http.respondWith(
      ok({ posts: [postJson(9, { time: 30 }), postJson(8, { comments: [owner], time: 30 })] }),
    );
    await send(bloc, new queue.Fetch());
    const before = bloc.currentState as QueueLoaded;

    await send(bloc, new queue.EditQueued(8, "new", ["a", "b"]));
    await send(bloc, new queue.SetQueueTiming({ time: 6 }));
    const after = (bloc.currentState as QueueLoaded).posts ?? [];
    expect(after[1]).toMatchObject({
      comments: [{ name: "blog8", comment: "new" }],
      tags: [{ name: "a" }, { name: "b" }],
      tagString: "a, b",
    });
    expect(after.map((post) => post.time)).toEqual([6, 6]);
    expect(before.posts?.map((post) => post.time)).toEqual([30, 30]);
    expect(before.posts?.[1].comments).toEqual([owner]);

    await send(bloc, new queue.RemoveQueued(9));
    expect(ids(bloc)).toEqual([8]);
    const held = bloc.currentState;
    await send(bloc, new queue.RemoveQueued(99));
    await send(bloc, new queue.EditQueued(99, "x", []));
    expect(bloc.currentState).toBe(held);
  });
});

describe("removing a deleted post", () => {
  const idsOf = (state: unknown) => (state as ListLoaded<{ id?: number }>).items?.map((p) => p.id);
  it.each([
    ["feed", () => new PostBloc(http), () => new posts.Fetch(), "posts"],
    ["blog", () => new BlogBloc(http, 5), () => new posts.Fetch(), "posts"],
    ["tag search", () => new SearchBloc(http), () => new search.Fetch("art"), "search"],
    ["likes", () => new LikesBloc(http), () => new likes.Fetch(), "likes"],
  ] as const)(
    "%s: emits a new list without it and pages on without counting it",
    async (_, make, fetch, key) => {
      const bloc = make();
      http.respondWith(ok({ [key]: [postJson(9), postJson(8), postJson(7)] }));
      await send(bloc, fetch());
      const before = bloc.currentState;

      await send(bloc, new posts.RemovePost(8));
      expect(idsOf(bloc.currentState)).toEqual([9, 7]);
      expect(idsOf(before)).toEqual([9, 8, 7]);

      // An unknown id changes nothing.
      const after = bloc.currentState;
      await send(bloc, new posts.RemovePost(99));
      expect(bloc.currentState).toBe(after);

      http.respondWith(ok({ [key]: [postJson(6)] }));
      await send(bloc, fetch());
      expect(idsOf(bloc.currentState)).toEqual([9, 7, 6]);
      expect(paths().at(-1)).toMatch(/\/2\/1\/9(\/art)?$/);
    },
  );
});
