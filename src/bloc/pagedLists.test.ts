import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpClient } from "../api/http";
import { fakeHttp, ok, type FakeHttp } from "../test/fakeHttp";
import { SESSION, send, useSession } from "../test/blocHarness";
import { noteJson, postJson, summaryJson } from "../test/records";
import { ActivityBloc } from "./activityBloc";
import * as activity from "./activityEvent";
import { BlogBloc } from "./blogBloc";
import { FollowersBloc } from "./followersBloc";
import * as followers from "./followersEvent";
import { FollowingBloc } from "./followingBloc";
import * as following from "./followingEvent";
import { LikesBloc } from "./likesBloc";
import * as likes from "./likesEvent";
import type { ListBloc } from "./listBloc";
import { ListLoaded } from "./listState";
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
import { silenceExpected } from "../test/console";

/** What the table needs of a loader, whatever its family. */
interface AnyBloc {
  dispatch(event: unknown): void;
  readonly currentState: unknown;
  dispose(): void;
}

interface Family {
  readonly name: string;
  readonly make: (http: HttpClient) => AnyBloc;
  readonly fetch: () => unknown;
  readonly method: "GET" | "POST";
  /** Path of a page after the API base: first page (0, first, 0), later (held, page, anchor). */
  readonly path: (held: number, page: number, anchor: number) => string;
  readonly firstPage: number;
  readonly listKey: string;
  readonly element: (id: number) => unknown;
  /** The service answers an empty page with exactly "[]". */
  readonly bareEmptyList?: boolean;
}

const POSTS = { listKey: "posts", element: (id: number) => postJson(id) };
const SUMMARY = { method: "POST", firstPage: 5, element: summaryJson } as const;
const NOTES = {
  method: "POST",
  firstPage: 0,
  listKey: "notes",
  element: noteJson,
  bareEmptyList: true,
} as const;

const FAMILIES: readonly Family[] = [
  {
    name: "feed",
    make: (http) => new PostBloc(http),
    fetch: () => new posts.Fetch(),
    method: "GET",
    path: (h, p, a) => `frontpage/42/${h}/${p}/${a}`,
    firstPage: 5,
    ...POSTS,
  },
  {
    name: "blog",
    make: (http) => new BlogBloc(http),
    fetch: () => new posts.Fetch(55),
    method: "GET",
    path: (h, p, a) => `blog/55/${h}/${p}/${a}`,
    firstPage: 0,
    ...POSTS,
    bareEmptyList: true,
  },
  {
    name: "likes",
    make: (http) => new LikesBloc(http),
    fetch: () => new likes.Fetch(),
    method: "GET",
    path: (h, p, a) => `likes/0/${h}/${p}/${a}`,
    firstPage: 5,
    listKey: "likes",
    element: (id) => postJson(id),
  },
  {
    name: "search",
    make: (http) => new SearchBloc(http),
    fetch: () => new search.Fetch("cats"),
    method: "GET",
    path: (h, p, a) => `search/0/${h}/${p}/${a}/cats`,
    firstPage: 5,
    listKey: "search",
    element: (id) => postJson(id),
  },
  {
    name: "queue",
    make: (http) => new QueueBloc(http),
    fetch: () => new queue.Fetch(),
    method: "GET",
    path: (h, p, a) => `queue/42/${h}/${p}/${a}`,
    firstPage: 5,
    ...POSTS,
  },
  {
    name: "followers",
    make: (http) => new FollowersBloc(http),
    fetch: () => new followers.Fetch(),
    path: (h, p, a) => `followers/${h}/${p}/${a}`,
    listKey: "followers",
    ...SUMMARY,
  },
  {
    name: "following",
    make: (http) => new FollowingBloc(http),
    fetch: () => new following.Fetch(),
    path: (h, p, a) => `following/${h}/${p}/${a}`,
    listKey: "following",
    ...SUMMARY,
  },
  {
    name: "activity",
    make: (http) => new ActivityBloc(http),
    fetch: () => new activity.Fetch(),
    path: (h, p, a) => `activity/${h}/${p}/${a}`,
    listKey: "activity",
    ...SUMMARY,
  },
  {
    name: "all notes",
    make: (http) => new NotesAllBloc(http),
    fetch: () => new notesAll.FetchNotes(77),
    path: (_h, p) => `notesAll/77/${p * 20}`,
    ...NOTES,
  },
  {
    name: "comments",
    make: (http) => new CommentsBloc(http),
    fetch: () => new comments.FetchNotes(77),
    path: (_h, p) => `notes/77/${p * 20}`,
    ...NOTES,
  },
];

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);

