import { describe, expect, it } from "vitest";
import type { Post } from "../../models/post";
import { blogPosts } from "./blogPosts";

const posts = (...ids: Array<number | undefined>) => ids.map((id) => ({ id }) as Post);
const ids = (list: readonly Post[]) => list.map((post) => post.id);

describe("what a blog's list shows", () => {
  it.each<[string, Array<number | undefined>, Array<number | undefined> | "nothing"]>([
    ["an empty list", [], []],
    ["posts without markers", [5, 4, 3], [5, 4, 3]],
    ["a closing marker", [5, 4, 0], [5, 4]],
    ["only a marker", [0], "nothing"],
    ["a marker first", [0, 4, 3], "nothing"],
    ["a marker inside", [5, 0, 3], [5, 0, 3]],
    ["a single post and a marker", [5, 0], [5]],
    ["a record without an id at the end", [5, undefined], [5, undefined]],
  ])("%s", (_, loaded, expected) => {
    const input = posts(...loaded);
    const shown = blogPosts(input);
    if (expected === "nothing") expect(shown.kind).toBe("nothing");
    else expect(shown.kind === "posts" && ids(shown.posts)).toEqual(expected);
    expect(ids(input)).toEqual(loaded);
  });
});
