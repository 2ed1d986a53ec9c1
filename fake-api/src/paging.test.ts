import { describe, expect, it } from "vitest";
import { pageAfter } from "./paging.ts";
import { loader, useFakeApi, type SendOptions } from "./testSupport.ts";

const { send, mint } = useFakeApi();

type Row = { id: number } & Record<string, unknown>;

interface PagedList {
  readonly path: (held: number, page: number, anchor: number) => string;
  readonly key: string;
  readonly post?: boolean;
  readonly size: number;
}

/** Pages a list the way the app's loaders do: 0/5/0 first, then held/counter/first id. */
async function walk(token: string, list: PagedList): Promise<{ pages: Row[][]; lastBody: string }> {
  const pages: Row[][] = [];
  let held = 0;
  let anchor = 0;
  for (let counter = 0; counter < 20; counter++) {
    const options: SendOptions = { authorization: loader(token) };
    const reply = await send(list.path(held, counter === 0 ? 5 : counter, anchor), {
      ...options,
      method: list.post ? "POST" : "GET",
    });
    expect(reply.status).toBe(200);
    if (reply.text === "[]") return { pages, lastBody: reply.text };
    const rows = reply.json<Record<string, Row[]>>()[list.key];
    if (rows.length === 0) return { pages, lastBody: reply.text };
    pages.push(rows);
    if (counter === 0) anchor = rows[0].id;
    held += rows.length;
  }
  throw new Error("the list never ended");
}

const LISTS: ReadonlyArray<[string, PagedList]> = [
  ["feed", { path: (h, p, a) => `api/frontpage/1/${h}/${p}/${a}`, key: "posts", size: 23 }],
  ["blog", { path: (h, p, a) => `api/blog/20/${h}/${p}/${a}`, key: "posts", size: 4 }],
  ["likes", { path: (h, p, a) => `api/likes/0/${h}/${p}/${a}`, key: "likes", size: 10 }],
  ["search", { path: (h, p, a) => `api/search/0/${h}/${p}/${a}/art`, key: "search", size: 9 }],
  // Eight queued posts and the record of id 0 that closes the queue.
  ["queue", { path: (h, p, a) => `api/queue/1/${h}/${p}/${a}`, key: "posts", size: 9 }],
  [
    "followers",
    { path: (h, p, a) => `api/followers/${h}/${p}/${a}`, key: "followers", post: true, size: 7 },
  ],
  [
    "following",
    { path: (h, p, a) => `api/following/${h}/${p}/${a}`, key: "following", post: true, size: 6 },
  ],
];

