import { describe, expect, it } from "vitest";
import { postJson } from "../../test/records";
import { Likes } from "../likes";
import { Post } from "../post";
import { Queue } from "../queue";
import { SinglePost } from "../singlePost";
import {
  decodeBlogPost,
  decodeFeedPost,
  decodeLikes,
  decodeQueue,
  decodeSearch,
  decodeSinglePost,
} from "./postDecoder";

const FULL = postJson(1, {
  cover: "top.png",
  blogs: [{ id: 7 }],
  rbfrom: "other",
  rbfromId: 8,
  tags: [{ name: "cats" }],
  contentVid: [{ file: "v.mp4" }],
  ownPost: true,
  ownQueue: false,
  tagString: "cats",
  startTime: 8,
  endTime: 22,
  time: 15,
});

describe("post twins", () => {
  it("fills what each list reads", () => {
    const feed = decodeFeedPost(FULL);
    expect(feed).toBeInstanceOf(Post);
    expect(feed).toMatchObject({
      id: 1,
      blogId: 101,
      name: "blog1",
      cover: "c.png",
      title: "T",
      thread: 9,
      rbfromId: 8,
      ownPost: true,
      ownBlogs: [{ id: 7 }],
      contentvid: [{ file: "v.mp4" }],
      tags: [{ name: "cats" }],
    });
    expect(feed.imageurl).toBeUndefined();
  });

  it.each([
    [
      "blog: cover from the element, no title, description or blogs",
      decodeBlogPost,
      { cover: "top.png", title: undefined, description: undefined, ownBlogs: undefined },
      [],
    ],
    [
      "likes: the feed keys without blogs",
      decodeLikes,
      { cover: "c.png", title: "T" },
      ["ownBlogs"],
    ],
    ["search: as likes", decodeSearch, { cover: "c.png", ownPost: true }, ["ownBlogs"]],
    [
      "queue: ownQueue for ownPost, and its window",
      decodeQueue,
      { ownQueue: false, tagString: "cats", startTime: 8, endTime: 22, time: 15 },
      ["ownPost", "ownBlogs"],
    ],
    [
      "single post: twelve keys, cover from the element",
      decodeSinglePost,
      {
        cover: "top.png",
        postType: undefined,
        title: undefined,
        description: undefined,
        thread: 9,
      },
      ["rbfrom", "tags", "ownPost"],
    ],
  ])("%s", (_name, decode, expected, absent) => {
    const record = { ...decode(FULL) };
    expect(record).toMatchObject(expected);
    for (const field of absent) expect(Object.keys(record)).not.toContain(field);
  });

  it("gives the twins their own classes", () => {
    expect(decodeLikes(FULL)).toBeInstanceOf(Likes);
    expect(decodeQueue(FULL)).toBeInstanceOf(Queue);
    expect(decodeSinglePost(FULL)).toBeInstanceOf(SinglePost);
    expect(decodeLikes(FULL).equals(decodeSearch(FULL))).toBe(false);
    expect(decodeFeedPost(FULL).equals(decodeFeedPost(structuredClone(FULL)))).toBe(true);
  });

  it("leaves absent and null keys empty, and absent lists of items as empty lists", () => {
    const lists = { content: [], comments: [], tags: [], contentvid: [] };
    expect(decodeFeedPost({ id: 3, author: {} })).toEqual(new Post({ id: 3, ...lists }));
    expect(decodeFeedPost({ id: 3, liked: null, comments: null, author: { name: null } })).toEqual(
      new Post({ id: 3, ...lists }),
    );
  });

  it("decodes the items of the lists, keeping only the keys that came", () => {
    const post = decodeFeedPost(
      postJson(1, {
        content: [
          { type: "photo", cdn: 0, cont: "/a.png" },
          { type: "photo", cdn: "1", cont: "/b.png", extra: true },
        ],
        comments: [{ name: "ann", comment: "<b>hi</b>", commentBlog: 4, follow: false }],
        tags: [{ name: "cats" }, {}],
        contentVid: [{ file: "/v.mp4" }],
      }),
    );
    expect(post.content).toEqual([
      { type: "photo", cdn: 0, cont: "/a.png" },
      { type: "photo", cdn: "1", cont: "/b.png" },
    ]);
    expect(post.comments).toEqual([
      { name: "ann", comment: "<b>hi</b>", commentBlog: 4, follow: false },
    ]);
    expect(post.tags).toEqual([{ name: "cats" }, {}]);
    expect(post.contentvid).toEqual([{ file: "/v.mp4" }]);
    expect(Object.isFrozen(post.content) && Object.isFrozen(post.content?.[0])).toBe(true);
  });

  it.each([
    ["no author", { id: 1 }],
    ["author not an object", { id: 1, author: "x" }],
    ["id as text", { id: "1", author: {} }],
    ["liked as 1", { id: 1, liked: 1, author: {} }],
    ["notes as a fraction", { id: 1, notes: 2.5, author: {} }],
    ["an id past the safe integers", { id: 2 ** 53, author: {} }],
    ["content as an object", { id: 1, content: {}, author: {} }],
    ["a content item that is not an object", { id: 1, content: ["x"], author: {} }],
    ["a cdn that is a flag", { id: 1, content: [{ cdn: true }], author: {} }],
    ["a tag name as a number", { id: 1, tags: [{ name: 5 }], author: {} }],
    ["not an object", [1]],
  ])("refuses an element with %s", (_name, element) => {
    expect(() => decodeFeedPost(element)).toThrow(TypeError);
  });

  it.each(["4", 4.5, 2 ** 53, true])(
    "keeps a comment whose blog id is %j, without the id",
    (id) => {
      const post = decodeFeedPost({
        id: 1,
        comments: [{ name: "ann", commentBlog: id }],
        author: {},
      });
      expect(post.comments).toEqual([{ name: "ann" }]);
    },
  );

  it("refuses a queue element whose time is text", () => {
    expect(() => decodeQueue(postJson(1, { time: "15" }))).toThrow(TypeError);
  });
});
