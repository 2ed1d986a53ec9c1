import { describe, expect, it } from "vitest";
import { ok } from "../../test/fakeHttp";
import { postJson } from "../../test/records";
import { expiredPost } from "../post";
import { PageError, decodePage, type PageFormat } from "./listPage";
import { decodeFeedPost } from "./postDecoder";
import { decodeMessage, decodeThread } from "./recordDecoders";
import { silenceExpected } from "../../test/console";

const feed: PageFormat<unknown> = {
  listKey: "posts",
  decode: decodeFeedPost,
  expired: expiredPost,
  failure: "error fetching posts",
};

describe("list pages", () => {
  it("decodes the list in order", () => {
    const page = decodePage(ok({ posts: [postJson(2), postJson(1)] }), feed);
    expect(page.empty).toBe(false);
    expect(page.records.map((post) => (post as { id: number }).id)).toEqual([2, 1]);
  });

  const bare = { ...feed, bareEmptyList: true };
  it.each([
    [JSON.stringify({ posts: [] }), feed],
    [JSON.stringify({ posts: [] }), bare],
    ["[]", bare],
  ])("takes %j as an empty page", (body, format) => {
    expect(decodePage(ok(body), format)).toEqual({ records: [], empty: true, sent: 0 });
  });

  it.each([
    ["[]", feed],
    [" [ ] ", feed],
    ["[ ]", bare],
    ["[]\n", bare],
  ])("fails on %j, which is no list's empty answer", (body, format) => {
    expect(() => decodePage(ok(body), format)).toThrow("not a JSON object");
  });

  it.each([
    ["status 201", ok({ posts: [] }, 201), "error fetching posts"],
    ["status 500", ok("oops", 500), "error fetching posts"],
    ["a body that is not JSON", ok("<html>"), "not a JSON object"],
    ["a non-empty array", ok([postJson(1)]), "not a JSON object"],
    ["no list", ok({ other: [] }), '"posts" is not a list'],
    ["a list that is an object", ok({ posts: {} }), '"posts" is not a list'],
  ])("fails on %s", (_name, answer, message) => {
    expect(() => decodePage(answer, feed)).toThrow(PageError);
    expect(() => decodePage(answer, feed)).toThrow(message);
  });

  it("drops only the element that does not decode", () => {
    silenceExpected(/^left out one "posts" element/);
    const page = decodePage(ok({ posts: [postJson(1), { id: "x" }, postJson(3)] }), feed);
    expect(page.records).toHaveLength(2);
    expect(page.empty).toBe(false);
  });

  it("counts a page whose elements all fail as not empty, so paging goes on", () => {
    silenceExpected(/^left out one "posts" element/);
    expect(decodePage(ok({ posts: [{ id: 1 }] }), feed)).toEqual({
      records: [],
      empty: false,
      sent: 1,
    });
  });

  describe("expired session", () => {
    it("turns the service's expiry answer into the one expired record", () => {
      silenceExpected(/^token was expired$/);
      const page = decodePage(ok({ error: "Token is Expired" }), feed);
      expect(page.records).toEqual([expiredPost()]);
    });

    it("ignores the phrase inside a record", () => {
      const quoting = postJson(1, { content: [{ type: "text", cont: "Token is Expired" }] });
      expect(decodePage(ok({ posts: [quoting] }), feed).records).toEqual([decodeFeedPost(quoting)]);
    });

    it("is looked for only by the lists that have an expired record", () => {
      const threads = { listKey: "threads", decode: decodeThread, failure: "error fetching posts" };
      expect(() => decodePage(ok({ error: "Token is Expired" }), threads)).toThrow(PageError);
    });
  });

  it("refuses a message from the service that carries an image", () => {
    expect(() => decodeMessage({ id: 1, image: "data" })).toThrow(TypeError);
    expect(decodeMessage({ id: 1, image: null }).id).toBe(1);
  });
});
