import { describe, expect, it } from "vitest";
import { Activity } from "./activity";
import { Followers } from "./followers";
import { Following } from "./following";
import { Likes } from "./likes";
import { Messages } from "./messages";
import { Notes as CommentNote } from "./notes";
import { Notes as AllNote } from "./notesAll";
import { Post, expiredPost } from "./post";
import { Queue } from "./queue";
import { Search } from "./search";
import { SinglePost } from "./singlePost";
import { Threads } from "./threads";

const POST_HEAD =
  "{ id: null, name: null, blogid: null, type: null, content: null, liked: null,  avatar:null, " +
  "comments:null, notes:null, cover:null, title:null, description: null, commentBlog, null, " +
  "cTitle: null, cDescription: null, follow: null";
const POST_MIDDLE =
  ", rbfrom: null, rbfromAvatar: null, rbfromId: null, thread: null, linkContent null, " +
  "linkTitle: null, linkDescription: null, linkUrl: null, tags: null, contentvid: null";
const POST_TAIL = ", rbfromCover: null, rbfromTitle: null, rbDescription: null, rbFollow: null";

describe("text forms of empty records", () => {
  it.each([
    [
      "Post",
      new Post(),
      `Post ${POST_HEAD}${POST_MIDDLE}, ownPost: null${POST_TAIL}, ownBlogs: null}`,
    ],
    ["Likes", new Likes(), `Likes ${POST_HEAD}${POST_MIDDLE}, ownPost: null${POST_TAIL}}`],
    ["Search", new Search(), `Search ${POST_HEAD}${POST_MIDDLE}, ownPost: null${POST_TAIL}}`],
    [
      "Queue",
      new Queue(),
      `Queue ${POST_HEAD}${POST_MIDDLE}, ownQueue: null${POST_TAIL}` +
        ", tagString: null, startTime: null, endTime: null, time: null}",
    ],
    ["SinglePost", new SinglePost(), `SinglePost ${POST_HEAD}, thread: null}`],
    [
      "Followers",
      new Followers(),
      "Followers { id: null, username: null, avatar: null,  blogId: null, blogCover: null, " +
        "title: null, description: null, follow: null}",
    ],
    [
      "Activity",
      new Activity(),
      "Activity { id: null, username: null, avatar: null, type: null, comment: null, " +
        "postPhoto: null, blogId: null, blogCover: null, title: null, description: null, follow: null}",
    ],
    [
      "Notes",
      new AllNote(),
      "Notes {postid: null, user: null, userid: null, type: null, comment: null, avatar: null, " +
        "notes: null, blogId: null, blogCover: null, blogTitle: null, blogDescription: null, follow: null}",
    ],
    [
      "Threads",
      new Threads(),
      "Threads {id: null, username: null, avatar: null, lastmessage: null, unread: null}",
    ],
    [
      "Messages",
      new Messages(),
      "Messages {id: null, sender, null, receiver: null, avatar, null, body: null image: null}",
    ],
  ])("%s", (_name, record, text) => {
    expect(String(record)).toBe(text);
  });

  it("prints filled values plainly, lists and maps included", () => {
    const post = new Post({
      id: 5,
      name: "ann",
      liked: false,
      content: [{ type: "photo", cdn: 2 }],
    });
    expect(String(post)).toMatch(
      /^Post \{ id: 5, name: ann, blogid: null, type: null, content: \[\{type: photo, cdn: 2\}\], liked: false,/,
    );
    expect(String(new Following({ id: 1, follow: true }))).toMatch(
      /^Following \{ id: 1, .* follow: true\}$/,
    );
  });
});

describe("record equality", () => {
  it("compares by value, deeply", () => {
    const make = (cdn: number) => new Post({ id: 1, content: [{ type: "photo", cdn }] });
    expect(make(1).equals(make(1))).toBe(true);
    expect(make(1).hashCode()).toBe(make(1).hashCode());
    expect(make(1).equals(make(2))).toBe(false);
  });

  it.each([
    ["Likes and Search", new Likes({ id: 1 }), new Search({ id: 1 })],
    ["Likes and Post", new Likes({ id: 1 }), new Post({ id: 1 })],
    ["Followers and Following", new Followers({ id: 1 }), new Following({ id: 1 })],
    ["the two Notes", new AllNote({ postid: 1 }), new CommentNote({ postid: 1 })],
  ])("never makes twins equal: %s", (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it("makes every expired record equal, and unlike one that has an id", () => {
    expect(expiredPost().equals(expiredPost())).toBe(true);
    expect(expiredPost().equals(new Post({ name: "expired", id: 3 }))).toBe(false);
  });

  it("is never changed once built; copyWith makes a new record", () => {
    const thread = new Threads({ id: 4, unread: true });
    expect(() => Object.assign(thread, { unread: false })).toThrow(TypeError);
    const read = thread.copyWith({ unread: false });
    expect(read).toEqual(new Threads({ id: 4, unread: false }));
    expect(thread.unread).toBe(true);
  });
});