function page(family: Family, pageIds: readonly number[]) {
  return ok({ [family.listKey]: pageIds.map(family.element) });
}

const items = (bloc: AnyBloc) => {
  const state = bloc.currentState;
  return state instanceof ListLoaded ? state.items : undefined;
};
const itemIds = (bloc: AnyBloc) => items(bloc)?.map((item) => (item as { id?: number }).id);
const loaded = (bloc: AnyBloc) => bloc.currentState as ListLoaded<unknown>;

describe.each(FAMILIES)("$name loader", (family) => {
  let http: FakeHttp;
  let bloc: AnyBloc;

  beforeEach(async () => {
    vi.useFakeTimers();
    await useSession();
    http = fakeHttp();
    bloc = family.make(http);
  });
  afterEach(() => {
    bloc.dispose();
    vi.useRealTimers();
  });

  const paths = () => http.requests.map((request) => request.path);

  it("sends the exact first request, then pages on to the end", async () => {
    http.respondWith(page(family, ids(10, 5)), page(family, ids(5, 5)), page(family, []));
    await send(bloc, family.fetch());
    expect(http.requests[0]).toMatchObject({
      method: family.method,
      path: family.path(0, family.firstPage, 0),
      headers: { authorization: "bearer tok-1" },
      fields: null,
    });
    expect(loaded(bloc)).toMatchObject({ hasReachedMax: false, last: undefined });
    expect(items(bloc)).toHaveLength(5);

    await send(bloc, family.fetch());
    expect(paths()[1]).toBe(family.path(5, 1, 10));
    expect(items(bloc)).toHaveLength(10);
    expect(loaded(bloc)).toMatchObject({ hasReachedMax: false, last: 0 });

    await send(bloc, family.fetch());
    expect(paths()[2]).toBe(family.path(10, 2, 10));
    expect(loaded(bloc).hasReachedMax).toBe(true);
    expect(items(bloc)).toHaveLength(10);

    await send(bloc, family.fetch());
    expect(http.requests).toHaveLength(3);
  });

  it("reports its paging: loading while a page is out, then idle, failed or ended", async () => {
    silenceExpected(/Bloc: PageError: error fetching/);
    const seen: string[] = [];
    (bloc as unknown as ListBloc<unknown, unknown, unknown>).paging$.subscribe((status) =>
      seen.push(status),
    );
    http.respondWith(page(family, ids(10, 5)), ok({}, 500), page(family, []));
    for (let i = 0; i < 3; i++) await send(bloc, family.fetch());
    expect(seen).toEqual(["idle", "loading", "idle", "loading", "failed", "loading", "ended"]);
  });

  // Notes carry no id of their own; they page by offset.
  it.runIf(family.listKey !== "notes")(
    "skips records of a later page that it already holds",
    async () => {
      http.respondWith(page(family, ids(10, 3)), page(family, ids(9, 4)));
      await send(bloc, family.fetch());
      await send(bloc, family.fetch());
      expect(itemIds(bloc)).toEqual(ids(10, 5));
    },
  );

  it("asks once for a burst of fetches", async () => {
    http.respondWith(page(family, ids(10, 5)));
    for (let i = 0; i < 3; i++) bloc.dispatch(family.fetch());
    await send(bloc, family.fetch());
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ["a status other than 200", ok({}, 500), /Bloc: PageError: error fetching/],
    ["a network failure", new TypeError("offline"), /Bloc: TypeError: offline$/],
    ["an answer without the list", ok({ nothing: [] }), /Bloc: PageError: ".+" is not a list$/],
  ])(
    "keeps its state on %s and asks again with the same numbers",
    async (_name, failure, logged) => {
      silenceExpected(logged);
      http.respondWith(failure, page(family, ids(10, 5)), failure, page(family, ids(5, 5)));
      await send(bloc, family.fetch());
      expect(items(bloc)).toBeUndefined();
      await send(bloc, family.fetch());
      const firstPage = bloc.currentState;
      await send(bloc, family.fetch());
      expect(bloc.currentState).toBe(firstPage);
      await send(bloc, family.fetch());
      expect(paths()).toEqual([
        family.path(0, family.firstPage, 0),
        family.path(0, family.firstPage, 0),
        family.path(5, 1, 10),
        family.path(5, 1, 10),
      ]);
      expect(items(bloc)).toHaveLength(10);
    },
  );

  it.each(["[]", "[ ]"])("takes a bare %j as its list answers an empty page", async (body) => {
    const empty = family.bareEmptyList === true && body === "[]";
    silenceExpected(/Bloc: PageError: answer is not a JSON object/);
    const seen: string[] = [];
    (bloc as unknown as ListBloc<unknown, unknown, unknown>).paging$.subscribe((status) =>
      seen.push(status),
    );
    http.respondWith(ok(body), page(family, ids(10, 5)), ok(body));
    await send(bloc, family.fetch());
    expect(items(bloc)).toEqual(empty ? [] : undefined);
    expect(seen.at(-1)).toBe(empty ? "ended" : "failed");
    if (empty) return;

    await send(bloc, family.fetch());
    const firstPage = bloc.currentState;
    await send(bloc, family.fetch());
    expect(bloc.currentState).toBe(firstPage);
    expect(seen.at(-1)).toBe("failed");
  });

  it("ends the list on an empty first page", async () => {
    http.respondWith(page(family, []));
    await send(bloc, family.fetch());
    expect(loaded(bloc)).toMatchObject({ items: [], hasReachedMax: true });
    await send(bloc, family.fetch());
    expect(http.requests).toHaveLength(1);
  });

  it("sends nothing without a token, and loads once one is stored", async () => {
    silenceExpected(/MissingSessionError: not sent: no token/);
    const store = await useSession({ ...SESSION, Token: undefined });
    http.respondWith(page(family, ids(10, 5)));
    await send(bloc, family.fetch());
    expect(http.requests).toHaveLength(0);
    await store.set("Token", "tok-1");
    await send(bloc, family.fetch());
    expect(paths()).toEqual([family.path(0, family.firstPage, 0)]);
  });

  it("counts its own pages, whatever other loaders of its kind did", async () => {
    const other = family.make(http);
    http.respondWith(page(family, ids(10, 5)), page(family, ids(5, 5)));
    await send(other, family.fetch());
    await send(other, family.fetch());
    http.respondWith(page(family, ids(10, 5)), page(family, ids(5, 5)));
    await send(bloc, family.fetch());
    await send(bloc, family.fetch());
    expect(paths().slice(2)).toEqual([family.path(0, family.firstPage, 0), family.path(5, 1, 10)]);
    other.dispose();
  });

  it("never changes a state it has emitted", async () => {
    http.respondWith(page(family, ids(10, 5)), page(family, ids(5, 5)));
    await send(bloc, family.fetch());
    const first = loaded(bloc);
    await send(bloc, family.fetch());
    expect(first.items).toHaveLength(5);
    expect(first.hasReachedMax).toBe(false);
    expect(Object.isFrozen(first.items)).toBe(true);
    expect(itemIds(bloc)?.slice(0, 5)).toEqual(first.items?.map((i) => (i as { id?: number }).id));
  });
});