describe("paged lists", () => {
  it.each(LISTS)("the %s list pages to an empty end without repeats", async (_, list) => {
    const { pages } = await walk(await mint(), list);
    const rows = pages.flat();
    expect(rows).toHaveLength(list.size);
    expect(new Set(rows.map((row) => row.id)).size).toBe(list.size);
    expect(pages.slice(0, -1).every((page) => page.length === 5)).toBe(true);
  });

  it("the activity list pages to its end, its follow items included", async () => {
    const { pages } = await walk(await mint(), {
      path: (h, p, a) => `api/activity/${h}/${p}/${a}`,
      key: "activity",
      post: true,
      size: 0,
    });
    const rows = pages.flat();
    expect(rows.filter((row) => row.type === "followed")).toHaveLength(7);
    expect(rows.filter((row) => row.type !== "followed")).toHaveLength(9);
    // The newest page shows every kind at once.
    expect(new Set(pages[0].map((row) => row.type))).toEqual(
      new Set(["followed", "reblogged", "comment", "liked"]),
    );
    expect(
      new Set(rows.map((row) => `${row.id}:${row.blogId}:${row.type}:${row.comment}`)).size,
    ).toBe(rows.length);
  });

  it("the feed spans more than four pages, newest first", async () => {
    const { pages } = await walk(await mint(), LISTS[0][1]);
    expect(pages.length).toBeGreaterThan(4);
    const ids = pages.flat().map((row) => row.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it("ends the blog page with the bare empty array", async () => {
    const { lastBody } = await walk(await mint(), LISTS[1][1]);
    expect(lastBody).toBe("[]");
  });

  it.each([
    [20, [122, 115, 110, 102]],
    [10, [117, 111, 104]],
  ])("blog %i lists only its own posts, photo posts as image", async (blog, ids) => {
    const { pages } = await walk(await mint(), {
      path: (h, p, a) => `api/blog/${blog}/${h}/${p}/${a}`,
      key: "posts",
      size: ids.length,
    });
    const rows = pages.flat();
    expect(rows.map((row) => row.id)).toEqual(ids);
    expect(rows.every((row) => row.blog_id === blog)).toBe(true);
    const types = rows.map((row) => row.postType);
    expect(types).toContain("image");
    expect(types).not.toContain("photo");
  });

  it("counts held items from the anchor, whatever the page number says", async () => {
    const token = await mint();
    const ids = async (path: string) =>
      (await send(path, { authorization: loader(token) }))
        .json<{ posts: Row[] }>()
        .posts.map((row) => row.id);
    expect(await ids("api/frontpage/1/0/5/118")).toEqual([118, 117, 116, 115, 114]);
    expect(await ids("api/frontpage/1/2/77/118")).toEqual([116, 115, 114, 113, 112]);
  });

  it("answers another user's feed or queue with 403, and a bad number with 400", async () => {
    const token = await mint();
    const status = async (path: string) =>
      (await send(path, { authorization: loader(token) })).status;
    expect(await status("api/frontpage/2/0/5/0")).toBe(403);
    expect(await status("api/queue/2/0/5/0")).toBe(403);
    expect(await status("api/frontpage/1/0/5/null")).toBe(400);
    expect(await status("api/blog/null/0/0/0")).toBe(400);
  });

  it("marks an empty queue with one noposts record that still carries the timing", async () => {
    const token = await mint(1, 11);
    const first = await send("api/queue/1/0/5/0", { authorization: loader(token) });
    expect(first.json()).toEqual({
      posts: [expect.objectContaining({ postType: "noposts", time: 1, startTime: 0, endTime: 23 })],
    });
    const next = await send("api/queue/1/1/1/0", { authorization: loader(token) });
    expect(next.json()).toEqual({ posts: [] });
  });

  it("gives a blog that follows nobody a feed of one noposts record", async () => {
    const reply = await send("api/user/register", {
      form: [
        ["username", "loner"],
        ["email", "loner@vornak.test"],
        ["password", "pw"],
        ["passwordconfirm", "pw"],
      ],
    });
    const { token, userId } = reply.json<{ token: string; userId: number }>();
    const feed = await send(`api/frontpage/${userId}/0/5/0`, { authorization: loader(token) });
    expect(feed.json()).toEqual({ posts: [expect.objectContaining({ postType: "noposts" })] });
  });
});

describe("notes pages", () => {
  it.each([
    ["notesAll", [20, 5]],
    ["notes", [14]],
  ] as const)("%s pages by twenty and ends with []", async (family, sizes) => {
    const token = await mint();
    const page = (skip: number) =>
      send(`api/${family}/123/${skip}`, { method: "POST", authorization: loader(token) });
    for (const [index, size] of sizes.entries()) {
      expect((await page(index * 20)).json<{ notes: Row[] }>().notes).toHaveLength(size);
    }
    expect((await page(sizes.length * 20)).text).toBe("[]");
  });

  it("keeps comments in the order they were written", async () => {
    const token = await mint();
    const reply = await send("api/notes/123/0", { method: "POST", authorization: loader(token) });
    const notes = reply.json<{ notes: Array<{ type: string; comment: string }> }>().notes;
    expect(notes.every((note) => note.type === "comment")).toBe(true);
    expect(notes[0].comment).toBe("Stunning colours.");
    expect(notes.at(-1)?.comment).toBe("Saved for a drawing.");
  });
});

describe("pageAfter", () => {
  const items = [9, 8, 6, 5, 3, 2, 1].map((id) => ({ id }));
  const ids = (held: number, anchor: number, size = 3) =>
    pageAfter(items, (item) => item.id, held, anchor, size).map((item) => item.id);

  it.each([
    ["no anchor: from the top", 0, 0, [9, 8, 6]],
    ["skips the held items", 3, 0, [5, 3, 2]],
    ["starts at the anchor", 1, 8, [6, 5, 3]],
    ["a vanished anchor continues from the next older item", 0, 7, [6, 5, 3]],
    ["past the end gives nothing", 7, 0, []],
  ])("%s", (_, held, anchor, expected) => {
    expect(ids(held, anchor)).toEqual(expected);
  });
});
