/*
 * Checks two things over real requests: reporting a post, and the control call that swaps the demo
 * feed for a generated one. The seeding tests first post a count to the control, then mint a token
 * and read the feed back page by page, passing the newest id as anchor so that the pages join
 * without gaps. The refusal tests stop at the control's status.
 */
import { describe, expect, it } from "vitest";
import { loader, screen, useFakeApi } from "./testSupport.ts";

const { send, control, mint } = useFakeApi();

interface FeedPost {
  id: number;
  postType: string;
  type: string;
  rbfrom: string | null;
  content: Array<{ cdn: unknown; cont: string }>;
  comments: Array<{ avatar: string }>;
  linkContent: string | null;
  rbfromAvatar: string | null;
  author: { avatar: string };
  tags: Array<{ name: string }>;
}

/**
 * The page number in the path stays 1, because `held` and `anchor` alone pick the window: 10 held
 * after anchor 20_034 starts at 20_024.
 */
const feedPage = async (token: string, held = 0, anchor = 0) =>
  (await send(`api/frontpage/1/${held}/5/${anchor}`, { authorization: loader(token) })).json<{
    posts: FeedPost[];
  }>().posts;

describe("reportPost", () => {
  // The header is built by a function because the token exists only once the test runs. Post 101
  // is in the fixture and 999 is not.
  it.each([
    ['"bearer" + token', (t: string) => screen(t), 101, 200, "ok"],
    ['"bearer " + token (a blank)', (t: string) => loader(t), 101, 401, "Unauthorized"],
    ["an unknown post", (t: string) => screen(t), 999, 404, '{"error":"no such post"}'],
  ])("%s", async (_, header, postId, status, body) => {
    const token = await mint();
    const reply = await send(`api/reportPost/${postId}`, {
      method: "POST",
      authorization: header(token),
    });
    expect([reply.status, reply.text]).toEqual([status, body]);
  });
});

describe("seedFeed", () => {
  it("replaces the demo feed with that many mixed posts, newest first, paged as usual", async () => {
    const seeded = await control("POST", "seedFeed", { count: 1000 });
    // Ids run from 20_000 without gaps, so the last one is 20_000 + 1000 - 1.
    expect(seeded.json()).toEqual({ ok: true, first: 20_000, last: 20_999 });
    const token = await mint();
    const first = await feedPage(token);
    expect(first.map((post) => post.id)).toEqual([20_999, 20_998, 20_997, 20_996, 20_995]);
    // The anchor 20_999 sits at index 0, so 995 held items leave indexes 995 to 999, the five
    // oldest posts.
    const last = await feedPage(token, 995, first[0].id);
    expect(last.map((post) => post.id)).toEqual([20_004, 20_003, 20_002, 20_001, 20_000]);
  });

  it("mixes the seven types, reblogs with their origin, comments and tags", async () => {
    await control("POST", "seedFeed", { count: 35 });
    const token = await mint();
    const posts: FeedPost[] = [];
    // Of 35 posts the newest is 20_000 + 34. Held counts 0 to 30 in steps of five give seven full
    // pages.
    for (let held = 0; held < 35; held += 5) posts.push(...(await feedPage(token, held, 20_034)));
    expect(new Set(posts.map((post) => post.postType))).toEqual(
      new Set(["text", "photo", "video", "audio", "quote", "chat", "link"]),
    );
    const reblogs = posts.filter((post) => post.type === "reblogged");
    expect(reblogs.length).toBe(7);
    expect(reblogs.every((post) => typeof post.rbfrom === "string")).toBe(true);
    expect(posts.filter((post) => post.comments.length > 0).length).toBeGreaterThan(5);
    expect(posts.every((post) => post.tags.length === 2)).toBe(true);
  });

  it("gives every picture and avatar an address of its own with large media", async () => {
    await control("POST", "seedFeed", { count: 35, media: "large" });
    const token = await mint();
    const posts: FeedPost[] = [];
    for (let held = 0; held < 35; held += 5) posts.push(...(await feedPage(token, held, 20_034)));
    const pictures = posts.flatMap((post) => [
      ...post.content.map((item) => item.cont),
      ...(post.linkContent ? [post.linkContent] : []),
    ]);
    const avatars = posts.flatMap((post) => [
      post.author.avatar,
      ...post.comments.map((comment) => comment.avatar),
      ...(post.rbfromAvatar ? [post.rbfromAvatar] : []),
    ]);
    expect(pictures.length).toBeGreaterThan(10);
    expect(pictures.every((address) => /\/feed\/[a-z]+-\d+-\d\.jpg$/.test(address))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no picture address occurs twice.
    expect(new Set(pictures).size).toBe(pictures.length);
    // A reblog shows its origin's author beside its own; nothing else repeats.
    const own = posts.flatMap((post) => [
      post.author.avatar,
      ...post.comments.map((c) => c.avatar),
    ]);
    expect(new Set(own).size).toBe(own.length);
    expect(avatars.every((address) => /\/images\/feed\/avatar-\d+\.jpg$/.test(address))).toBe(true);
  });

  // A negative number, a fraction, a string and too large a number. `%j` prints the string with
  // its quotes, so its title can't be read as the number 10.
  it.each([[-1], [1.5], ["10"], [100_001]])("refuses count %j", async (count) => {
    expect((await control("POST", "seedFeed", { count })).status).toBe(400);
  });

  it("refuses media other than small or large", async () => {
    expect((await control("POST", "seedFeed", { count: 5, media: "huge" })).status).toBe(400);
  });
});
