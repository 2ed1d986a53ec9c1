import { describe, expect, it, vi } from "vitest";
import { postJson } from "../../test/records";
import { decodeFeedPost } from "./postDecoder";
import { sharedValues } from "./sharedValues";

describe("sharedValues", () => {
  it("hands out the first value made under a key until the table is full, then starts again", () => {
    const share = sharedValues<{ n: number }>(2);
    const a = { n: 1 };
    const make = vi.fn(() => ({ n: 3 }));
    expect(share("a", () => a)).toBe(a);
    expect(share("a", make)).toBe(a);
    expect(make).not.toHaveBeenCalled();
    share("b", () => ({ n: 2 }));
    // Full: a third key starts a fresh table, so "a" no longer holds its first value.
    share("c", () => ({ n: 4 }));
    expect(share("a", make)).toEqual({ n: 3 });
  });
});

describe("decoded posts share repeated values", () => {
  const post = (id: number, extra: Record<string, unknown> = {}) =>
    decodeFeedPost(
      postJson(id, {
        blogs: [{ id: 7, blog_name: "mine" }],
        tags: [{ name: "cats" }, { name: "art" }],
        content: [{ type: "photo", cdn: 1, cont: "/a.png" }],
        contentVid: [],
        ...extra,
      }),
    );

  it("shares equal own-blog lists, tags and media items, frozen", () => {
    const [first, second] = [post(1), post(2)];
    expect(second.ownBlogs).toBe(first.ownBlogs);
    expect(Object.isFrozen(first.ownBlogs?.[0])).toBe(true);
    expect(second.tags?.[0]).toBe(first.tags?.[0]);
    expect(second.content?.[0]).toBe(first.content?.[0]);
    expect(second.contentvid).toBe(first.contentvid);
    expect(second.tags).toBe(first.tags);
    expect(Object.isFrozen(first.tags)).toBe(true);
  });

  it("keeps values that differ apart", () => {
    const first = post(3);
    const other = post(4, { blogs: [{ id: 8, blog_name: "other" }], tags: [{ name: "dogs" }] });
    expect(other.ownBlogs).toEqual([{ id: 8, blog_name: "other" }]);
    expect(other.ownBlogs).not.toBe(first.ownBlogs);
    expect(other.tags).toEqual([{ name: "dogs" }]);
    // The same JSON read as another field is decoded by that field's own reader.
    const swapped = post(5, { tags: [{ file: "/a.mp4" }], contentVid: [{ file: "/a.mp4" }] });
    expect(swapped.contentvid).toEqual([{ file: "/a.mp4" }]);
    expect(swapped.tags).toEqual([{}]);
  });
});
